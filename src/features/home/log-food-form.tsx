import { EatenFood } from "@kelvora/shared/models/day-intake";
import { eatenLimits, textLimits } from "@kelvora/shared/plausible-ranges";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { dayIntakeProvider, useChangeIntake } from "../../providers/data-providers";
import { isBlank, parseDecimal } from "../../utils/number-text";
import { tooLongText } from "../../utils/text-length";
import { SheetForm } from "../../widgets/sheet-form";

const outOfRange = "Enter a number between 0 and 5000.";

/** A number from 0 to 5000, nothing when the field is optional and empty, or what is wrong. */
function readAmount(text: string, required: boolean): { value: number } | { error: string } {
  if (isBlank(text) && !required) return { value: 0 };
  const value = parseDecimal(text);
  return value !== null && value >= 0 && value <= 5000 ? { value } : { error: outOfRange };
}

const fields = [
  ["calories", "Calories (kcal)", true],
  ["proteinG", "Protein (g)", false],
  ["carbsG", "Carbs (g)", false],
  ["fatG", "Fat (g)", false],
] as const;

type AmountKey = (typeof fields)[number][0];

/** What was eaten and its amounts; adds it to the figures of `date`, then `onDone`. */
export function LogFoodForm({ date, onDone }: { date: string; onDone: () => void }) {
  const [name, setName] = useState("");
  const [amounts, setAmounts] = useState<Record<AmountKey, string>>({
    calories: "",
    proteinG: "",
    carbsG: "",
    fatG: "",
  });
  const [tried, setTried] = useState(false);
  const change = useChangeIntake(({ what }) => `Could not add ${what}`);
  const day = dayIntakeProvider.use(date);
  const dayFull = (day.data?.alsoEaten.length ?? 0) >= eatenLimits.alsoEaten;

  const read = Object.fromEntries(
    fields.map(([key, , required]) => [key, readAmount(amounts[key], required)]),
  ) as Record<AmountKey, ReturnType<typeof readAmount>>;
  const nameError = name.trim() === "" ? "Enter what you ate." : tooLongText(name, textLimits.name);

  const add = () => {
    setTried(true);
    const values: Partial<Record<AmountKey, number>> = {};
    for (const [key] of fields) {
      const amount = read[key];
      if ("error" in amount) return;
      values[key] = amount.value;
    }
    if (nameError || dayFull) return;
    const food = new EatenFood({
      id: crypto.randomUUID(),
      name: name.trim(),
      calories: values.calories ?? 0,
      proteinG: values.proteinG ?? 0,
      carbsG: values.carbsG ?? 0,
      fatG: values.fatG ?? 0,
    });
    change.mutate({ date, change: { kind: "add", food }, what: food.name }, { onSuccess: onDone });
  };

  return (
    <SheetForm
      titleId="log-food-title"
      title="Log something else"
      submitLabel="Add"
      submit={add}
      busy={change.isPending}
    >
      {dayFull && (
        <Typography role="alert" variant="bodyMedium" sx={{ color: "error.main" }}>
          {`A day holds at most ${eatenLimits.alsoEaten} other foods. Remove one to add another.`}
        </Typography>
      )}
      <TextField
        autoFocus
        label="What did you eat?"
        value={name}
        onChange={(event) => setName(event.target.value)}
        error={tried && nameError !== null}
        helperText={tried ? nameError : null}
      />
      {fields.map(([key, label]) => {
        const amount = read[key];
        const error = tried && "error" in amount ? amount.error : null;
        return (
          <TextField
            key={key}
            label={label}
            value={amounts[key]}
            onChange={(event) => setAmounts((all) => ({ ...all, [key]: event.target.value }))}
            error={error !== null}
            helperText={error}
            slotProps={{ htmlInput: { inputMode: "decimal" } }}
          />
        );
      })}
    </SheetForm>
  );
}
