import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import { ActivityLevel, Sex } from "../../models/user-profile";
import type { MetricsField, ProfileFormValues } from "./profile-values";

const sexOptions = [
  { label: "Female", value: Sex.female },
  { label: "Male", value: Sex.male },
  { label: "Other", value: Sex.other },
];

const activityOptions = [
  { label: "Sedentary (Little/no exercise)", value: ActivityLevel.sedentary },
  { label: "Light (Exercise 1-3 days/week)", value: ActivityLevel.light },
  { label: "Moderate (Exercise 3-5 days/week)", value: ActivityLevel.moderate },
  { label: "Very Active (Hard exercise daily)", value: ActivityLevel.veryActive },
];

interface Props {
  values: ProfileFormValues;
  /** The message under each field at fault. */
  invalid: ReadonlyMap<MetricsField, string>;
  onChange: (changes: Partial<ProfileFormValues>) => void;
}

function MetricField({
  field,
  label,
  inputMode,
  values,
  invalid,
  onChange,
}: Props & { field: MetricsField; label: string; inputMode: "numeric" | "decimal" }) {
  const problem = invalid.get(field);
  return (
    <TextField
      fullWidth
      label={label}
      value={values[field]}
      onChange={(event) => onChange({ [field]: event.target.value })}
      error={problem !== undefined}
      helperText={problem}
      slotProps={{ htmlInput: { inputMode } }}
    />
  );
}

/** Age, height, weight, target weight, sex and activity level. */
export function BodyMetricsFields(props: Props) {
  const { values, onChange } = props;
  return (
    <>
      <Stack direction="row" spacing={1.5}>
        <MetricField {...props} field="age" label="Age" inputMode="numeric" />
        <MetricField {...props} field="heightCm" label="Height (cm)" inputMode="decimal" />
      </Stack>
      <Stack direction="row" spacing={1.5}>
        <MetricField {...props} field="weightKg" label="Weight (kg)" inputMode="decimal" />
        <MetricField {...props} field="targetWeightKg" label="Target (kg)" inputMode="decimal" />
      </Stack>
      <TextField
        select
        fullWidth
        label="Biological Sex"
        value={values.sex.name}
        onChange={(event) => onChange({ sex: Sex.fromJson(event.target.value) })}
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
        label="Activity Level"
        value={values.activityLevel.name}
        onChange={(event) =>
          onChange({ activityLevel: ActivityLevel.fromJson(event.target.value) })
        }
      >
        {activityOptions.map(({ label, value }) => (
          <MenuItem key={value.name} value={value.name}>
            {label}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}
