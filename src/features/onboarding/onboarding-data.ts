import { type ActivityLevel, Goal, Sex, Units } from "@kelvora/shared/models/user-profile";

/** Every answer, as the constructor takes them. */
type OnboardingAnswers = Omit<OnboardingData, "copyWith">;

/** The onboarding answers so far. It never leaves the device and is never stored. */
export class OnboardingData {
  readonly age: number | null;
  readonly heightCm: number | null;
  readonly weightKg: number | null;
  readonly sex: Sex;
  readonly activityLevel: ActivityLevel | null;
  readonly goal: Goal;
  readonly targetWeightKg: number | null;
  readonly dietaryRestrictions: readonly string[];
  readonly units: Units;

  constructor(answers: OnboardingAnswers) {
    this.age = answers.age;
    this.heightCm = answers.heightCm;
    this.weightKg = answers.weightKg;
    this.sex = answers.sex;
    this.activityLevel = answers.activityLevel;
    this.goal = answers.goal;
    this.targetWeightKg = answers.targetWeightKg;
    this.dietaryRestrictions = Object.freeze([...answers.dietaryRestrictions]);
    this.units = answers.units;
    Object.freeze(this);
  }

  /**
   * Nothing answered yet: female, losing weight, no restrictions, no metrics, no activity level,
   * metric units.
   */
  static readonly initial = new OnboardingData({
    age: null,
    heightCm: null,
    weightKg: null,
    sex: Sex.female,
    activityLevel: null,
    goal: Goal.lose,
    targetWeightKg: null,
    dietaryRestrictions: [],
    units: Units.metric,
  });

  /** Given answers replace the old ones; a missing one keeps it, so no answer is ever cleared. */
  copyWith(changes: { readonly [K in keyof OnboardingAnswers]?: OnboardingAnswers[K] | null }) {
    return new OnboardingData({
      age: changes.age ?? this.age,
      heightCm: changes.heightCm ?? this.heightCm,
      weightKg: changes.weightKg ?? this.weightKg,
      sex: changes.sex ?? this.sex,
      activityLevel: changes.activityLevel ?? this.activityLevel,
      goal: changes.goal ?? this.goal,
      targetWeightKg: changes.targetWeightKg ?? this.targetWeightKg,
      dietaryRestrictions: changes.dietaryRestrictions ?? this.dietaryRestrictions,
      units: changes.units ?? this.units,
    });
  }
}
