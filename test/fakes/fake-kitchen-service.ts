/*
 * Stands in for the kitchen service with Vitest mocks: generating a recipe answers from two fields
 * that a test fills beforehand, while the other calls resolve at once and keep nothing.
 */
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { Recipe } from "@kelvora/shared/models/recipe";
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import { vi } from "vitest";
import type { PublicApi } from "../../src/providers/services-context";
import type {
  FridgeItemText,
  GeneratedRecipe,
  KitchenService,
} from "../../src/services/kitchen-service";

/**
 * The kitchen's callables in memory; set `recipe` (and the fridge items it `leftOut`) or make the
 * mocks fail per test.
 */
export class FakeKitchenService implements PublicApi<KitchenService> {
  recipe: Recipe | null = null;
  leftOut: readonly string[] = [];

  generateRecipe = vi.fn(
    async (
      _fridgeItems: readonly FridgeItemText[],
      _targets: MacroTargets,
      _profile: UserProfile,
    ): Promise<GeneratedRecipe> => {
      // Checked at call time, so a recipe set after construction counts; while it is null, the
      // returned promise rejects.
      if (!this.recipe) throw new Error("no recipe prepared");
      return { recipe: this.recipe, leftOut: this.leftOut };
    },
  );

  generateMealPlan = vi.fn(async (_weekKey: string): Promise<void> => {});

  /**
   * Swapping "m1" resolves to "m1-swapped", so a test can tell the new id from the old.
   */
  swapMeal = vi.fn(
    async (_weekKey: string, _date: string, mealId: string): Promise<string> => `${mealId}-swapped`,
  );

  undoSwap = vi.fn(async (_weekKey: string, _date: string, _mealId: string): Promise<void> => {});
}
