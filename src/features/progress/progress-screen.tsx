/*
 * Lets the user enter today's weight and shows the cards built from the logged entries. Typed text
 * stays a raw string until it is logged; then it is read in the current units and ends as a saved
 * value, a range message or nothing at all. The entry card is rendered whatever state the logs are
 * in, so a weight can be logged while they load or after loading failed. Below it comes the load
 * state, a hint for an empty list, or the cards.
 */
import { Units } from "@kelvora/shared/models/user-profile";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useLogWeight, useProgressLogs } from "../../providers/progress-logs";
import { useUserProfile } from "../../providers/user-profile";
import { readMeasureIn } from "../../utils/body-measures";
import { weightUnit } from "../../utils/units";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { LoadState } from "../../widgets/load-state";
import { SageButton } from "../../widgets/sage-button";
import { ProgressCards } from "./progress-cards";

/** The progress tab: today's weight, and the weights of the last 30 days as a line. */
export function ProgressScreen() {
  const logs = useProgressLogs();
  // Weights show and are entered in the profile's units; without a profile, in kilograms.
  const units = useUserProfile().data?.units ?? Units.metric;
  const unit = weightUnit(units);
  // Kept as text, not as a number, so that half-typed or wrong input stays exactly as the user
  // wrote it.
  const [weight, setWeight] = useState("");
  const [weightProblem, setWeightProblem] = useState<string | null>(null);
  // The argument opens the message shown when a save fails, as in "Failed to log weight: offline".
  const save = useLogWeight("Failed to log weight");

  const logWeight = () => {
    const reading = readMeasureIn("weightKg", weight, units);
    // Set on every attempt, so a message left from an earlier one goes away when the new reading
    // is a value or blank.
    setWeightProblem(reading.kind === "outOfRange" ? reading.message : null);
    // An empty field asks nothing; a wrong number says the range and keeps the text to correct.
    if (reading.kind !== "value") return;
    // A failure keeps the text for another try.
    save.mutate(reading.value, { onSuccess: () => setWeight("") });
  };

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1">Progress</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2.5, pb: 3, display: "flex", flexDirection: "column", gap: 2 }}>
        <KelvoraCard inset={20}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <Typography variant="titleLarge" component="h2">
              Today's weight
            </Typography>
            <TextField
              placeholder={units === Units.us ? "e.g. 151.0 lb" : "e.g. 68.5 kg"}
              value={weight}
              onChange={(event) => {
                setWeight(event.target.value);
                // The message belongs to the text that was logged, so the first edit removes it;
                // the new text is not judged until the next attempt.
                setWeightProblem(null);
              }}
              error={weightProblem !== null}
              helperText={weightProblem}
              onKeyDown={(event) => {
                // Enter calls logWeight without going through the button, so it needs its own
                // check to keep a second save from starting while one is running.
                if (event.key === "Enter" && !save.isPending) logWeight();
              }}
              slotProps={{
                htmlInput: {
                  "aria-label": `Weight in ${unit}`,
                  inputMode: "decimal",
                  enterKeyHint: "done",
                },
              }}
            />
            <SageButton label="Log weight" busy={save.isPending} action={logWeight} />
          </Box>
        </KelvoraCard>
        {!logs.isSuccess ? (
          <LoadState query={logs} label="Loading entries" height={104} />
        ) : logs.data.length === 0 ? (
          <Typography>Log your weight for 3+ days to see a chart.</Typography>
        ) : (
          <ProgressCards logs={logs.data} units={units} />
        )}
      </Box>
    </Box>
  );
}
