/*
 * Collects the body metrics as raw field text and turns them into numbers in centimetres and
 * kilograms only when reading them. Each render produces one set of readings; the error messages
 * are derived from it, and `submit` stores its values in the shared onboarding draft before going
 * on to the goal step. Switching units rewrites the texts in place, so the fields, their labels
 * and the `units` used for reading must change together. Until Next is pressed nothing reaches the
 * draft, the units choice included.
 */
import { ActivityLevel, Sex, Units } from "@kelvora/shared/models/user-profile";
import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useNavigate } from "react-router";
import { type MeasureReading, readMeasure, readMeasureIn } from "../../utils/body-measures";
import {
  cmFromHeightFields,
  type HeightTexts,
  heightFieldTexts,
  kgFromWeightField,
  weightFieldText,
  weightUnit,
} from "../../utils/units";
import { activityOptions } from "../../widgets/activity-options";
import { UnitsChoice } from "../../widgets/units-choice";
import { useOnboardingDraft } from "./onboarding-draft";
import { OnboardingScaffold } from "./onboarding-scaffold";

const sexOptions = [
  { label: "Female", value: Sex.female },
  { label: "Male", value: Sex.male },
  { label: "Other", value: Sex.other },
] as const;

/**
 * One message per question, null when there is nothing to report. Height has a single entry
 * although it takes two fields in US units.
 */
interface MetricsErrors {
  readonly age: string | null;
  readonly height: string | null;
  readonly weight: string | null;
  readonly activity: string | null;
}

const noErrors: MetricsErrors = { age: null, height: null, weight: null, activity: null };

/**
 * `marked` follows `error` unless it is given. The inches field uses this to turn red along with
 * the feet field without repeating the message.
 */
function NumberField({
  label,
  value,
  onChange,
  error,
  inputMode,
  marked = error !== null,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  inputMode: "numeric" | "decimal";
  /** Drawn as faulty; the message itself shows under a neighbouring field. */
  marked?: boolean;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={marked}
      helperText={error}
      slotProps={{ htmlInput: { inputMode } }}
    />
  );
}

/** The message under a field: its own for an empty one, the range's for any other non-number. */
function problem(reading: MeasureReading, unreadable: string): string | null {
  // For weight, "" gives the `unreadable` text, "7" gives the range message and "70" gives null.
  if (reading.kind === "empty") return unreadable;
  return reading.kind === "outOfRange" ? reading.message : null;
}

/** Step 0: age, height, weight, sex and activity level. */
export function MetricsScreen() {
  const navigate = useNavigate();
  const { draft, update } = useOnboardingDraft();
  // The answers are kept as text, so that anything typed can stay in the field, even while it does
  // not read as a number.
  const [age, setAge] = useState(draft.age === null ? "" : String(draft.age));
  const [units, setUnits] = useState(draft.units);
  // `main` holds centimetres in metric units and feet in US units; `inches` is used only with
  // feet. The texts start out in the draft's units, matching the initial `units` above.
  const [height, setHeight] = useState<HeightTexts>(
    draft.heightCm === null
      ? { main: "", inches: "" }
      : heightFieldTexts(draft.heightCm, draft.units),
  );
  const [weight, setWeight] = useState(
    draft.weightKg === null ? "" : weightFieldText(draft.weightKg, draft.units),
  );
  // The name is kept rather than the enum object, because the select matches its value against the
  // names on its menu items; `fromJson` turns it back into a `Sex` on submit.
  const [sex, setSex] = useState(draft.sex.name);
  // None chosen until the person chooses: a guess here would set every target.
  const [activity, setActivity] = useState(draft.activityLevel?.name ?? "");
  // Once a press of "Next" has shown the problems, each change checks again, so a fixed field
  // clears at once.
  const [checked, setChecked] = useState(false);
  // Texts unchanged from the draft's answers give those answers back exactly.
  const storedHeight = draft.heightCm ?? undefined;
  const storedWeight = draft.weightKg ?? undefined;

  // What the fields hold is shown again in the other units; text that does not read stays.
  const changeUnits = (next: Units) => {
    // Choosing the current units again must not rewrite what the person typed.
    if (next === units) return;
    // Both texts are read in the units still on screen and written back in `next`. A height of 170
    // cm is 66.9 in, so it turns into 5 in the feet field and the remaining inches, about 6.9, in
    // the other.
    const heightCm = cmFromHeightFields(height, units, storedHeight);
    const weightKg = kgFromWeightField(weight, units, storedWeight);
    // If the height does not read, its main text is kept under the new label. On the way to metric
    // the inches are emptied, as that layout has no field where they could be seen or corrected.
    if (heightCm !== null) setHeight(heightFieldTexts(heightCm, next));
    else if (next === Units.metric) setHeight({ main: height.main, inches: "" });
    if (weightKg !== null) setWeight(weightFieldText(weightKg, next));
    setUnits(next);
  };

  // Age has no units and no stored value to restore, so it takes the plain reader. Height and
  // weight are read in the units shown and come out in centimetres and kilograms.
  const readings = {
    age: readMeasure("age", age),
    heightCm: readMeasureIn("heightCm", height, units, storedHeight),
    weightKg: readMeasureIn("weightKg", weight, units, storedWeight),
  };
  // Before the first press the errors stay empty whatever the readings say, so nobody is corrected
  // while still typing.
  const errors: MetricsErrors = checked
    ? {
        age: problem(readings.age, "Please enter a valid age"),
        height: problem(readings.heightCm, "Please enter a valid height"),
        weight: problem(readings.weightKg, "Please enter a valid weight"),
        activity: activity === "" ? "Please choose your activity level" : null,
      }
    : noErrors;

  // `checked` is set even when the answers are complete, and before the early returns, since a
  // refused press has to reveal the messages.
  const submit = () => {
    setChecked(true);
    const { age: ageRead, heightCm, weightKg } = readings;
    // Besides stopping on an empty or out-of-range field, these comparisons narrow the three
    // readings to the kind that has a `value`, which the update below relies on.
    if (ageRead.kind !== "value" || heightCm.kind !== "value" || weightKg.kind !== "value") return;
    if (activity === "") return;
    // Building on `old` keeps the answers of the other steps, such as the goal and the
    // restrictions, when a person comes back here and presses Next again.
    update((old) =>
      old.copyWith({
        age: ageRead.value,
        heightCm: heightCm.value,
        weightKg: weightKg.value,
        sex: Sex.fromJson(sex),
        activityLevel: ActivityLevel.fromJson(activity),
        units,
      }),
    );
    // Replacing the entry keeps the steps from piling up in the browser history, so going back
    // within onboarding relies on the path that each later step gives its back arrow.
    void navigate("/onboarding/goal", { replace: true });
  };

  return (
    <OnboardingScaffold
      step={0}
      title="Tell us about your body."
      subtitle="We'll use this to calculate your exact calorie needs."
      buttonLabel="Next →"
      action={submit}
      busy={false}
    >
      <Stack spacing={2} sx={{ pt: 0.5 }}>
        {/* Above the fields it changes, so a person chooses it before typing in them. */}
        <UnitsChoice units={units} onChange={changeUnits} />
        <NumberField
          label="Age"
          value={age}
          onChange={setAge}
          error={errors.age}
          inputMode="numeric"
        />
        {units === Units.us ? (
          <Stack direction="row" spacing={1.5}>
            <NumberField
              label="Height (ft)"
              value={height.main}
              onChange={(main) => setHeight({ ...height, main })}
              error={errors.height}
              inputMode="numeric"
            />
            <NumberField
              label="Height (in)"
              value={height.inches}
              onChange={(inches) => setHeight({ ...height, inches })}
              error={null}
              marked={errors.height !== null}
              inputMode="decimal"
            />
          </Stack>
        ) : (
          <NumberField
            label="Height (cm)"
            value={height.main}
            onChange={(main) => setHeight({ ...height, main })}
            error={errors.height}
            inputMode="decimal"
          />
        )}
        <NumberField
          label={`Weight (${weightUnit(units)})`}
          value={weight}
          onChange={setWeight}
          error={errors.weight}
          inputMode="decimal"
        />
        <TextField
          select
          fullWidth
          label="Sex"
          value={sex}
          onChange={(event) => setSex(Sex.fromJson(event.target.value).name)}
        >
          {sexOptions.map(({ label, value }) => (
            <MenuItem key={value.name} value={value.name}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          fullWidth
          label="Activity level"
          value={activity}
          onChange={(event) => setActivity(ActivityLevel.fromJson(event.target.value).name)}
          error={errors.activity !== null}
          helperText={errors.activity}
        >
          {activityOptions.map(({ label, value }) => (
            <MenuItem key={value.name} value={value.name}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      </Stack>
    </OnboardingScaffold>
  );
}
