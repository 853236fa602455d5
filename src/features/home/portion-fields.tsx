/*
 * Draws the fields for one chosen food: the typed amount, the choice of measure and a line saying
 * what the portion adds. It keeps no state: typing and choosing go up through the callbacks, and
 * the new amount, measure, figures and error come back as props. The amount stays text throughout,
 * so half-typed input is shown as it stands.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { wholeAmount } from "../../utils/amount-text";
import type { Food, FoodMeasure, PortionFigures } from "../../utils/food-portions";
import { sentenceCase } from "../../utils/sentence-case";

interface PortionFieldsProps {
  food: Food;
  measures: readonly FoodMeasure[];
  measure: FoodMeasure;
  amount: string;
  onAmount: (amount: string) => void;
  onMeasure: (measure: FoodMeasure) => void;
  /** What the portion adds, or null while the amount cannot be read. */
  figures: PortionFigures | null;
  /**
   * Null shows no error. It can be null together with `figures`, as when the amount is unreadable
   * but nothing has been submitted yet.
   */
  error: string | null;
  onChangeFood: () => void;
}

/** How much of a table food was eaten, in its measures, and what that adds before "Add". */
export function PortionFields({
  food,
  measures,
  measure,
  amount,
  onAmount,
  onMeasure,
  figures,
  error,
  onChangeFood,
}: PortionFieldsProps) {
  // The line at the end is a polite live region, so a screen reader can announce new figures while
  // the focus stays in the amount field.
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Typography variant="titleMedium" component="h3">
          {sentenceCase(food.name)}
        </Typography>
        <Button variant="text" onClick={onChangeFood}>
          Change food
        </Button>
      </Box>
      {/* Side by side, or one above the other once large text leaves no room. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.5, alignItems: "flex-start" }}>
        <TextField
          autoFocus
          label="Amount"
          value={amount}
          onChange={(event) => onAmount(event.target.value)}
          error={error !== null}
          helperText={error}
          slotProps={{ htmlInput: { inputMode: "decimal" } }}
          sx={{ flex: "1 1 6em" }}
        />
        <TextField
          select
          label="Measure"
          value={measure.id}
          onChange={(event) => {
            // The event carries only the id as a string, so the measure is looked up by it, and an
            // id that is not in the list changes nothing. Ids must be unique within `measures`, as
            // they are also the option keys.
            const chosen = measures.find((each) => each.id === event.target.value);
            if (chosen) onMeasure(chosen);
          }}
          slotProps={{ select: { native: true } }}
          sx={{ flex: "2 1 12em", minWidth: 0 }}
        >
          {measures.map((each) => (
            <option key={each.id} value={each.id}>
              {each.label}
            </option>
          ))}
        </TextField>
      </Box>
      <Typography variant="bodyMedium" role="status" aria-live="polite">
        {figures
          ? `Adds ${wholeAmount(figures.calories)} kcal · ${wholeAmount(figures.proteinG)} g protein · ${wholeAmount(figures.carbsG)} g carbs · ${wholeAmount(figures.fatG)} g fat`
          : "Enter how much you ate to see what it adds."}
      </Typography>
    </>
  );
}
