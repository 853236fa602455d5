import { formatLocalDateTime } from "@kelvora/shared/models/local-date-time";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { Recipe } from "@kelvora/shared/models/recipe";
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import { type Functions, type HttpsCallable, httpsCallable } from "firebase/functions";
import { EmptyFridge } from "../models/empty-fridge";
import { inPeoplesWords, requireServer, worded } from "./failure-words";

const notYours = "The kitchen works only for your own account.";

/** How a callable is obtained from the client; tests hand in a double. */
export type CallableFactory = <RequestData, ResponseData>(
  functions: Functions,
  name: string,
) => HttpsCallable<RequestData, ResponseData>;

/** A fridge item reduced to what the kitchen needs. */
export interface FridgeItemText {
  readonly name: string;
  readonly quantity: string;
  /** When it goes off: the kitchen cooks what expires soonest first. */
  readonly expiryDate?: Date | null;
}

/** The items as the request carries them; a use-by date only where the item has one. */
const fridgeRequest = (items: readonly FridgeItemText[]) =>
  items.map(({ name, quantity, expiryDate }) =>
    expiryDate
      ? { name, quantity, expiryDate: formatLocalDateTime(expiryDate) }
      : { name, quantity },
  );

/** The item names in a list the kitchen sent, leaving out anything that is no name. */
const namesIn = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((name): name is string => typeof name === "string") : [];

/** A recipe from the fridge, with the fridge items left out because the kitchen could not read them. */
export interface GeneratedRecipe {
  readonly recipe: Recipe;
  readonly leftOut: readonly string[];
}

/** The generation's answer: the recipe, and beside it the names it left out. */
function generatedRecipeOf(answer: unknown): GeneratedRecipe {
  const leftOut =
    typeof answer === "object" && answer !== null && "leftOut" in answer ? answer.leftOut : [];
  return { recipe: Recipe.fromJson(answer), leftOut: namesIn(leftOut) };
}

/** The kitchen's refusal to cook from a fridge with nothing usable in it, read from its details. */
function emptyFridgeOf(cause: unknown): EmptyFridge | null {
  if (typeof cause !== "object" || cause === null || !("details" in cause)) return null;
  const details: unknown = cause.details;
  if (typeof details !== "object" || details === null) return null;
  if (!("reason" in details) || details.reason !== "empty-fridge") return null;
  return new EmptyFridge(namesIn("leftOut" in details ? details.leftOut : []));
}

/** The kitchen's callable functions: a recipe from the fridge, and the week's meal plan. */
export class KitchenService {
  constructor(
    private readonly functions: Functions,
    private readonly callable: CallableFactory = httpsCallable,
  ) {}

  async generateRecipe(
    fridgeItems: readonly FridgeItemText[],
    targets: MacroTargets,
    profile: UserProfile,
  ): Promise<GeneratedRecipe> {
    requireServer();
    const call = this.callable<unknown, unknown>(this.functions, "generateRecipe");
    try {
      const result = await call({
        task: "generate_recipe",
        userProfile: profile.toJson(),
        macroTargets: targets.toJson(),
        payload: { fridgeItems: fridgeRequest(fridgeItems) },
      });
      return generatedRecipeOf(result.data);
    } catch (cause) {
      throw emptyFridgeOf(cause) ?? inPeoplesWords(cause, notYours);
    }
  }

  /**
   * Asks the backend for the plan of the week starting on `weekKey` (a Monday). A week that has
   * a plan keeps it, unless `replace` asks to plan it again from today on; `replaceSwapped` then
   * plans the meals swapped in by hand anew too.
   */
  async generateMealPlan(
    weekKey: string,
    { replace = false, replaceSwapped = false } = {},
  ): Promise<void> {
    requireServer();
    const call = this.callable<unknown, unknown>(this.functions, "generateMealPlan");
    await worded(notYours, () =>
      call(
        replace
          ? { weekStartDate: weekKey, replace, ...(replaceSwapped && { replaceSwapped }) }
          : { weekStartDate: weekKey },
      ),
    );
  }

  /**
   * Asks the backend to replace one meal of the week's stored plan; the plan then follows live.
   * Gives the id of the meal brought in, which `undoSwap` takes.
   */
  async swapMeal(weekKey: string, date: string, mealId: string): Promise<string> {
    requireServer();
    const call = this.callable<unknown, unknown>(this.functions, "swapMeal");
    const answer = await worded(notYours, () => call({ weekStartDate: weekKey, date, mealId }));
    return mealIdOf(answer.data);
  }

  /** Puts back the meal that the last swap, which brought in `mealId`, replaced. */
  async undoSwap(weekKey: string, date: string, mealId: string): Promise<void> {
    requireServer();
    const call = this.callable<unknown, unknown>(this.functions, "undoSwap");
    await worded(notYours, () => call({ weekStartDate: weekKey, date, mealId }));
  }
}

/** The meal id in a swap's answer. */
function mealIdOf(answer: unknown): string {
  const mealId =
    typeof answer === "object" && answer !== null && "mealId" in answer ? answer.mealId : null;
  if (typeof mealId !== "string") throw new Error("The kitchen's answer names no meal.");
  return mealId;
}
