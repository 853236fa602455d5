// How much protein a body is given: the app's targets and the kitchen's days both hold to it.

/** Protein per kg of reference weight: the most sports dietitians advise, and keto's amount. */
export const proteinPerKg = { most: 2.2, keto: 1.6 } as const;

/** Body mass index above which protein is reckoned from the weight at this index instead. */
const referenceBmi = 25;

/** The weight protein is reckoned from: the weight at a BMI of 25 when the body is above it. */
export function referenceWeightKg(weightKg: number, heightCm: number): number {
  return Math.min(weightKg, referenceBmi * (heightCm / 100) ** 2);
}

/** The most protein a day may hold for a body, in grams. */
export const mostProteinG = (weightKg: number, heightCm: number) =>
  proteinPerKg.most * referenceWeightKg(weightKg, heightCm);
