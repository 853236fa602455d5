// The kitchen's benchmark: weekly plans for synthetic people, and recipes from their fridges.
// KITCHEN_PROFILES sets how many people (default 600).

import { randomUUID } from "node:crypto";
import { performance } from "node:perf_hooks";
import { composeRecipe } from "../functions/src/kitchen/compose-recipe";
import {
  knownRestrictions,
  type Restriction,
  restrictionSet,
} from "../functions/src/kitchen/foods";
import { matchFridge } from "../functions/src/kitchen/fridge-match";
import { seededRandom } from "../functions/src/kitchen/random";
import { goalFor, misses, withinTolerance } from "../functions/src/kitchen/targets-fit";
import { buildWeekPlan } from "../functions/src/kitchen/week-plan";
import { ActivityLevel, Goal, Sex } from "../src/models/user-profile";
import { dateKey } from "../src/utils/date-keys";
import { activityFactor, calculateBmr, calculateMacros } from "../src/utils/nutrition";

const pairs: readonly (readonly Restriction[])[] = [
  ["Vegan", "Gluten-free"],
  ["Vegan", "Nut-free"],
  ["Vegan", "Low-carb"],
  ["Vegan", "Keto"],
  ["Vegetarian", "Gluten-free"],
  ["Vegetarian", "Keto"],
  ["Keto", "Dairy-free"],
  ["Keto", "Nut-free"],
  ["Low-carb", "Dairy-free"],
  ["Low-carb", "Gluten-free"],
  ["Halal", "Nut-free"],
  ["Halal", "Keto"],
  ["Kosher", "Dairy-free"],
  ["Kosher", "Low-carb"],
  ["Gluten-free", "Dairy-free"],
  ["Dairy-free", "Nut-free"],
];

// Names as people type them, some with extra words, plurals, capitals and stray spaces.
const fridgeNames = [
  "Fresh spinach ",
  "chopped onions",
  "2 red peppers",
  "Chicken breasts",
  "eggs",
  "Greek yogurt",
  "broccoli florets",
  "cherry tomatoes",
  " Zucchini",
  "mushrooms",
  "Salmon fillets",
  "tofu",
  "carrots",
  "Cucumber",
  "avocados",
  "Blueberries",
  "bananas",
  "apples",
  "milk",
  "cheddar cheese",
  "kale",
  "lemons",
  "ground beef",
  "Cauliflower",
  "green beans",
  "Strawberries",
  "feta",
  "bok choy",
  "asparagus",
  "shrimp",
  "turkey slices",
  "bacon",
  "sweet potatoes",
  "cottage cheese",
  "baby spinach leaves",
  "mixed salad leaves",
  "tempeh",
  "edamame beans",
  "halloumi",
  "pears",
];

interface Profile {
  readonly restrictions: readonly Restriction[];
  readonly targets: ReturnType<typeof calculateMacros>;
  readonly fridge: readonly { name: string; quantity: string; expiryDate: Date | null }[];
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

function syntheticProfile(random: () => number, monday: Date): Profile {
  const sex = pick(random, Sex.values);
  const age = 18 + Math.floor(random() * 63);
  const height = (sex === Sex.male ? 162 : 150) + random() * 35;
  const weight = (18.5 + random() * 17) * (height / 100) ** 2;
  const level = pick(random, ActivityLevel.values);
  const goal = pick(random, Goal.values);
  const targets = calculateMacros(
    goal,
    calculateBmr(weight, height, age, sex) * activityFactor(level),
  );
  const roll = random();
  const restrictions =
    roll < 0.35 ? [] : roll < 0.7 ? [pick(random, knownRestrictions)] : [...pick(random, pairs)];
  const fridge = Array.from({ length: Math.floor(random() * 7) }, () => ({
    name: pick(random, fridgeNames),
    quantity: "some",
    expiryDate:
      random() < 0.3
        ? null
        : new Date(
            monday.getFullYear(),
            monday.getMonth(),
            monday.getDate() + Math.floor(random() * 10),
          ),
  }));
  return { restrictions, targets, fridge };
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;

const percent = (part: number, whole: number) =>
  `${((100 * part) / Math.max(whole, 1)).toFixed(2)} %`;

export function run(): void {
  const count = Number(process.env.KITCHEN_PROFILES ?? 600);
  const random = seededRandom(20250106);
  const monday = new Date(2025, 0, 6);
  const newId = randomUUID;

  let days = 0;
  let daysWithin = 0;
  let worst = { miss: 0, text: "" };
  const times: number[] = [];
  const outsideBySet = new Map<string, number>();
  let fridgeItems = 0;
  let fridgeItemsUsed = 0;
  let recipeTrials = 0;
  let recipesUsingFridge = 0;

  for (let n = 0; n < count; n += 1) {
    const profile = syntheticProfile(random, monday);
    const restrictions = restrictionSet(profile.restrictions);
    const goal = goalFor(profile.targets, restrictions);

    const started = performance.now();
    const plan = buildWeekPlan({
      weekStartDate: "2025-01-06",
      targets: profile.targets,
      restrictions: profile.restrictions,
      fridge: profile.fridge,
      generatedAt: monday,
      newId,
      seed: n,
    });
    times.push(performance.now() - started);

    const fridgeFoods = matchFridge(profile.fridge, restrictions);
    fridgeItems += fridgeFoods.length;
    fridgeItemsUsed += fridgeFoods.filter((item) =>
      [...plan.days.values()].some(
        (day) =>
          (item.expiry === null || day.date <= dateKey(item.expiry)) &&
          day.meals.some((meal) => meal.recipe.ingredients.some((i) => i.name === item.name)),
      ),
    ).length;

    for (const day of plan.days.values()) {
      const total = { calories: 0, proteinG: 0, carbsG: 0, fatG: 0 };
      for (const meal of day.meals) {
        const m = meal.recipe.macrosPerServing;
        total.calories += m.calories;
        total.proteinG += m.proteinG;
        total.carbsG += m.carbsG;
        total.fatG += m.fatG;
      }
      days += 1;
      if (withinTolerance(total, goal)) daysWithin += 1;
      else {
        const key = profile.restrictions.join(" + ") || "none";
        outsideBySet.set(key, (outsideBySet.get(key) ?? 0) + 1);
      }
      const miss = Math.max(...misses(total, goal).map(Math.abs));
      if (miss > worst.miss) {
        const t = profile.targets;
        worst = {
          miss,
          text:
            `${day.date} for [${profile.restrictions.join(", ") || "no restrictions"}]: ` +
            `${total.calories.toFixed(0)}/${t.calories.toFixed(0)} kcal, ` +
            `P ${total.proteinG.toFixed(0)}/${t.proteinG.toFixed(0)} g, ` +
            `C ${total.carbsG.toFixed(0)}/${t.carbsG.toFixed(0)} g, ` +
            `F ${total.fatG.toFixed(0)}/${t.fatG.toFixed(0)} g`,
        };
      }
    }

    const fridge = profile.fridge.map(({ name, quantity }) => ({ name, quantity }));
    if (matchFridge(fridge, restrictions).length >= 3) {
      const recipe = composeRecipe({
        fridgeItems: fridge,
        targets: profile.targets,
        restrictions: profile.restrictions,
        newId,
      });
      recipeTrials += 1;
      const names = new Set(fridge.map((item) => item.name.trim()));
      if (recipe?.ingredients.some((ingredient) => names.has(ingredient.name))) {
        recipesUsingFridge += 1;
      }
    }
  }

  const sorted = [...times].sort((a, b) => a - b);
  console.log(`Kitchen: ${count} synthetic profiles, ${days} plan days`);
  console.log(
    `  days within tolerance (kcal ±5 %, protein/carbs/fat ±10 %; carbs a ceiling for keto and low-carb): ${daysWithin}/${days} = ${percent(daysWithin, days)}`,
  );
  console.log(`  worst day: ${worst.text} (largest miss ${worst.miss.toFixed(2)}× its tolerance)`);
  const outside = [...outsideBySet].sort((a, b) => b[1] - a[1]).slice(0, 6);
  if (outside.length > 0) {
    console.log(
      `  days outside, by restrictions: ${outside.map(([k, v]) => `${k} ${v}`).join("; ")}`,
    );
  }
  console.log(
    `  time to build one week: median ${percentile(sorted, 0.5).toFixed(1)} ms, 95th percentile ${percentile(sorted, 0.95).toFixed(1)} ms`,
  );
  console.log(
    `  fridge items the week's plan uses before they expire: ${fridgeItemsUsed}/${fridgeItems} = ${percent(fridgeItemsUsed, fridgeItems)}`,
  );
  console.log(
    `  recipes using a fridge item when 3+ fridge items match: ${recipesUsingFridge}/${recipeTrials} = ${percent(recipesUsingFridge, recipeTrials)}`,
  );
}
