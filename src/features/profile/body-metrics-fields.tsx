import { ActivityLevel, Sex, Units } from "@kelvora/shared/models/user-profile";
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { weightUnit } from "../../utils/units";
import { activityOptions } from "../../widgets/activity-options";
import { UnitsChoice } from "../../widgets/units-choice";
import type { MetricsField, ProfileFormValues } from "./profile-values";

const sexOptions = [
  { label: "Female", value: Sex.female },
  { label: "Male", value: Sex.male },
  { label: "Other", value: Sex.other },
];

interface Props {
  values: ProfileFormValues;
  /** The message under each field at fault. */
  invalid: ReadonlyMap<MetricsField, string>;
  onChange: (changes: Partial<ProfileFormValues>) => void;
  /** Another choice of units, its fields converted by the form. */
  onUnits: (units: Units) => void;
}

type FieldName = MetricsField | "heightInches";

function MetricField({
  field,
  label,
  inputMode,
  values,
  invalid,
  onChange,
  shows = field as MetricsField,
  basis = "9em",
  quiet = false,
}: Props & {
  field: FieldName;
  label: string;
  inputMode: "numeric" | "decimal";
  /** The measure whose fault the field shows. */
  shows?: MetricsField;
  /** The width the field asks for before it shares its row; in em, so it grows with the text. */
  basis?: string;
  /** Drawn as faulty without the message, which shows under its neighbour. */
  quiet?: boolean;
}) {
  const problem = invalid.get(shows);
  return (
    <TextField
      fullWidth
      label={label}
      value={values[field]}
      onChange={(event) => onChange({ [field]: event.target.value })}
      error={problem !== undefined}
      helperText={quiet ? undefined : problem}
      slotProps={{ htmlInput: { inputMode } }}
      // Two to a row, each on a row of its own once large text needs the room.
      sx={{ flex: `1 1 ${basis}` }}
    />
  );
}

function FieldRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5 }}>{children}</Box>;
}

/** Age, height, weight, target weight in the chosen units, the units, sex and activity level. */
export function BodyMetricsFields(props: Props) {
  const { values, onChange, onUnits } = props;
  const us = values.units === Units.us;
  const unit = weightUnit(values.units);
  return (
    <>
      <FieldRow>
        {/* Three to a row with feet and inches. */}
        <MetricField
          {...props}
          field="age"
          label="Age"
          inputMode="numeric"
          basis={us ? "5em" : "9em"}
        />
        {us ? (
          <>
            <MetricField
              {...props}
              field="heightCm"
              label="Height (ft)"
              inputMode="numeric"
              basis="5em"
            />
            <MetricField
              {...props}
              field="heightInches"
              shows="heightCm"
              quiet
              label="Height (in)"
              inputMode="decimal"
              basis="5em"
            />
          </>
        ) : (
          <MetricField {...props} field="heightCm" label="Height (cm)" inputMode="decimal" />
        )}
      </FieldRow>
      <FieldRow>
        <MetricField {...props} field="weightKg" label={`Weight (${unit})`} inputMode="decimal" />
        <MetricField
          {...props}
          field="targetWeightKg"
          label={`Target (${unit})`}
          inputMode="decimal"
        />
      </FieldRow>
      <UnitsChoice units={values.units} onChange={onUnits} />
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
