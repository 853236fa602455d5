import Button from "@mui/material/Button";
import type { ReactNode } from "react";

export interface ActionButtonProps {
  label: string;
  /** Run on press; without it the button is disabled. */
  action?: () => void;
  fullWidth?: boolean;
  /** Shown before the label. */
  icon?: ReactNode;
}

/** A button that runs its action on press; its look is the theme's for `variant`. */
export function ActionButton({
  variant,
  label,
  action,
  fullWidth = true,
  icon,
}: ActionButtonProps & { variant: "contained" | "outlined" }) {
  return (
    <Button
      variant={variant}
      fullWidth={fullWidth}
      disabled={!action}
      onClick={action && (() => action())}
      startIcon={icon}
    >
      {label}
    </Button>
  );
}
