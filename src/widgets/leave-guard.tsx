import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from "react";

interface LeaveGuard {
  /** Runs `leave` at once, or once the person agrees to drop the unsaved changes. */
  attempt(leave: () => void): void;
  /** Marks the screen shown as holding changes not yet saved, or not. */
  setUnsaved(unsaved: boolean): void;
  /**
   * Calls `listener` each time changes are discarded, before the way out runs (a screen kept
   * alive must then forget them); returns the way to stop.
   */
  onDiscard(listener: () => void): () => void;
}

const LeaveGuardContext = createContext<LeaveGuard | null>(null);

/**
 * Asks "Discard your changes?" before the person leaves a screen with unsaved changes, and lets
 * the browser ask before the page is closed or reloaded.
 */
export function LeaveGuardProvider({ children }: { children: ReactNode }) {
  const unsaved = useRef(false);
  const discardListeners = useRef(new Set<() => void>());
  const [pending, setPending] = useState<(() => void) | null>(null);

  useEffect(() => {
    const warn = (event: BeforeUnloadEvent) => {
      if (unsaved.current) event.preventDefault();
    };
    window.addEventListener("beforeunload", warn);
    return () => window.removeEventListener("beforeunload", warn);
  }, []);

  const guard = useMemo<LeaveGuard>(
    () => ({
      attempt: (leave) => {
        if (unsaved.current) setPending(() => leave);
        else leave();
      },
      setUnsaved: (value) => {
        unsaved.current = value;
      },
      onDiscard: (listener) => {
        discardListeners.current.add(listener);
        return () => discardListeners.current.delete(listener);
      },
    }),
    [],
  );

  const discard = () => {
    const leave = pending;
    unsaved.current = false;
    setPending(null);
    for (const listener of discardListeners.current) listener();
    leave?.();
  };

  return (
    <LeaveGuardContext.Provider value={guard}>
      {children}
      <Dialog
        open={pending !== null}
        onClose={() => setPending(null)}
        aria-labelledby="leave-guard-title"
        aria-describedby="leave-guard-text"
      >
        <DialogTitle id="leave-guard-title">Discard your changes?</DialogTitle>
        <DialogContent>
          <DialogContentText id="leave-guard-text">
            What you changed here has not been saved.
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => setPending(null)}>Keep editing</Button>
          <Button color="error" onClick={discard}>
            Discard
          </Button>
        </DialogActions>
      </Dialog>
    </LeaveGuardContext.Provider>
  );
}

/**
 * The guard the app's ways out go through (the tab bar, Android's back button); without a
 * provider, none.
 */
export function useLeaveGuard(): LeaveGuard["attempt"] {
  const guard = useContext(LeaveGuardContext);
  return useCallback((leave: () => void) => (guard ? guard.attempt(leave) : leave()), [guard]);
}

/** Calls `forget` each time the person discards unsaved changes, while mounted. */
export function useOnDiscard(forget: () => void): void {
  const guard = useContext(LeaveGuardContext);
  const forgetNow = useEffectEvent(forget);
  useEffect(() => guard?.onDiscard(() => forgetNow()), [guard]);
}

/** Tells the guard whether the screen holds unsaved changes, while it is shown. */
export function useUnsavedChanges(unsaved: boolean): void {
  const guard = useContext(LeaveGuardContext);
  useEffect(() => {
    guard?.setUnsaved(unsaved);
  }, [guard, unsaved]);
  useEffect(() => () => guard?.setUnsaved(false), [guard]);
}
