import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Centred } from "./centred";

interface UnreadableStateProps {
  /** A plain sentence, such as "Your ticks could not be read." */
  text: string;
  /** The way on, such as "Clear ticks". */
  actionLabel: string;
  onAction: () => void;
  busy?: boolean;
}

/** A stored document the app cannot read: what happened in plain words, and a way on. */
export function UnreadableState({
  text,
  actionLabel,
  onAction,
  busy = false,
}: UnreadableStateProps) {
  return (
    <Centred>
      <Typography variant="bodyLarge" sx={{ mb: 2 }}>
        {text}
      </Typography>
      <Button variant="outlined" onClick={onAction} disabled={busy} aria-busy={busy || undefined}>
        {actionLabel}
      </Button>
    </Centred>
  );
}
