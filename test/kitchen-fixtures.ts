import { dateKey, weekDays, weekKey } from "@kelvora/shared/date-keys";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { DayPlan, Meal, MealPlan, MealType } from "@kelvora/shared/models/meal-plan";
import { Recipe, RecipeIngredient, RecipeMacros } from "@kelvora/shared/models/recipe";
import {
  ActivityLevel,
  Goal,
  Sex,
  UserProfile,
  type UserProfileInit,
} from "@kelvora/shared/models/user-profile";

// Small records for screen tests: only what a test names differs from a plain default.

export function aRecipe(
  id: string,
  options: {
    name?: string;
    calories?: number;
    ingredients?: [name: string, quantity: string][];
    steps?: string[];
    mealType?: MealType;
  } = {},
): Recipe {
  return new Recipe({
    id,
    name: options.name ?? `Recipe ${id}`,
    mealType: options.mealType ?? MealType.lunch,
    ingredients: (options.ingredients ?? [["rice", "100 g"]]).map(
      ([name, quantity]) => new RecipeIngredient({ name, quantity }),
    ),
    steps: options.steps ?? ["Cook it."],
    prepTimeMinutes: 10,
    cookTimeMinutes: 20,
    macrosPerServing: new RecipeMacros({
      calories: options.calories ?? 500,
      proteinG: 30,
      carbsG: 50,
      fatG: 15,
    }),
    servings: 1,
  });
}

export function aMeal(recipe: Recipe, scheduledTime = "12:30", type = recipe.mealType): Meal {
  return new Meal({ id: `meal-${recipe.id}`, recipe, type, scheduledTime });
}

/** This week's plan with meals on the given weekdays (0 is Monday); other days are left out. */
export function thisWeeksPlan(mealsByWeekday: Record<number, Meal[]>, now = new Date()): MealPlan {
  const days = weekDays(now);
  return new MealPlan({
    weekStartDate: weekKey(now),
    generatedAt: now,
    days: new Map(
      Object.entries(mealsByWeekday).map(([weekday, meals]) => {
        const key = dateKey(days[Number(weekday)] ?? now);
        return [key, new DayPlan({ date: key, meals })];
      }),
    ),
  });
}

/** The weekday index (0 is Monday) of a date. */
export const weekdayOf = (date: Date) => (date.getDay() + 6) % 7;

type ProfileFields = Omit<UserProfileInit, "userId">;

/** A plain person: a man of 30, 180 cm and 80 kg, sitting most of the day, losing weight. */
export const profileFields = (changes: Partial<ProfileFields> = {}): ProfileFields => ({
  age: 30,
  heightCm: 180,
  weightKg: 80,
  sex: Sex.male,
  activityLevel: ActivityLevel.sedentary,
  goal: Goal.lose,
  targetWeightKg: 75,
  ...changes,
});

/** Changes that make the plain person active and keeping their weight. */
export const keepingWeight = {
  activityLevel: ActivityLevel.moderate,
  goal: Goal.maintain,
} as const;

export const aProfile = (userId: string, changes: Partial<ProfileFields> = {}) =>
  new UserProfile({ userId, ...profileFields(changes) });

export const someTargets = new MacroTargets({
  calories: 2000,
  proteinG: 150,
  carbsG: 200.9,
  fatG: 62.8,
});
