import { Units } from "@kelvora/shared/models/user-profile";
import { PillChoice } from "./pill-choice";

const options = [
  { value: Units.metric.name, label: "Metric (kg, cm)" },
  { value: Units.us.name, label: "US (lb, ft/in)" },
] as const;

/** The choice of units for weights and heights: one of two buttons, always one chosen. */
export function UnitsChoice({
  units,
  onChange,
}: {
  units: Units;
  onChange: (units: Units) => void;
}) {
  return (
    <PillChoice
      label="Units"
      options={options}
      value={units.name}
      onChange={(name) => onChange(Units.fromJson(name))}
    />
  );
}
