// Targets that follow the body: the week's check-in proposes calories from the measured energy
// use instead of the formula's, in safe steps.

import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { ProgressLog } from "@kelvora/shared/models/progress-log";
import type { Goal, UserProfile } from "@kelvora/shared/models/user-profile";
import { type EnergyEstimate, estimateEnergyUse, formulaExpenditure } from "./energy-estimate";
import { calculateMacros, calorieRange } from "./nutrition";

/** A difference from the targets' assumption below this share is within the estimate's doubt. */
export const checkInThreshold = 0.05;

/** The most one check-in moves calories, as a share: a body adapts to a change over weeks. */
export const weeklyStep = 0.1;

/** What the goal adds to the energy used: less to lose, more to gain. */
function goalChange(goal: Goal): number {
  return calculateMacros(goal, 0).calories;
}

/**
 * The daily energy use that targets stand on: the formula's for the formula's targets, and for
 * adjusted ones their calories less the goal's change.
 */
export function assumedExpenditure(
  profile: UserProfile,
  targets: MacroTargets,
  adjusted: boolean,
): number {
  return adjusted ? targets.calories - goalChange(profile.goal) : formulaExpenditure(profile);
}

const within = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The calories the check-in proposes, or null when the targets already fit: the estimate plus
 * the goal's change, kept within the profile's calorie range and within a tenth of the current
 * calories, in whole kilocalories.
 */
export function proposedCalories(
  profile: UserProfile,
  targets: MacroTargets,
  assumed: number,
  estimatedUse: number,
): number | null {
  if (Math.abs(estimatedUse - assumed) <= checkInThreshold * assumed) return null;
  const { floor, ceiling } = calorieRange(profile.sex, profile.dietaryRestrictions);
  const wanted = within(estimatedUse + goalChange(profile.goal), floor, ceiling);
  const current = targets.calories;
  const stepped = within(wanted, current * (1 - weeklyStep), current * (1 + weeklyStep));
  const proposal = Math.round(within(stepped, floor, ceiling));
  return proposal === Math.round(current) ? null : proposal;
}

/** What the week's check-in reads: the estimate, what the targets assume, and the proposal. */
export interface CheckInReading {
  readonly estimate: EnergyEstimate;
  readonly assumed: number;
  /** The proposed calories, null when the targets fit or there is no estimate. */
  readonly proposal: number | null;
}

export function readCheckIn(
  logs: readonly ProgressLog[],
  profile: UserProfile,
  targets: MacroTargets,
  adjusted: boolean,
  today: string,
): CheckInReading {
  const estimate = estimateEnergyUse(logs, profile, today);
  const assumed = assumedExpenditure(profile, targets, adjusted);
  const proposal =
    estimate.kind === "estimate"
      ? proposedCalories(profile, targets, assumed, estimate.kcalPerDay)
      : null;
  return { estimate, assumed, proposal };
}
