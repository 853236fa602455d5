import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { ActionButton, type ActionButtonProps } from "./action-button";

export interface SageButtonProps extends ActionButtonProps {
  /** While true the button shows only a spinner and cannot be pressed. */
  busy?: boolean;
}

/** The filled brand-green button of a screen's main action. */
export function SageButton({
  label,
  action,
  busy = false,
  fullWidth = true,
  icon,
}: SageButtonProps) {
  if (busy) {
    return (
      <Button
        variant="contained"
        fullWidth={fullWidth}
        disabled
        aria-busy="true"
        aria-label={label}
        // Keeps the fill while busy so the white spinner stays visible.
        sx={{ "&.Mui-disabled": { backgroundColor: "primary.main" } }}
      >
        <CircularProgress
          aria-hidden="true"
          size={20}
          thickness={4.4}
          sx={{ color: "common.white" }}
        />
      </Button>
    );
  }
  return (
    <ActionButton
      variant="contained"
      label={label}
      action={action}
      fullWidth={fullWidth}
      icon={icon}
    />
  );
}
