/*
 * Asks for confirmation before a week is planned anew and reports whether swapped-in meals should
 * be replaced too. The parent controls whether it is open, so both callbacks must lead it to
 * change that flag; the dialog only keeps the checkbox, whose value also changes the explanatory
 * text.
 */
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import { useState } from "react";

interface PlanAgainDialogProps {
  open: boolean;
  /** "this week" or "next week". */
  weekName: string;
  /**
   * Also called when the dialog is dismissed with Escape or a click outside it.
   */
  onCancel: () => void;
  /** Confirmed; `replaceSwapped` when the meals swapped in are to be planned anew too. */
  onConfirm: (replaceSwapped: boolean) => void;
}

/** Asks before planning a week again, saying what stays as it is. */
export function PlanAgainDialog({ open, weekName, onCancel, onConfirm }: PlanAgainDialogProps) {
  // Survives closing while the parent keeps this component mounted, so it is reset for the next
  // opening. The reset waits until the closing transition has ended, so the text does not change
  // while the dialog fades out.
  const [replaceSwapped, setReplaceSwapped] = useState(false);
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby="plan-again-title"
      aria-describedby="plan-again-text"
      slotProps={{ transition: { onExited: () => setReplaceSwapped(false) } }}
    >
      <DialogTitle id="plan-again-title">Plan {weekName} again?</DialogTitle>
      <DialogContent>
        <DialogContentText id="plan-again-text">
          New meals for today and the days after it. Past days and the meals you have eaten stay as
          they are{replaceSwapped ? "." : ", and so do the meals you swapped in."}
        </DialogContentText>
        <FormControlLabel
          sx={{ mt: 1 }}
          control={
            <Checkbox
              checked={replaceSwapped}
              onChange={(event) => setReplaceSwapped(event.target.checked)}
            />
          }
          label="Replace the meals I swapped in too"
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button variant="contained" onClick={() => onConfirm(replaceSwapped)}>
          Plan again
        </Button>
      </DialogActions>
    </Dialog>
  );
}
