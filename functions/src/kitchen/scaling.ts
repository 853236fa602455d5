// Chooses how many quarters of each base recipe to make so that the dishes together meet a goal:
// a local search over whole quarters, moving one dish, or two in opposite directions (which
// shifts the balance of macros while keeping the energy).

import { oilMostG } from "./day-limits";
import { type Dish, dayLimits, type Macros } from "./dishes";
import { fitCost, type Goal } from "./targets-fit";

/** Weight of each dish's miss of its share of the energy: keeps a snack a snack. */
const shareWeight = 4;
const maxRounds = 60;
/** Each gram over the day's protein powder or oil outweighs any miss of the targets. */
const overWeight = 1e4;

export interface Scaled {
  readonly quarters: readonly number[];
  readonly macros: Macros;
  readonly cost: number;
}

/** Whether a dish may be served at `q` quarters: within its bounds and the meal's energy. */
function servable(dish: Dish, q: number, mealMax: number): boolean {
  return q >= dish.minQuarters && q <= dish.maxQuarters && dish.macros(q).calories <= mealMax;
}

/** The quarters whose energy, as rounded for shopping, comes nearest to `calories`. */
export function quartersFor(dish: Dish, calories: number, mealMax: number): number {
  let best = dish.minQuarters;
  for (let q = dish.minQuarters + 1; servable(dish, q, mealMax); q += 1) {
    const miss = Math.abs(dish.macros(q).calories - calories);
    if (miss < Math.abs(dish.macros(best).calories - calories)) best = q;
  }
  return best;
}

/** The most quarters at which `dish` is servable within `mealMax`; its least when at none. */
export function topQuarters(dish: Dish, mealMax: number): number {
  let q = dish.minQuarters;
  while (servable(dish, q + 1, mealMax)) q += 1;
  return q;
}

/** A first guess from the base recipe's energy, for the search to refine, at most `top`. */
function estimateQuarters(dish: Dish, calories: number, top: number): number {
  const perQuarter = dish.macros(4).calories / 4;
  const wanted = perQuarter > 0 ? Math.round(calories / perQuarter) : dish.minQuarters;
  return Math.min(top, Math.max(dish.minQuarters, wanted));
}

/** A running total of macros that moves can be tried on without allocating. */
class Total implements Macros {
  calories = 0;
  proteinG = 0;
  carbsG = 0;
  fatG = 0;

  add(macros: Macros, sign: number): void {
    this.calories += sign * macros.calories;
    this.proteinG += sign * macros.proteinG;
    this.carbsG += sign * macros.carbsG;
    this.fatG += sign * macros.fatG;
  }
}

/**
 * Fits the quarters of `dishes` to `goal`, each dish aiming at its `shares` of the energy.
 * `start` seeds the search (for instance with the quarters of a neighbouring solution).
 */
export function fitQuarters(
  dishes: readonly Dish[],
  shares: readonly number[],
  goal: Goal,
  start?: readonly (number | undefined)[],
  /** The most quarters of each dish, where a place allows less than a meal (a snack). */
  most?: readonly number[],
): Scaled {
  const count = dishes.length;
  const energy = Math.max(goal.targets.calories, 1);
  const aims = dishes.map((_, i) => energy * (shares[i] ?? 0));
  const least = dishes.map((dish) => dish.minQuarters);
  const tops = dishes.map((dish, i) => most?.[i] ?? topQuarters(dish, goal.mealMax));
  const quarters = dishes.map(
    (dish, i) => start?.[i] ?? estimateQuarters(dish, aims[i] ?? 0, tops[i] ?? 0),
  );
  const at = (i: number, q: number) => (dishes[i] as Dish).macros(q);
  const allowed = (i: number, q: number) => q >= (least[i] ?? 0) && q <= (tops[i] ?? 0);
  const shareMiss = (i: number, q: number) => {
    const aim = aims[i] ?? 0;
    const miss = (at(i, q).calories - aim) / Math.max(aim, 1);
    return shareWeight * miss * miss;
  };

  const total = new Total();
  let sharesCost = 0;
  for (let i = 0; i < count; i += 1) {
    total.add(at(i, quarters[i] as number), 1);
    sharesCost += shareMiss(i, quarters[i] as number);
  }
  const counted = (i: number, q: number) => (dishes[i] as Dish).counted(q);
  let powder = 0;
  let oil = 0;
  for (let i = 0; i < count; i += 1) {
    powder += counted(i, quarters[i] as number).proteinPowderG;
    oil += counted(i, quarters[i] as number).oilG;
  }
  // The day's protein powder and oil caps: no move goes further over them.
  const overOf = (p: number, o: number, calories: number) =>
    Math.max(0, p - dayLimits.proteinPowderG) + Math.max(0, o - oilMostG(calories));
  let cost = fitCost(total, goal) + sharesCost + overWeight * overOf(powder, oil, total.calories);

  // Moving dish i to qi and dish j (when j ≥ 0) to qj: the powder and oil then.
  const countedAfter = (i: number, qi: number, j: number, qj: number) => {
    const from = counted(i, quarters[i] as number);
    const to = counted(i, qi);
    let p = powder - from.proteinPowderG + to.proteinPowderG;
    let o = oil - from.oilG + to.oilG;
    if (j >= 0) {
      const jFrom = counted(j, quarters[j] as number);
      const jTo = counted(j, qj);
      p += jTo.proteinPowderG - jFrom.proteinPowderG;
      o += jTo.oilG - jFrom.oilG;
    }
    return [p, o] as const;
  };

  // Tries moving dish i by di quarters and dish j (when given) by dj; returns the new cost.
  const trial = (i: number, di: number, j: number, dj: number): number => {
    const qi = quarters[i] as number;
    if (!allowed(i, qi + di)) return Number.POSITIVE_INFINITY;
    const overBefore = overOf(powder, oil, total.calories);
    total.add(at(i, qi), -1);
    total.add(at(i, qi + di), 1);
    let shared = sharesCost - shareMiss(i, qi) + shareMiss(i, qi + di);
    const qj = j >= 0 ? (quarters[j] as number) : 0;
    const moveJ = j >= 0 && allowed(j, qj + dj);
    if (moveJ) {
      total.add(at(j, qj), -1);
      total.add(at(j, qj + dj), 1);
      shared += shareMiss(j, qj + dj) - shareMiss(j, qj);
    }
    let result = j >= 0 && !moveJ ? Number.POSITIVE_INFINITY : fitCost(total, goal) + shared;
    if (result < Number.POSITIVE_INFINITY) {
      const [p, o] = countedAfter(i, qi + di, moveJ ? j : -1, qj + dj);
      const over = overOf(p, o, total.calories);
      result = over > overBefore + 1e-9 ? Number.POSITIVE_INFINITY : result + overWeight * over;
    }
    if (moveJ) {
      total.add(at(j, qj + dj), -1);
      total.add(at(j, qj), 1);
    }
    total.add(at(i, qi + di), -1);
    total.add(at(i, qi), 1);
    return result;
  };

  for (let round = 0; round < maxRounds; round += 1) {
    let best = { cost: cost - 1e-9, i: -1, di: 0, j: -1, dj: 0 };
    const consider = (i: number, di: number, j: number, dj: number) => {
      const result = trial(i, di, j, dj);
      if (result < best.cost) best = { cost: result, i, di, j, dj };
    };
    for (let i = 0; i < count; i += 1) {
      consider(i, 1, -1, 0);
      consider(i, -1, -1, 0);
      for (let j = 0; j < count; j += 1) if (i !== j) consider(i, 1, j, -1);
    }
    if (best.i < 0) break;
    const { i, di, j, dj } = best;
    const jMoves = j >= 0 && allowed(j, (quarters[j] as number) + dj);
    [powder, oil] = countedAfter(
      i,
      (quarters[i] as number) + di,
      jMoves ? j : -1,
      (quarters[j] ?? 0) + dj,
    );
    sharesCost += shareMiss(i, (quarters[i] as number) + di) - shareMiss(i, quarters[i] as number);
    total.add(at(i, quarters[i] as number), -1);
    quarters[i] = (quarters[i] as number) + di;
    total.add(at(i, quarters[i] as number), 1);
    if (j >= 0) {
      sharesCost +=
        shareMiss(j, (quarters[j] as number) + dj) - shareMiss(j, quarters[j] as number);
      total.add(at(j, quarters[j] as number), -1);
      quarters[j] = (quarters[j] as number) + dj;
      total.add(at(j, quarters[j] as number), 1);
    }
    cost = best.cost;
  }
  const { calories, proteinG, carbsG, fatG } = total;
  return { quarters, macros: { calories, proteinG, carbsG, fatG }, cost };
}

/** The dishes of a day but one, held at their amounts: what another dish in that place joins. */
export interface Others {
  readonly total: Macros;
  readonly sharesCost: number;
}

export function othersOf(
  dishes: readonly Dish[],
  shares: readonly number[],
  goal: Goal,
  quarters: readonly (number | undefined)[],
  index: number,
): Others {
  const energy = Math.max(goal.targets.calories, 1);
  const total = new Total();
  let sharesCost = 0;
  dishes.forEach((dish, i) => {
    if (i === index) return;
    const macros = dish.macros(quarters[i] ?? dish.minQuarters);
    total.add(macros, 1);
    const aim = energy * (shares[i] ?? 0);
    sharesCost += shareWeight * ((macros.calories - aim) / Math.max(aim, 1)) ** 2;
  });
  return { total, sharesCost };
}

/**
 * The cost of `dish` at whichever of its amounts fits best beside `others`, aiming at `share`
 * of the energy: a quick estimate for trying another dish in one place before fitting all
 * amounts again.
 */
export function fitBeside(
  dish: Dish,
  top: number,
  share: number,
  goal: Goal,
  others: Others,
): number {
  const aim = Math.max(goal.targets.calories, 1) * share;
  const aimScale = Math.max(aim, 1);
  const total = beside;
  const costAt = (q: number) => {
    const macros = dish.macros(q);
    total.calories = others.total.calories + macros.calories;
    total.proteinG = others.total.proteinG + macros.proteinG;
    total.carbsG = others.total.carbsG + macros.carbsG;
    total.fatG = others.total.fatG + macros.fatG;
    const miss = (macros.calories - aim) / aimScale;
    return fitCost(total, goal) + shareWeight * miss * miss;
  };
  // The cost is all but convex in the amount: climb from the one that fills the day's energy.
  const least = dish.minQuarters;
  let q = estimateQuarters(dish, goal.targets.calories - others.total.calories, top);
  let best = costAt(q);
  let up = false;
  while (q < top) {
    const cost = costAt(q + 1);
    if (cost >= best) break;
    best = cost;
    q += 1;
    up = true;
  }
  while (!up && q > least) {
    const cost = costAt(q - 1);
    if (cost >= best) break;
    best = cost;
    q -= 1;
  }
  return best + others.sharesCost;
}

// One running total for every estimate: they come one after another.
const beside = new Total();
