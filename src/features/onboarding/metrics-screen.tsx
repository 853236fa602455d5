import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useNavigate } from "react-router";
import { Sex } from "../../models/user-profile";
import { type MeasureReading, readMeasure } from "../../utils/body-measures";
import { decimalText } from "../../utils/number-text";
import { useOnboardingDraft } from "./onboarding-draft";
import { OnboardingScaffold } from "./onboarding-scaffold";

const sexOptions = [
  { label: "Female", value: Sex.female },
  { label: "Male", value: Sex.male },
  { label: "Other", value: Sex.other },
] as const;

interface MetricsErrors {
  readonly age: string | null;
  readonly height: string | null;
  readonly weight: string | null;
}

const noErrors: MetricsErrors = { age: null, height: null, weight: null };

function NumberField({
  hint,
  value,
  onChange,
  error,
  inputMode,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  inputMode: "numeric" | "decimal";
}) {
  return (
    <TextField
      fullWidth
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== null}
      helperText={error}
      slotProps={{ htmlInput: { "aria-label": hint, inputMode } }}
    />
  );
}

/** The message under a field: its own for text that is no number, the range's for one outside it. */
function problem(reading: MeasureReading, unreadable: string): string | null {
  if (reading.kind === "unreadable") return unreadable;
  return reading.kind === "outOfRange" ? reading.message : null;
}

/** Step 0: age, height, weight and sex. */
export function MetricsScreen() {
  const navigate = useNavigate();
  const { draft, update } = useOnboardingDraft();
  const [age, setAge] = useState(draft.age === null ? "" : String(draft.age));
  const [height, setHeight] = useState(draft.heightCm === null ? "" : decimalText(draft.heightCm));
  const [weight, setWeight] = useState(draft.weightKg === null ? "" : decimalText(draft.weightKg));
  const [sex, setSex] = useState(draft.sex.name);
  const [errors, setErrors] = useState<MetricsErrors>(noErrors);

  const submit = () => {
    const readings = {
      age: readMeasure("age", age),
      heightCm: readMeasure("heightCm", height),
      weightKg: readMeasure("weightKg", weight),
    };
    const found = {
      age: problem(readings.age, "Please enter a valid age"),
      height: problem(readings.heightCm, "Please enter a valid height"),
      weight: problem(readings.weightKg, "Please enter a valid weight"),
    };
    setErrors(found);
    const { age: ageRead, heightCm, weightKg } = readings;
    if (ageRead.kind !== "value" || heightCm.kind !== "value" || weightKg.kind !== "value") return;
    update((old) =>
      old.copyWith({
        age: ageRead.value,
        heightCm: heightCm.value,
        weightKg: weightKg.value,
        sex: Sex.fromJson(sex),
      }),
    );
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
        <NumberField
          hint="Age"
          value={age}
          onChange={setAge}
          error={errors.age}
          inputMode="numeric"
        />
        <NumberField
          hint="Height (cm)"
          value={height}
          onChange={setHeight}
          error={errors.height}
          inputMode="decimal"
        />
        <NumberField
          hint="Weight (kg)"
          value={weight}
          onChange={setWeight}
          error={errors.weight}
          inputMode="decimal"
        />
        <TextField
          select
          fullWidth
          value={sex}
          onChange={(event) => setSex(Sex.fromJson(event.target.value).name)}
          slotProps={{ select: { SelectDisplayProps: { "aria-label": "Sex" } } }}
        >
          {sexOptions.map(({ label, value }) => (
            <MenuItem key={value.name} value={value.name}>
              {label}
            </MenuItem>
          ))}
        </TextField>
      </Stack>
    </OnboardingScaffold>
  );
}
