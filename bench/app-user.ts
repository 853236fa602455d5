// The person the app's benchmark signs in as: onboarded, with this week's plan from the kitchen,
// four weeks of weights and eaten days (enough for Progress to draw both its charts and read the
// body's energy use) and a fridge of 500 items, all written from Node through the app's own
// services as that person.

import { dateKey } from "@kelvora/shared/date-keys";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { ConsumedMacros, ProgressLog } from "@kelvora/shared/models/progress-log";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import type { StackPorts } from "../scripts/emulators.mjs";
import { formulaExpenditure, kcalPerKg } from "../src/utils/energy-estimate";
import { onboardFromNode, signUpFromNode } from "../test/node-user";
import { syntheticHistory } from "../test/synthetic-history";

/**
 * The fridge cycles through these 40 names. The search for "chick" in bench/app.mjs matches only
 * "Chicken breast" and "Chickpeas", so 500 items leave 25 rows; changing the list shifts that
 * figure.
 */
const allFoods = [
  "Chicken breast",
  "Eggs",
  "Greek yogurt",
  "Spinach",
  "Broccoli",
  "Cherry tomatoes",
  "Zucchini",
  "Mushrooms",
  "Salmon fillet",
  "Tofu",
  "Carrots",
  "Cucumber",
  "Avocado",
  "Blueberries",
  "Bananas",
  "Apples",
  "Milk",
  "Cheddar",
  "Kale",
  "Lemons",
  "Ground beef",
  "Cauliflower",
  "Green beans",
  "Strawberries",
  "Feta",
  "Bok choy",
  "Asparagus",
  "Shrimp",
  "Turkey slices",
  "Bacon",
  "Sweet potatoes",
  "Cottage cheese",
  "Tempeh",
  "Edamame",
  "Halloumi",
  "Pears",
  "Rice",
  "Oats",
  "Lentils",
  "Chickpeas",
];

export interface BenchUser {
  readonly email: string;
  readonly password: string;
  /** The fridge's names, to know what a search should leave. */
  readonly fridgeNames: readonly string[];
}

export async function createBenchUser(ports: StackPorts, fridgeSize: number): Promise<BenchUser> {
  const user = await signUpFromNode(ports, `bench-${Date.now()}@kelvora.test`, "bench-secret");
  const { email, password, store } = user;
  try {
    const body = {
      age: 34,
      heightCm: 170,
      weightKg: 72,
      sex: Sex.female,
      activityLevel: ActivityLevel.sedentary,
      goal: Goal.lose,
      targetWeightKg: 66,
    };
    const targets = await onboardFromNode(user, body);

    // A body that uses what the formula says and eats its targets, a day a week not logged:
    // the estimate agrees with the targets, so home shows no check-in.
    const today = new Date();
    const usedKcal = formulaExpenditure(new UserProfile({ ...body, userId: user.uid }));
    const history = syntheticHistory({
      today: dateKey(today),
      days: 28,
      startKg: body.weightKg + ((usedKcal - targets.calories) * 28) / kcalPerKg,
      usedKcal,
      eaten: (day) => targets.calories + (day % 3) * 60 - 60,
      logsFood: (day) => day % 7 !== 3,
    });
    const macros = new ConsumedMacros({
      proteinG: targets.proteinG,
      carbsG: targets.carbsG,
      fatG: targets.fatG,
    });
    await Promise.all(
      history.map((entry) =>
        store.logProgress(
          user.uid,
          new ProgressLog({
            date: entry.date,
            weightKg: entry.weightKg,
            caloriesConsumed: entry.caloriesConsumed,
            macrosConsumed: entry.caloriesConsumed === null ? null : macros,
          }),
        ),
      ),
    );

    const fridgeNames = Array.from(
      { length: fridgeSize },
      (_, n) => `${allFoods[n % allFoods.length]} ${Math.floor(n / allFoods.length) + 1}`,
    );
    await Promise.all(
      fridgeNames.map((name, n) =>
        store.addFridgeItem(
          user.uid,
          new FridgeItem({
            id: `item-${n}`,
            name,
            quantity: `${(n % 9) + 1} pcs`,
            expiryDate: n % 3 === 0 ? new Date(today.getTime() + (n % 10) * 86_400_000) : null,
            addedAt: new Date(today.getTime() - n * 60_000),
          }),
        ),
      ),
    );
    return { email, password, fridgeNames };
  } finally {
    await user.close();
  }
}
