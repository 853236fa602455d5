import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { createContext, type ReactNode, useCallback, useContext, useState } from "react";

export interface MessageBarOptions {
  /** Shown in the error colour instead of the brand colour. */
  readonly isError?: boolean;
  /** A button on the bar, such as "Undo"; a tap runs it and closes the bar. */
  readonly action?: { readonly label: string; readonly run: () => void };
}

type ShowMessageBar = (message: string, options?: MessageBarOptions) => void;

interface ShownMessage {
  readonly id: number;
  readonly text: string;
  readonly isError: boolean;
  readonly action: MessageBarOptions["action"];
}

const MessageBarContext = createContext<ShowMessageBar | null>(null);

/** How long a message stays before it goes by itself; one with a button stays longer. */
const shownForMs = 4000;
const withActionShownForMs = 6000;

/**
 * Hosts the app's one floating message bar. A new message replaces the one on screen, so a
 * quick second save never waits behind the first one's message.
 */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<ShownMessage | null>(null);
  const [open, setOpen] = useState(false);

  const show = useCallback<ShowMessageBar>((text, options) => {
    setShown((previous) => ({
      id: (previous?.id ?? 0) + 1,
      text,
      isError: options?.isError ?? false,
      action: options?.action,
    }));
    setOpen(true);
  }, []);

  const close = useCallback((_event: unknown, reason?: string) => {
    if (reason !== "clickaway") setOpen(false);
  }, []);

  return (
    <MessageBarContext.Provider value={show}>
      {children}
      {/* One live region for the app's life, so a screen reader reads each new message out. */}
      <Box
        role="status"
        aria-label="Notifications"
        aria-live={shown?.isError ? "assertive" : "polite"}
        aria-atomic="true"
      >
        <Snackbar
          key={shown?.id}
          open={open && shown !== null}
          autoHideDuration={shown?.action ? withActionShownForMs : shownForMs}
          onClose={close}
          anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
          // Floats above the tab bar and the pages' bottom buttons.
          sx={{ bottom: { xs: "calc(96px + env(safe-area-inset-bottom))" } }}
        >
          <SnackbarContent
            // The region around it speaks for it; an alert of its own would be read twice.
            role="none"
            message={shown?.text}
            action={
              shown?.action && (
                <Button
                  color="inherit"
                  onClick={() => {
                    setOpen(false);
                    shown.action?.run();
                  }}
                  sx={{ fontWeight: 700 }}
                >
                  {shown.action.label}
                </Button>
              )
            }
            sx={(theme) => ({
              width: "100%",
              color: theme.palette.common.white,
              bgcolor: shown?.isError ? theme.palette.error.main : theme.palette.primary.main,
              borderRadius: 2,
              fontWeight: 500,
            })}
          />
        </Snackbar>
      </Box>
    </MessageBarContext.Provider>
  );
}

/** Shows a floating message bar: `showMessageBar("Saved!")`, `{ isError: true }` in red. */
export function useMessageBar(): ShowMessageBar {
  const show = useContext(MessageBarContext);
  if (!show) throw new Error("useMessageBar needs a MessageBarProvider above it");
  return show;
}
