import Button from "@mui/material/Button";

export interface LimeButtonProps {
  label: string;
  /** Run on press; without it the button is disabled (a busy caller passes none). */
  action?: () => void;
  fullWidth?: boolean;
}

/** The pale lime button of a secondary action. */
export function LimeButton({ label, action, fullWidth = true }: LimeButtonProps) {
  return (
    <Button
      variant="outlined"
      fullWidth={fullWidth}
      disabled={!action}
      onClick={action && (() => action())}
    >
      {label}
    </Button>
  );
}
