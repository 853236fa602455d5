/*
 * Lets a person log something eaten, or change an entry, in one form whose place is a single union
 * state: searching, a portion of a table food, or own figures. Choosing a food or switching steps
 * goes through `go`, while typing within a step replaces that step's state directly. Amounts stay
 * as typed until they are read, and the functions that produce the error messages are the same
 * ones that stop `submit`. Only a valid step reaches `log`, which builds the entry and hands it to
 * the change mutation. `onDone` waits for that mutation to succeed, so a failed save leaves the
 * form and its input in place.
 */
import { EatenFood } from "@kelvora/shared/models/day-intake";
import { eatenLimits, textLimits } from "@kelvora/shared/plausible-ranges";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useChangeIntake, useDayIntake, useRecentFoods } from "../../providers/day-intake";
import {
  type Food,
  type FoodMeasure,
  type LoggedPortion,
  measuresOf,
  type PortionFigures,
  portionFigures,
  portionName,
  readPortionName,
  startingAmount,
} from "../../utils/food-portions";
import { isBlank, parseDecimal } from "../../utils/number-text";
import { tooLongText } from "../../utils/text-length";
import { SheetForm } from "../../widgets/sheet-form";
import { FoodSearch } from "./food-search";
import { PortionFields } from "./portion-fields";

/** The most a single entry may add, as a typed entry may. */
const maxCalories = 5000;
/**
 * The bounds are written out here and again as "5,000 kcal" in `readPortion`, so a new
 * `maxCalories` needs both texts changed with it.
 */
const outOfRange = "Enter a number between 0 and 5000.";

/** A number from 0 to 5000, nothing when the field is optional and empty, or what is wrong. */
function readAmount(text: string, required: boolean): { value: number } | { error: string } {
  // A blank optional field counts as 0, while a blank required one goes on to the parsing below.
  if (isBlank(text) && !required) return { value: 0 };
  const value = parseDecimal(text);
  // Both ends are allowed, and the same bound serves the gram fields: 0 and 5000 pass, 5000.5 does
  // not.
  return value !== null && value >= 0 && value <= maxCalories ? { value } : { error: outOfRange };
}

/**
 * Each row holds the key, the label and whether the field is required. `as const` keeps the keys
 * as literal types for `AmountKey`, so a new row stops `noAmounts` and `stepOf` from compiling
 * until they supply it. The `log` call in `submit` names its figures one by one and has to be
 * extended by hand.
 */
const fields = [
  ["calories", "Calories (kcal)", true],
  ["proteinG", "Protein (g)", false],
  ["carbsG", "Carbs (g)", false],
  ["fatG", "Fat (g)", false],
] as const;

type AmountKey = (typeof fields)[number][0];
type Amounts = Record<AmountKey, string>;

const noAmounts: Amounts = { calories: "", proteinG: "", carbsG: "", fatG: "" };

/** A table food and how much of it, as typed. */
interface Portion {
  readonly food: Food;
  readonly measure: FoodMeasure;
  readonly amount: string;
}

/** Where the form is: searching, a portion of a table food, or the person's own figures. */
type Step =
  | { readonly kind: "search" }
  | ({ readonly kind: "portion" } & Portion)
  | { readonly kind: "own"; readonly name: string; readonly amounts: Amounts };

/**
 * No grouping, because the text goes back into a field that is parsed again: 1234.56 becomes
 * "1234.6", not "1,234.6".
 */
const amountText = new Intl.NumberFormat("en-US", { maximumFractionDigits: 1, useGrouping: false });

/**
 * The amount turns into text here, since a portion step holds what is typed, even when that is not
 * yet a number.
 */
function portionStep({ food, measure, amount }: LoggedPortion): Step {
  return { kind: "portion", food, measure, amount: String(amount) };
}

/** An entry opened again: its portion when it came from the table, else its own figures. */
function stepOf(food: EatenFood): Step {
  // The name alone decides which step opens: `submit` writes it with `portionName`, and this reads
  // the food, measure and amount back out of it. The two functions must therefore keep to one
  // format.
  const portion = readPortionName(food.name);
  if (portion) return portionStep(portion);
  return {
    kind: "own",
    name: food.name,
    amounts: {
      calories: amountText.format(food.calories),
      proteinG: amountText.format(food.proteinG),
      carbsG: amountText.format(food.carbsG),
      fatG: amountText.format(food.fatG),
    },
  };
}

/** The portion's amount read, with what it adds, or what is wrong with it. */
function readPortion({
  food,
  measure,
  amount,
}: Portion): { error: string } | { value: number; figures: PortionFigures } {
  const value = parseDecimal(amount);
  // Zero is refused here although `readAmount` accepts it: a food can have 0 g of fat, but an
  // amount of 0 means nothing was eaten.
  if (value === null || value <= 0) return { error: "Enter how much you ate, more than 0." };
  const figures = portionFigures(food, measure, value);
  // Checked on the computed calories, not on the typed amount, because the same number weighs
  // differently by food and measure. Exactly 5000 still passes.
  if (figures.calories > maxCalories) {
    return { error: "That adds more than 5,000 kcal. Enter a smaller amount." };
  }
  return { value, figures };
}

interface LogFoodFormProps {
  /** The date key of the day the food is added to. */
  date: string;
  onDone: () => void;
  /** An entry of that day to change instead of adding one. */
  editing?: EatenFood;
}

/** What was eaten, found in the food table or typed in; adds it to `date`'s figures. */
export function LogFoodForm({ date, onDone, editing }: LogFoodFormProps) {
  // The initializer runs on the first render only, so a later change of `editing` does not move
  // the step. The sheet mounts the form anew for each opening, which is what makes another entry
  // load.
  const [step, setStep] = useState<Step>(() => (editing ? stepOf(editing) : { kind: "search" }));
  // Kept here and not in the search step, so the text survives a visit to another step and can
  // become the name of an own entry.
  const [query, setQuery] = useState("");
  // Errors stay hidden until the first attempt to submit; `go` clears this so that a new step
  // starts without them.
  const [tried, setTried] = useState(false);
  const change = useChangeIntake(({ what }) => `Could not ${editing ? "change" : "add"} ${what}`);
  const day = useDayIntake(date);
  const recent = useRecentFoods();
  // The limit holds back adding but not changing an entry. Until the day's data is there, the
  // count is taken as 0 and the form is not blocked.
  const dayFull = !editing && (day.data?.alsoEaten.length ?? 0) >= eatenLimits.alsoEaten;

  const go = (next: Step) => {
    setTried(false);
    setStep(next);
  };
  const chooseFood = (food: Food) => {
    // The cast relies on `measuresOf` giving at least one measure for a food; the first one is the
    // default.
    const measure = measuresOf(food)[0] as FoodMeasure;
    go({ kind: "portion", food, measure, amount: String(startingAmount(measure)) });
  };
  const chooseRecent = (food: EatenFood) => go(stepOf(food));
  const ownEntry = () => go({ kind: "own", name: query.trim(), amounts: noAmounts });

  const log = (food: Omit<ConstructorParameters<typeof EatenFood>[0], "id">) => {
    // An edited entry keeps its id and a new one gets a random UUID. Both are sent as an "add", so
    // the id is what ties an edit to its entry.
    const entry = new EatenFood({ id: editing?.id ?? crypto.randomUUID(), ...food });
    change.mutate(
      { date, change: { kind: "add", food: entry }, what: entry.name },
      { onSuccess: onDone },
    );
  };

  const submit = () => {
    // Set before the checks, so that a refused submit shows why. In the search step this message
    // is all that submitting does.
    setTried(true);
    if (dayFull) return;
    if (step.kind === "portion") {
      const read = readPortion(step);
      if ("error" in read) return;
      // `grams` is left out of the entry; how much was eaten is kept in the name instead.
      const { grams: _grams, ...figures } = read.figures;
      log({ name: portionName(step.food, step.measure, read.value), ...figures });
    } else if (step.kind === "own") {
      // The loop stops at the first bad field, so nothing is logged from a half-valid form. Once
      // it ends each key is filled, and the `?? 0` below only satisfies the `Partial` type.
      const values: Partial<Record<AmountKey, number>> = {};
      for (const [key, , required] of fields) {
        const amount = readAmount(step.amounts[key], required);
        if ("error" in amount) return;
        values[key] = amount.value;
      }
      if (ownNameError(step.name)) return;
      log({
        name: step.name.trim(),
        calories: values.calories ?? 0,
        proteinG: values.proteinG ?? 0,
        carbsG: values.carbsG ?? 0,
        fatG: values.fatG ?? 0,
      });
    }
  };

  return (
    <SheetForm
      titleId="log-food-title"
      title={editing ? "Change what you ate" : "Log something else"}
      submitLabel={editing ? "Save" : "Add"}
      submit={submit}
      busy={change.isPending}
    >
      {dayFull && (
        <Typography role="alert" variant="bodyMedium" sx={{ color: "error.main" }}>
          {`A day holds at most ${eatenLimits.alsoEaten} other foods. Remove one to add another.`}
        </Typography>
      )}
      {step.kind === "search" && (
        <FoodSearch
          query={query}
          onQuery={setQuery}
          error={tried ? "Choose a food from the list, or enter it yourself." : null}
          recent={recent.data ?? []}
          onFood={chooseFood}
          onRecent={chooseRecent}
          onOwnEntry={ownEntry}
        />
      )}
      {step.kind === "portion" && (
        <PortionStep
          step={step}
          tried={tried}
          onChange={setStep}
          onBack={() => go({ kind: "search" })}
        />
      )}
      {step.kind === "own" && (
        <OwnEntryFields
          name={step.name}
          amounts={step.amounts}
          tried={tried}
          onChange={(name, amounts) => setStep({ kind: "own", name, amounts })}
          onSearch={() => go({ kind: "search" })}
        />
      )}
    </SheetForm>
  );
}

interface PortionStepProps {
  step: Portion;
  tried: boolean;
  onChange: (step: Step) => void;
  onBack: () => void;
}

/**
 * Reads the amount anew on each render, so the figures follow the typing, while the error text
 * waits for a submit. An unreadable amount gives null figures in either case.
 */
function PortionStep({ step, tried, onChange, onBack }: PortionStepProps) {
  const read = readPortion(step);
  return (
    <PortionFields
      food={step.food}
      measures={measuresOf(step.food)}
      measure={step.measure}
      amount={step.amount}
      onAmount={(amount) => onChange({ kind: "portion", ...step, amount })}
      onMeasure={(measure) =>
        onChange({
          kind: "portion",
          ...step,
          measure,
          // A new measure starts at its own sensible amount: 100 g is not 100 cups.
          amount: String(startingAmount(measure)),
        })
      }
      figures={"error" in read ? null : read.figures}
      error={tried && "error" in read ? read.error : null}
      onChangeFood={onBack}
    />
  );
}

/**
 * Null means the name can be used. The field shows this text and `submit` stops on it, so both
 * follow one rule.
 */
const ownNameError = (name: string) =>
  name.trim() === "" ? "Enter what you ate." : tooLongText(name, textLimits.name);

interface OwnEntryFieldsProps {
  name: string;
  amounts: Amounts;
  tried: boolean;
  /**
   * Passes the name and the amounts together, because the parent replaces the whole step.
   */
  onChange: (name: string, amounts: Amounts) => void;
  onSearch: () => void;
}

/** A food the table does not hold: its name and figures as the person knows them. */
function OwnEntryFields({ name, amounts, tried, onChange, onSearch }: OwnEntryFieldsProps) {
  const nameError = ownNameError(name);
  return (
    <>
      <TextField
        autoFocus
        label="What did you eat?"
        value={name}
        onChange={(event) => onChange(event.target.value, amounts)}
        error={tried && nameError !== null}
        helperText={tried ? nameError : null}
      />
      {fields.map(([key, label, required]) => {
        // Each field is read on its own, so all errors show at once, although `submit` stops at
        // the first.
        const amount = readAmount(amounts[key], required);
        const error = tried && "error" in amount ? amount.error : null;
        return (
          <TextField
            key={key}
            label={label}
            value={amounts[key]}
            onChange={(event) => onChange(name, { ...amounts, [key]: event.target.value })}
            error={error !== null}
            helperText={error}
            slotProps={{ htmlInput: { inputMode: "decimal" } }}
          />
        );
      })}
      <Button variant="text" onClick={onSearch} sx={{ alignSelf: "flex-start" }}>
        Search the food table
      </Button>
    </>
  );
}
