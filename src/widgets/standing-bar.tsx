import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";

interface StandingBarProps {
  readonly open: boolean;
  readonly message: string;
  /** The one thing to do about it, such as "Reload". */
  readonly action: { readonly label: string; readonly run: () => void; readonly busy?: boolean };
  /** "alert" for a fault the person must know of, "status" for news. */
  readonly role: "alert" | "status";
  readonly tone: "error" | "primary";
}

/** A bar above the tab bar that stays until its button is used, unlike the passing messages. */
export function StandingBar({ open, message, action, role, tone }: StandingBarProps) {
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ bottom: { xs: "calc(96px + env(safe-area-inset-bottom))" } }}
    >
      <SnackbarContent
        role={role}
        message={message}
        action={
          <Button color="inherit" onClick={action.run} disabled={action.busy}>
            {action.label}
          </Button>
        }
        sx={(theme) => ({
          width: "100%",
          color: theme.palette.common.white,
          bgcolor: theme.palette[tone].main,
          borderRadius: 2,
          fontWeight: 500,
        })}
      />
    </Snackbar>
  );
}
