/*
 * Holds the chosen goal and the target weight's text locally until Next writes both to the shared
 * onboarding draft and moves on to the restrictions step. The text is read afresh on each render,
 * and that single reading decides both the error shown and whether `submit` goes through, so the
 * two cannot disagree.
 */
import { Goal } from "@kelvora/shared/models/user-profile";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useNavigate } from "react-router";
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
  // Once a press of "Next" has shown a problem, each change checks again, so a fix clears it.
  const [checked, setChecked] = useState(false);
  const asksTarget = goal !== Goal.maintain;

  /** The target weight in kg, or why it cannot be taken. */
  const readTarget = (): { kg: number } | { problem: string } => {
    // The stored kilograms go along so that text left untouched gives back the exact stored value,
    // not one converted from the displayed text.
    const reading = readMeasureIn("targetWeightKg", target, units, stored);
    if (reading.kind === "empty") return { problem: "Please enter a valid target weight" };
    if (reading.kind === "outOfRange") return { problem: reading.message };
    // With no weight in the draft there is nothing to compare with, so a target within the range
    // is taken as it is.
    const unfit =
      draft.weightKg === null
        ? null
        : targetWeightProblem(goal, draft.weightKg, reading.value, units);
    return unfit === null ? { kg: reading.value } : { problem: unfit };
  };
  const read = asksTarget ? readTarget() : null;
  const problem = checked && read !== null && "problem" in read ? read.problem : null;

  const submit = () => {
    setChecked(true);
    // `checked` is set before this return, so a refused press is what makes the problem visible.
    if (read !== null && "problem" in read) return;
    // When maintaining, `read` is null and the target is passed as undefined, which `copyWith`
    // treats as not given: an earlier target stays in the draft, and `profileFromDraft` uses the
    // current weight instead.
    update((old) => old.copyWith({ goal, targetWeightKg: read?.kg }));
    void navigate("/onboarding/restrictions", { replace: true });
  };

  return (
    <OnboardingScaffold
      step={1}
      back="/onboarding/metrics"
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
