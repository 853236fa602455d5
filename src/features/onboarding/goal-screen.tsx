/*
 * Lets the person pick a goal. The pick lives in local state seeded from the draft, and only Next
 * copies it into the draft. Leaving before that keeps the draft's old goal.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import type { Goal } from "../../models/user-profile";
import { GoalTiles } from "../../widgets/goal-tiles";
import { useOnboardingDraft } from "./onboarding-draft";
import { OnboardingScaffold } from "./onboarding-scaffold";

const goalLabels = {
  lose: "Lose weight",
  gain: "Gain muscle",
  maintain: "Maintain weight",
} as const;

/** Step 1: what the targets aim for. */
export function GoalScreen() {
  const navigate = useNavigate();
  const { draft, update } = useOnboardingDraft();
  const [goal, setGoal] = useState<Goal>(draft.goal);

  const submit = () => {
    // Stored first, so the draft already holds the goal when the next step opens.
    update((old) => old.copyWith({ goal }));
    void navigate("/onboarding/restrictions", { replace: true });
  };

  return (
    <OnboardingScaffold
      step={1}
      title="What's your goal?"
      subtitle="We'll adjust your calories accordingly."
      buttonLabel="Next →"
      action={submit}
      busy={false}
    >
      <GoalTiles goal={goal} labels={goalLabels} onChoose={setGoal} />
    </OnboardingScaffold>
  );
}
