// What the kitchen plans a person's days by, read from their stored user document: the targets,
// the restrictions and the most protein their body may be given.

import type { DietaryRestriction } from "@kelvora/shared/dietary-restrictions";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { mostProteinG } from "@kelvora/shared/protein";
import { macroTargetsKind, userProfileKind } from "@kelvora/shared/store/user";
import type { DocumentData } from "firebase-admin/firestore";
import { storedRestrictions } from "./requests";
import { readStored } from "./week-planning";

export interface PersonsKitchen {
  readonly targets: MacroTargets;
  readonly restrictions: DietaryRestriction[];
  readonly proteinMostG: number;
}

/** What the document holds to plan by; null when it stores no targets. */
export function personsKitchen(data: DocumentData | undefined): PersonsKitchen | null {
  const targets = data && readStored("targets", () => macroTargetsKind.read(data));
  if (!targets) return null;
  const profile = readStored("profile", () => userProfileKind.read(data));
  return {
    targets,
    restrictions: storedRestrictions(profile.dietaryRestrictions),
    proteinMostG: mostProteinG(profile.weightKg, profile.heightCm),
  };
}
