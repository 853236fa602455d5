import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useCallback, useSyncExternalStore } from "react";

/** What the bar needs to know of the data store. */
export interface StoreHealth {
  readonly isLost: boolean;
  onLost(listener: () => void): () => void;
}

/**
 * Stays on screen once the data store cannot be reached again without a reload, which is
 * what its button does.
 */
export function ConnectionLostBar({
  store,
  reload = () => window.location.reload(),
}: {
  store: StoreHealth;
  reload?: () => void;
}) {
  const subscribe = useCallback((changed: () => void) => store.onLost(changed), [store]);
  const lost = useSyncExternalStore(subscribe, () => store.isLost);
  return (
    <Snackbar
      open={lost}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ bottom: { xs: "calc(96px + env(safe-area-inset-bottom))" } }}
    >
      <SnackbarContent
        message="Connection to your data was lost."
        action={
          <Button color="inherit" onClick={reload}>
            Reload
          </Button>
        }
        sx={(theme) => ({
          width: "100%",
          color: theme.palette.common.white,
          bgcolor: theme.palette.error.main,
          borderRadius: 2,
          fontWeight: 500,
        })}
      />
    </Snackbar>
  );
}
