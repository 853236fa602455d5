// The kitchen's benchmark. Weekly plans for people who are hard on purpose (1,200-kcal women
// after the floor, men of 4,000, 5,300 and 6,000 kcal (the ceiling), every restriction alone and
// every pair, with and without a fridge of awkward names) and for a crowd of synthetic people,
// each meal read back from its own ingredient amounts with the food table. KITCHEN_PROFILES sets
// the crowd's size (default 300); BENCH_OUTSIDE how many profiles the days off target are listed
// for (default 12); BENCH_MISSES=1 lists every day off target or under its fibre floor with what it
// misses. Last, vegan diets that limit carbohydrate are planned at energies around
// their ceilings for bodies that need more (CEILING_PROFILES bodies an energy, default 48).

import { randomUUID } from "node:crypto";
import { performance } from "node:perf_hooks";
import { dateKey } from "@kelvora/shared/date-keys";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import { proteinPerKg, referenceWeightKg } from "@kelvora/shared/protein";
import { composeRecipe } from "../functions/src/kitchen/compose-recipe";
import { dayLimits, mealLimits } from "../functions/src/kitchen/dishes";
import {
  knownRestrictions,
  type Restriction,
  restrictionSet,
} from "../functions/src/kitchen/foods";
import { matchFridge } from "../functions/src/kitchen/fridge-match";
import { seededRandom } from "../functions/src/kitchen/random";
import {
  carbLimits,
  fibreFloor,
  ketoFatShare,
  mealEnergyLimits,
} from "../functions/src/kitchen/targets-fit";
import { buildWeekPlan } from "../functions/src/kitchen/week-plan";
import { fridgeTraps } from "../functions/test/fridge-traps";
import { type Amounts, auditMeal } from "../functions/test/meal-audit";
import { formulaCalories, targetsAtCalories, targetsForProfile } from "../src/utils/nutrition";

/**
 * One person to plan a week for. hardPeople, crowd and dietCeilings build these, and audit turns
 * each into a plan and checks it. A null expiryDate in the fridge means the item has no date to be
 * used by.
 */
interface Person {
  readonly label: string;
  readonly restrictions: readonly Restriction[];
  readonly targets: MacroTargets;
  /** The weight protein is reckoned from, and the sex the fibre floor follows. */
  readonly referenceKg: number;
  readonly sex: Sex;
  readonly fridge: readonly { name: string; quantity: string; expiryDate: Date | null }[];
}

/**
 * Months count from zero, so this is 6 January 2025. Every plan starts on this fixed day, so
 * results do not shift with the day the benchmark runs.
 */
const monday = new Date(2025, 0, 6);
/**
 * Built from calendar parts, not by adding 24-hour steps, so a clock change cannot move the date
 * and an offset past the month's end rolls over.
 */
const day = (offset: number) =>
  new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset);

// Names as people type them, with plurals, capitals and stray spaces.
// biome-ignore format: a list of names
const fridgeNames = [
  "Fresh spinach ", "chopped onions", "2 red peppers", "Chicken breasts", "eggs", "Greek yogurt",
  "broccoli florets", "cherry tomatoes", " Zucchini", "mushrooms", "Salmon fillets", "tofu",
  "carrots", "Cucumber", "avocados", "Blueberries", "bananas", "apples", "milk", "cheddar cheese",
  "kale", "lemons", "ground beef", "Cauliflower", "green beans", "Strawberries", "feta", "bok choy",
  "asparagus", "shrimp", "turkey slices", "bacon", "sweet potatoes", "cottage cheese",
  "baby spinach leaves", "mixed salad leaves", "tempeh", "edamame beans", "halloumi", "pears",
];

/** Every trap of every restriction, plus plain foods, expiring over the week. */
const awkwardFridge: Person["fridge"] = [
  ...new Set<string>([...Object.values(fridgeTraps).flat(), "Tofu", "spinach", "eggs"]),
].map((name, n) => ({ name, quantity: "1", expiryDate: n % 3 === 0 ? null : day(n % 9) }));

/**
 * The target weight equals the current weight, so only the goal itself tells whether the body
 * means to lose, keep or gain.
 */
const profile = (
  sex: Sex,
  age: number,
  heightCm: number,
  weightKg: number,
  level: ActivityLevel,
  goal: Goal,
) =>
  new UserProfile({
    userId: "bench",
    age,
    heightCm,
    weightKg,
    sex,
    activityLevel: level,
    goal,
    targetWeightKg: weightKg,
  });

/**
 * longNames takes the first entry by its index, so putting another body in front changes what it
 * measures.
 */
const bodies = [
  ["1,200-kcal woman", profile(Sex.female, 70, 152, 48, ActivityLevel.sedentary, Goal.lose)],
  ["4,000-kcal man", profile(Sex.male, 24, 192, 98, ActivityLevel.veryActive, Goal.gain)],
  ["5,300-kcal man", profile(Sex.male, 19, 212, 160, ActivityLevel.veryActive, Goal.gain)],
  ["6,000-kcal man", profile(Sex.male, 18, 230, 230, ActivityLevel.veryActive, Goal.gain)],
] as const;

/** The targets a body gets on these restrictions, as the app makes them. */
function bodyOf(body: UserProfile, restrictions: readonly Restriction[]) {
  // The restrictions must be on the profile before its targets are made, otherwise the targets
  // would be those of the same body without a diet.
  const withDiet = body.copyWith({ dietaryRestrictions: [...restrictions] });
  return {
    targets: targetsForProfile(withDiet),
    referenceKg: referenceWeightKg(body.weightKg, body.heightCm),
    sex: body.sex,
  };
}

/**
 * Gives the empty set, each restriction alone and each pair once. Three restrictions a, b and c
 * would give 7 sets: none, a, ab, ac, b, bc and c.
 */
function restrictionSets(): Restriction[][] {
  const sets: Restriction[][] = [[]];
  knownRestrictions.forEach((first, i) => {
    sets.push([first]);
    // Starting after the first one's own index keeps a restriction from being paired with itself
    // and a pair from coming twice in the other order.
    for (const second of knownRestrictions.slice(i + 1)) sets.push([first, second]);
  });
  return sets;
}

/**
 * Crosses every restriction set with the four bodies and two fridges, so each set adds eight weeks
 * to the run. The order matters: a person's index becomes the seed of their plan in run.
 */
function hardPeople(): Person[] {
  return restrictionSets().flatMap((restrictions) =>
    bodies.flatMap(([label, body]) =>
      [[], awkwardFridge].map((fridge) => ({
        label: `${label}${fridge.length ? ", awkward fridge" : ""}`,
        restrictions,
        ...bodyOf(body, restrictions),
        fridge,
      })),
    ),
  );
}

/**
 * Takes one draw from the generator per call. The list must not be empty: the cast would hide the
 * undefined that comes back.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

/**
 * Makes people by drawing from a single generator in a fixed order. Adding, removing or moving a
 * draw changes everyone made after it, and figures from before and after such a change no longer
 * describe the same crowd.
 */
function crowd(count: number): Person[] {
  const random = seededRandom(20250106);
  const pairs = restrictionSets().filter((set) => set.length === 2);
  return Array.from({ length: count }, () => {
    const sex = pick(random, Sex.values);
    const height = (sex === Sex.male ? 162 : 150) + random() * 35;
    // Weight comes from a body mass index between 18.5 and 35.5 so that it suits the height: at
    // 170 cm a draw of 0.5 gives 27 × 1.7², about 78 kg. Ages run from 18 to 80.
    const body = profile(
      sex,
      18 + Math.floor(random() * 63),
      height,
      (18.5 + random() * 17) * (height / 100) ** 2,
      pick(random, ActivityLevel.values),
      pick(random, Goal.values),
    );
    // One roll decides between three cases: below 0.35 no restriction, from there to 0.7 a single
    // one, and the remaining 30 % a pair.
    const roll = random();
    const restrictions =
      roll < 0.35 ? [] : roll < 0.7 ? [pick(random, knownRestrictions)] : pick(random, pairs);
    // Zero to six items, drawn with replacement, so a name can come twice. Dates fall 0 to 9 days
    // after the Monday, so some items outlast the week.
    const fridge = Array.from({ length: Math.floor(random() * 7) }, () => ({
      name: pick(random, fridgeNames),
      quantity: "some",
      expiryDate: random() < 0.3 ? null : day(Math.floor(random() * 10)),
    }));
    return { label: "synthetic", restrictions, ...bodyOf(body, restrictions), fridge };
  });
}

/**
 * Expects the list in ascending order. It takes an element as it stands, without interpolating:
 * the median of four values is the third. The cap keeps p = 1 inside the list, and an empty list
 * gives 0.
 */
const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
/**
 * The divisor is at least 1, so a count over nothing prints 0.00 % (0/0) instead of NaN.
 */
const percent = (part: number, whole: number) =>
  `${((100 * part) / Math.max(whole, 1)).toFixed(2)} % (${part}/${whole})`;

// What a tally counts: days, days within each limit, breaks, repeats and fridge items.
// biome-ignore format: a list of names
const countNames = [
  "days", "kcal3", "kcal5", "protein10", "ketoDays", "ketoWithin", "lowCarbDays", "lowCarbWithin",
  "restrictionBreaks", "portionBreaks", "backToBack", "sameDay", "fridgeItems", "fridgeUsed",
  "marked", "powderOver", "oilOver", "snackOver", "breakfastOut", "fibreDays", "fibreUnder",
] as const;

/** The energy bands days are tallied by, as their upper ends in kcal. */
const energyBands = [1500, 3000, 4500, 6000] as const;

/**
 * Derived from countNames, so a name added to that list gets both its type and a counter starting
 * at zero.
 */
type Counts = Record<(typeof countNames)[number], number>;

/**
 * Running totals for one group of people. audit adds to it week by week, and report or
 * onTargetShare reads it afterwards; figures that should be told apart need a tally each.
 */
class Tally {
  /**
   * Object.fromEntries forgets which keys it was given, hence the cast. It holds because the type
   * and the object come from the same list.
   */
  readonly count = Object.fromEntries(countNames.map((name) => [name, 0])) as Counts;
  /**
   * Starts at infinity so that the first week with enough meals sets it; it stays there if no week
   * has 28 meals.
   */
  fewestRecipes = Number.POSITIVE_INFINITY;
  fewestWho = "";
  /**
   * Milliseconds per week built, one entry a plan, so the length is also the number of weeks.
   */
  times: number[] = [];
  /**
   * The miss is measured in tolerances, not percent. The text stays empty if no day misses its
   * targets at all.
   */
  worst: { miss: number; text: string } = { miss: 0, text: "" };
  readonly outside = new Map<string, number>();
  /** Days over the protein powder, oil or snack cap, by profile. */
  readonly overCaps = new Map<string, number>();
  /**
   * Holds the first five breaks only, restriction and portion breaks together; the counters go on
   * past that.
   */
  readonly breakNotes: string[] = [];
  /**
   * One entry a day, in grams actually served. The imported proteinPerKg is something else: audit
   * takes the protein ceiling from it.
   */
  readonly proteinPerKg: number[] = [];
  readonly fibre: number[] = [];
  /** Days, and days on target, by energy band. */
  readonly bands = energyBands.map(() => ({ days: 0, onTarget: 0 }));
  /** Days off target (or under their fibre floor) by what they miss. */
  readonly reasons = new Map<string, number>();
  /** Each such day, for BENCH_MISSES. */
  readonly missLines: string[] = [];
}

/**
 * Plans one week, then recounts every day from auditMeal's reading of the ingredients and adds the
 * outcome to the tally. The plan's own figures are not used for the totals, so an error in them
 * cannot hide a miss.
 */
function audit(person: Person, tally: Tally, seed: number): void {
  const restrictions = restrictionSet(person.restrictions);
  // The clock covers the building of the plan alone; the recount below would otherwise swell the
  // times.
  const started = performance.now();
  const plan = buildWeekPlan({
    weekStartDate: dateKey(monday),
    targets: person.targets,
    restrictions: person.restrictions,
    fridge: person.fridge,
    generatedAt: monday,
    newId: randomUUID,
    seed,
    sex: person.sex.name,
    proteinMostG: proteinPerKg.most * person.referenceKg,
  });
  tally.times.push(performance.now() - started);

  // Names that must not turn up as an ingredient under this person's restrictions. The comparison
  // further down is exact, including capitals.
  const traps = new Set(person.restrictions.flatMap((r) => fridgeTraps[r]));
  const t = person.targets;
  const templates = new Set<unknown>();
  let meals = 0;
  let yesterday = new Set<unknown>();
  for (const planned of plan.days.values()) {
    const total: Amounts = { calories: 0, proteinG: 0, carbsG: 0, fatG: 0 };
    const today = new Set<unknown>();
    // Within this loop the name hides the function day declared above. The snack figure is the
    // largest single snack, not the sum of them.
    const day = { powder: 0, oil: 0, fibre: 0, biggestSnack: 0, breakfastOut: false };
    for (const meal of planned.meals) {
      meals += 1;
      const checked = auditMeal(meal.recipe, restrictions);
      day.powder += checked.proteinPowderG;
      day.oil += checked.oilG;
      day.fibre += checked.fibreG;
      if (meal.type.name === "snack")
        day.biggestSnack = Math.max(day.biggestSnack, checked.amounts.calories);
      // The times are compared as text, which works only while hours are written with two digits:
      // "09:45" sorts before "10:30", but "9:45" would sort after it. 10:30 itself still counts as
      // morning.
      const morning = meal.scheduledTime <= "10:30";
      if (checked.template?.mealType === "breakfast" && !morning) day.breakfastOut = true;
      total.calories += checked.amounts.calories;
      total.proteinG += checked.amounts.proteinG;
      total.carbsG += checked.amounts.carbsG;
      total.fatG += checked.amounts.fatG;
      // Joins what auditMeal finds with the trap names. A meal counts as one break however many
      // ingredients are at fault.
      const broken = [
        ...checked.breaks,
        ...meal.recipe.ingredients.map((i) => i.name).filter((n) => traps.has(n)),
      ];
      if (broken.length > 0) {
        tally.count.restrictionBreaks += 1;
        if (tally.breakNotes.length < 5)
          tally.breakNotes.push(`${meal.recipe.name}: ${broken.join(", ")}`);
      }
      // A meal without a known multiple passes the portion test as 1, but is still held to the
      // energy, egg, meat and powder limits.
      const multiple = checked.multiple ?? 1;
      const mealMax = Math.min(mealEnergyLimits.kcal, mealEnergyLimits.share * t.calories);
      // Slack is given to scaled figures only: a multiple may run from 0.485 to 2.575 and energy 1
      // % over its limit. Eggs, meat or fish and powder get none.
      if (
        multiple < 0.5 * 0.97 ||
        multiple > 2.5 * 1.03 ||
        checked.amounts.calories > mealMax * 1.01 ||
        checked.eggs > mealLimits.eggs ||
        checked.meatFishG > mealLimits.meatOrFishG ||
        checked.proteinPowderG > mealLimits.proteinPowderG
      ) {
        tally.count.portionBreaks += 1;
        if (tally.breakNotes.length < 5)
          tally.breakNotes.push(
            `${meal.recipe.name}: ×${multiple.toFixed(2)}, ${checked.amounts.calories.toFixed(0)} kcal of ${t.calories.toFixed(0)}, ${checked.eggs} eggs, ${checked.meatFishG} g meat/fish, ${checked.proteinPowderG} g powder`,
          );
      }
      // Repeats are judged by the dish's template, so two differently scaled servings count as the
      // same dish. The recipe's name stands in where no template is found.
      const template = checked.template ?? meal.recipe.name;
      templates.add(template);
      if (yesterday.has(template)) tally.count.backToBack += 1;
      // Has to be asked before the template is added to today, or every meal would count as a
      // repeat of itself.
      if (today.has(template)) tally.count.sameDay += 1;
      today.add(template);
    }
    yesterday = today;
    tally.count.days += 1;
    if (planned.offTargetKcal !== null) tally.count.marked += 1;
    const powderOver = day.powder > dayLimits.proteinPowderG;
    // The larger of the two limits applies, with 9 kcal to a gram of oil. With the 60 g and 15 %
    // that report prints, a 6,000-kcal day may hold 100 g.
    const oilOver =
      day.oil > Math.max(dayLimits.oilG, (dayLimits.oilEnergyShare * total.calories) / 9);
    if (powderOver) tally.count.powderOver += 1;
    if (oilOver) tally.count.oilOver += 1;
    // Here either limit is enough. With the 600 kcal and 25 % that report prints, a 500-kcal snack
    // is over on a day of 1,800 kcal, whose quarter is 450.
    const snackOver =
      day.biggestSnack > dayLimits.snackKcal ||
      day.biggestSnack > dayLimits.snackShare * total.calories;
    // A day over several caps adds one to its profile here, though it adds to each cap's own
    // counter.
    if (powderOver || oilOver || snackOver) {
      const key = `${person.label} [${person.restrictions.join("+") || "none"}]`;
      tally.overCaps.set(key, (tally.overCaps.get(key) ?? 0) + 1);
    }
    if (snackOver) tally.count.snackOver += 1;
    if (day.breakfastOut) tally.count.breakfastOut += 1;
    tally.fibre.push(day.fibre);
    const fibreMin = fibreFloor(person.sex.name, t.calories, restrictions.has("Keto"));
    // A floor of zero means the day has none; it is left out of the share altogether instead of
    // counting as met.
    if (fibreMin > 0) {
      tally.count.fibreDays += 1;
      if (day.fibre < fibreMin) tally.count.fibreUnder += 1;
    }
    tally.proteinPerKg.push(total.proteinG / person.referenceKg);
    // Relative to the target, in either direction. A day of 1,920 kcal against 2,000 misses by
    // 0.04, so it counts within 5 % but not within 3 %.
    const kcalMiss = Math.abs(total.calories - t.calories) / t.calories;
    if (kcalMiss <= 0.03) tally.count.kcal3 += 1;
    if (kcalMiss <= 0.05) tally.count.kcal5 += 1;
    const proteinMiss = Math.abs(total.proteinG - t.proteinG) / t.proteinG;
    if (proteinMiss <= 0.1) tally.count.protein10 += 1;
    // Keto is asked first, so a person with both diets is counted among the keto days and not
    // among the low-carb ones.
    if (restrictions.has("Keto")) {
      tally.count.ketoDays += 1;
      // Fat is turned into energy at 9 kcal a gram. At a share of 60 %, a day of 2,000 kcal needs
      // 1,200 kcal from fat, about 133 g.
      if (total.carbsG <= carbLimits.Keto && 9 * total.fatG >= ketoFatShare * total.calories)
        tally.count.ketoWithin += 1;
    } else if (restrictions.has("Low-carb")) {
      tally.count.lowCarbDays += 1;
      if (total.carbsG <= carbLimits["Low-carb"]) tally.count.lowCarbWithin += 1;
    }
    const ketoOff =
      restrictions.has("Keto") &&
      (total.carbsG > carbLimits.Keto || 9 * total.fatG < ketoFatShare * total.calories);
    const lowCarbOff = restrictions.has("Low-carb") && total.carbsG > carbLimits["Low-carb"];
    // Takes the first band whose upper end reaches the target: 1,500 kcal falls in the first,
    // 1,501 in the second. A target above the last end finds no band, and its days are missing
    // from the shares by energy.
    const band = tally.bands[energyBands.findIndex((top) => t.calories <= top)];
    const onTarget = kcalMiss <= 0.03 && proteinMiss <= 0.1 && !ketoOff && !lowCarbOff;
    if (band) {
      band.days += 1;
      // A day the kitchen marked as missed counts as missed, whatever its figures.
      if (onTarget && planned.offTargetKcal === null) band.onTarget += 1;
    }
    if (kcalMiss > 0.03 || proteinMiss > 0.1 || ketoOff) {
      const key = `${person.label.split(",")[0]} [${person.restrictions.join("+") || "none"}]`;
      tally.outside.set(key, (tally.outside.get(key) ?? 0) + 1);
    }
    // Each entry is either a text or false, and the filter keeps the texts. A day can miss several
    // things at once, so the counts by reason can add up to more than the days.
    const reasons = [
      kcalMiss > 0.03 && (total.calories < t.calories ? "kcal short" : "kcal over"),
      proteinMiss > 0.1 && (total.proteinG < t.proteinG ? "protein short" : "protein over"),
      restrictions.has("Keto") && total.carbsG > carbLimits.Keto && "keto carbs over",
      restrictions.has("Keto") &&
        9 * total.fatG < ketoFatShare * total.calories &&
        "keto fat under 60 %",
      lowCarbOff && "low-carb carbs over",
      onTarget && planned.offTargetKcal !== null && "marked only",
      fibreMin > 0 && day.fibre < fibreMin && "fibre under",
    ].filter((reason): reason is string => typeof reason === "string");
    for (const reason of reasons) tally.reasons.set(reason, (tally.reasons.get(reason) ?? 0) + 1);
    if (reasons.length > 0)
      tally.missLines.push(
        `${person.label} [${person.restrictions.join("+") || "none"}] ${planned.date}: ${reasons.join(", ")}; ` +
          `${total.calories.toFixed(0)}/${t.calories.toFixed(0)} kcal, P ${total.proteinG.toFixed(0)}/${t.proteinG.toFixed(0)} g, ` +
          `C ${total.carbsG.toFixed(0)} g, F ${total.fatG.toFixed(0)} g, fibre ${day.fibre.toFixed(0)}/${fibreMin} g, ${planned.meals.length} meals`,
      );
    // Dividing by the tolerances makes the two misses comparable: 6 % off in energy is 2, 15 % off
    // in protein is 1.5, and the day scores 2. Above 1 means outside a tolerance. On a tie the
    // earlier day stays.
    const miss = Math.max(kcalMiss / 0.03, proteinMiss / 0.1);
    if (miss > tally.worst.miss) {
      tally.worst = {
        miss,
        text:
          `${person.label}, [${person.restrictions.join(", ") || "no restrictions"}]: ` +
          `${total.calories.toFixed(0)}/${t.calories.toFixed(0)} kcal, ` +
          `P ${total.proteinG.toFixed(0)}/${t.proteinG.toFixed(0)} g, ` +
          `C ${total.carbsG.toFixed(0)} g, F ${total.fatG.toFixed(0)} g`,
      };
    }
  }
  // Weeks with fewer than 28 meals are passed over, since having fewer meals alone would leave
  // them with fewer recipes.
  if (meals >= 28 && templates.size < tally.fewestRecipes) {
    tally.fewestRecipes = templates.size;
    tally.fewestWho = `${person.label}, [${person.restrictions.join(", ") || "no restrictions"}]`;
  }

  // Only the items matchFridge returns for these restrictions count, so an item it drops does not
  // lower the share used.
  const fridgeFoods = matchFridge(person.fridge, restrictions);
  tally.count.fridgeItems += fridgeFoods.length;
  // An item counts as used when a meal on or before its expiry day has an ingredient of exactly
  // its name; without a date, any day of the week will do.
  tally.count.fridgeUsed += fridgeFoods.filter((item) =>
    [...plan.days.values()].some(
      (planned) =>
        (item.expiry === null || planned.date <= dateKey(item.expiry)) &&
        planned.meals.some((meal) => meal.recipe.ingredients.some((i) => i.name === item.name)),
    ),
  ).length;
}

/**
 * Prints a tally without changing it: the lists are copied before sorting. Goals are only printed,
 * nothing fails when one is missed. The limits in the texts are written out by hand, so a change
 * to dayLimits or carbLimits has to be repeated here.
 */
function report(title: string, tally: Tally): void {
  // Needs the numeric comparison, as the default sort goes by text and would put 10.2 before 9.1.
  const sorted = [...tally.times].sort((a, b) => a - b);
  console.log(
    `Kitchen, ${title}: ${tally.times.length} weeks, ${tally.count.days} days (read back from the ingredient amounts)`,
  );
  console.log(
    `  days within ±3 % kcal: ${percent(tally.count.kcal3, tally.count.days)}   (goal ≥ 99 %)`,
  );
  console.log(`  days within ±5 % kcal: ${percent(tally.count.kcal5, tally.count.days)}`);
  console.log(
    `  days within ±10 % protein: ${percent(tally.count.protein10, tally.count.days)}   (goal ≥ 99 %)`,
  );
  console.log(
    `  keto days ≤ 50 g carbs and ≥ 60 % energy from fat: ${percent(tally.count.ketoWithin, tally.count.ketoDays)}`,
  );
  console.log(
    `  low-carb days ≤ 130 g carbs: ${percent(tally.count.lowCarbWithin, tally.count.lowCarbDays)}`,
  );
  console.log(
    `  restriction breaks: ${tally.count.restrictionBreaks}   portion breaks: ${tally.count.portionBreaks}   (goal 0)`,
  );
  console.log(
    `  recipes served on two days in a row: ${tally.count.backToBack}   twice in a day: ${tally.count.sameDay}`,
  );
  console.log(
    `  fewest different recipes in a week of 28+ meals: ${tally.fewestRecipes} (${tally.fewestWho})   (goal ≥ 18)`,
  );
  console.log(
    `  week build: median ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms   (goal median ≤ 20 ms)`,
  );
  if (tally.count.fridgeItems > 0)
    console.log(
      `  suitable fridge items used before they expire: ${percent(tally.count.fridgeUsed, tally.count.fridgeItems)}`,
    );
  const perKg = [...tally.proteinPerKg].sort((a, b) => a - b);
  console.log(
    `  protein served per kg of reference weight: median ${percentile(perKg, 0.5).toFixed(2)}, p95 ${percentile(perKg, 0.95).toFixed(2)}, max ${(perKg.at(-1) ?? 0).toFixed(2)} g   (goal ≤ 2.2)`,
  );
  const fibre = [...tally.fibre].sort((a, b) => a - b);
  console.log(
    `  fibre per day: p5 ${percentile(fibre, 0.05).toFixed(0)} g, median ${percentile(fibre, 0.5).toFixed(0)} g; days of 1,600 kcal or more under their floor: ${percent(tally.count.fibreUnder, tally.count.fibreDays)}`,
  );
  console.log(
    `  days over a cap: protein powder > 60 g ${tally.count.powderOver}, oil > 60 g or 15 % ${tally.count.oilOver}, a snack > 600 kcal or 25 % ${tally.count.snackOver}, a breakfast dish after 10:30 ${tally.count.breakfastOut}   (goal 0)`,
  );
  // The bands are matched to their upper ends by index and do not overlap: "≤ 3,000 kcal" leaves
  // out the days already counted under 1,500.
  console.log(
    `  days on target (±3 % kcal, ±10 % protein, diet limits, unmarked) by energy: ${energyBands
      .map((top, i) => {
        const band = tally.bands[i] ?? { days: 0, onTarget: 0 };
        return `≤ ${top.toLocaleString("en-US")} kcal ${percent(band.onTarget, band.days)}`;
      })
      .join("; ")}   (goal ≥ 99.5 %)`,
  );
  console.log(`  days marked as off target in the plan: ${tally.count.marked}`);
  console.log(`  worst day: ${tally.worst.text}`);
  // BENCH_OUTSIDE=0 empties the list, and the line is then not printed.
  const outside = [...tally.outside]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.BENCH_OUTSIDE ?? 12));
  if (outside.length > 0)
    console.log(
      `  days off target, by profile: ${outside.map(([k, v]) => `${k} ${v}`).join("; ")}`,
    );
  const overCaps = [...tally.overCaps].sort((a, b) => b[1] - a[1]).slice(0, 12);
  if (overCaps.length > 0)
    console.log(
      `  days over a cap, by profile: ${overCaps.map(([k, v]) => `${k} ${v}`).join("; ")}`,
    );
  console.log(
    `  days by what they miss: ${[...tally.reasons].map(([k, v]) => `${k} ${v}`).join("; ") || "none"}`,
  );
  // Any non-empty value switches the list on, "0" included.
  if (process.env.BENCH_MISSES) for (const line of tally.missLines) console.log(`    ${line}`);
  for (const note of tally.breakNotes) console.log(`  break: ${note}`);
}

/** Fridge matching on names that used to cost the square of their words. */
function longNames(): void {
  // One hundred one-letter words running through the alphabet again and again, 199 characters with
  // the spaces. The index added to each item keeps the 500 names distinct.
  const name = Array.from({ length: 100 }, (_, i) => String.fromCharCode(97 + (i % 26))).join(" ");
  const items = Array.from({ length: 500 }, (_, i) => ({ name: `${name} ${i}`, quantity: "1" }));
  const started = performance.now();
  // The results of both calls are dropped; only the time they take together is wanted.
  matchFridge(items, new Set(["Vegan"]));
  composeRecipe({
    fridgeItems: items,
    targets: targetsForProfile(bodies[0][1]),
    restrictions: ["Vegan"],
    newId: randomUUID,
  });
  const took = performance.now() - started;
  console.log(
    `  500 fridge items of 200-character one-letter-word names, matched and a recipe made: ${took.toFixed(0)} ms`,
  );
}

/** Days on target, as a share of every day the tally holds. */
function onTargetShare(tally: Tally): string {
  // Adds up the bands rather than count.days, so both parts of the share leave out days whose
  // target lies above the last band.
  const days = tally.bands.reduce((sum, band) => sum + band.days, 0);
  const onTarget = tally.bands.reduce((sum, band) => sum + band.onTarget, 0);
  return percent(onTarget, days);
}

/** Grown bodies of every build, activity and goal. */
function grownBodies(): UserProfile[] {
  // Six heights, six body mass indexes and three ages make 108 bodies for each sex, activity and
  // goal. Sex varies slowest and goal fastest, and dietCeilings relies on that order when it takes
  // evenly spaced bodies to get a mixed sample.
  return Sex.values.flatMap((sex) =>
    [160, 175, 190, 205, 220, 235].flatMap((height) =>
      [20, 25, 30, 35, 40, 50].flatMap((bmi) =>
        [18, 30, 50].flatMap((age) =>
          ActivityLevel.values.flatMap((level) =>
            Goal.values.map((goal) =>
              profile(sex, age, height, bmi * (height / 100) ** 2, level, goal),
            ),
          ),
        ),
      ),
    ),
  );
}

/**
 * Vegan diets that limit carbohydrate at energies around their ceiling: at each energy, bodies
 * whose formula needs at least that much are planned at it (as the ceiling would cap them), so
 * the highest energy the kitchen serves within the diet's rules can be read off.
 */
function dietCeilings(): void {
  const sweeps: [Restriction[], number[]][] = [
    [
      ["Vegan", "Keto"],
      [2000, 2100, 2200, 2300, 2400, 2500, 2600],
    ],
    [
      ["Vegan", "Low-carb"],
      [4400, 4600, 4800, 5000, 5200, 5400, 5600, 5800, 6000],
    ],
  ];
  // The formula's energy is worked out once per body, before any diet is set, and reused at each
  // energy of both sweeps. The name hides the four hard bodies within this function.
  const bodies = grownBodies().map((body) => ({ body, formula: formulaCalories(body) }));
  const perEnergy = Number(process.env.CEILING_PROFILES ?? 48);
  for (const [restrictions, energies] of sweeps) {
    const shares = energies.map((calories) => {
      const needing = bodies.filter((b) => b.formula >= calories);
      // Rounded up so that the sample never exceeds perEnergy: 100 bodies at 48 give a step of 3,
      // which takes 34 of them. If no body needs that much, the step is 0 but never used, and the
      // share reads 0/0.
      const every = Math.ceil(needing.length / perEnergy);
      // A tally for each energy, so that each share stands for that energy alone.
      const tally = new Tally();
      for (const [n, { body }] of needing.filter((_, i) => i % every === 0).entries()) {
        const withDiet = body.copyWith({ dietaryRestrictions: restrictions });
        const person: Person = {
          label: "diet's ceiling",
          restrictions,
          targets: targetsAtCalories(withDiet, calories),
          referenceKg: referenceWeightKg(body.weightKg, body.heightCm),
          sex: body.sex,
          fridge: [],
        };
        audit(person, tally, n);
      }
      return `${calories.toLocaleString("en-US")} kcal ${onTargetShare(tally)}`;
    });
    console.log(
      `Kitchen, ${restrictions.join(" ")} days on target by energy: ${shares.join("; ")}`,
    );
  }
}

/**
 * Runs the parts one after the other and prints as it goes. The hard and the synthetic people get
 * separate tallies, so the difficult cases do not blur the crowd's figures. Each person's index is
 * their seed, so reordering people changes their plans.
 */
export function run(): void {
  const hard = new Tally();
  for (const [n, person] of hardPeople().entries()) audit(person, hard, n);
  report("hard profiles", hard);
  const synthetic = new Tally();
  for (const [n, person] of crowd(Number(process.env.KITCHEN_PROFILES ?? 300)).entries())
    audit(person, synthetic, n);
  report("synthetic profiles", synthetic);
  dietCeilings();
  longNames();
}
