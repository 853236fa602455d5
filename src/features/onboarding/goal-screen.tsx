import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useNavigate } from "react-router";
import { Goal } from "../../models/user-profile";
import { readMeasureIn, targetWeightProblem } from "../../utils/body-measures";
import { weightFieldText, weightUnit } from "../../utils/units";
import { GoalTiles } from "../../widgets/goal-tiles";
import { useOnboardingDraft } from "./onboarding-draft";
import { OnboardingScaffold } from "./onboarding-scaffold";

/** Step 1: what the targets aim for, and the weight to reach when that is losing or gaining. */
export function GoalScreen() {
  const navigate = useNavigate();
  const { draft, update } = useOnboardingDraft();
  const [goal, setGoal] = useState<Goal>(draft.goal);
  const { units } = draft;
  const stored = draft.targetWeightKg ?? undefined;
  const [target, setTarget] = useState(stored === undefined ? "" : weightFieldText(stored, units));
  const [problem, setProblem] = useState<string | null>(null);
  const asksTarget = goal !== Goal.maintain;

  const submit = () => {
    let targetWeightKg: number | undefined;
    if (asksTarget) {
      const reading = readMeasureIn("targetWeightKg", target, units, stored);
      if (reading.kind !== "value") {
        setProblem(
          reading.kind === "empty" ? "Please enter a valid target weight" : reading.message,
        );
        return;
      }
      const unfit =
        draft.weightKg === null
          ? null
          : targetWeightProblem(goal, draft.weightKg, reading.value, units);
      setProblem(unfit);
      if (unfit !== null) return;
      targetWeightKg = reading.value;
    }
    update((old) => old.copyWith({ goal, targetWeightKg }));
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
      <GoalTiles goal={goal} onChoose={setGoal} />
      {asksTarget && (
        <TextField
          fullWidth
          label={`Target weight (${weightUnit(units)})`}
          value={target}
          onChange={(event) => setTarget(event.target.value)}
          error={problem !== null}
          helperText={problem}
          slotProps={{ htmlInput: { inputMode: "decimal" } }}
          sx={{ mt: 3 }}
        />
      )}
    </OnboardingScaffold>
  );
}
