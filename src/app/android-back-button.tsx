import { useEffect, useEffectEvent } from "react";
import { useLocation, useNavigate } from "react-router";
import { exitApp, isNativeApp, onBackButton } from "../services/native-app";
import { useLeaveGuard } from "../widgets/leave-guard";
import { homeLocation, startLocation } from "./redirect";
import { tabs } from "./tabs";

export type BackAction =
  | { readonly kind: "close-sheet" }
  | { readonly kind: "back" }
  | { readonly kind: "go"; readonly to: string }
  | { readonly kind: "exit" };

export interface BackPress {
  readonly pathname: string;
  /** Whether the app's history holds a page before this one. */
  readonly canGoBack: boolean;
  /** Whether a sheet, dialog or menu is open over the page. */
  readonly sheetOpen: boolean;
}

const rootLocations = new Set([homeLocation, startLocation, "/"]);
const otherTabs = new Set<string>(
  tabs.map((tab) => tab.path).filter((path) => path !== homeLocation),
);

/**
 * What the hardware back button does: closes what covers the page; leaves the app from Home
 * (and from sign-in); takes another tab to Home; takes a full-screen page back where it came
 * from, or to Home when it was the first page (opened by a link).
 */
export function backAction({ pathname, canGoBack, sheetOpen }: BackPress): BackAction {
  if (sheetOpen) return { kind: "close-sheet" };
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  if (rootLocations.has(path)) return { kind: "exit" };
  if (otherTabs.has(path) || !canGoBack) return { kind: "go", to: homeLocation };
  return { kind: "back" };
}

/** The topmost open MUI modal (sheet, dialog, menu), if any. */
function topModal(): Element | null {
  const open = document.querySelectorAll(".MuiModal-root:not(.MuiModal-hidden)");
  return open.item(open.length - 1);
}

/** Handles Android's back button inside the router. Renders nothing. */
export function AndroidBackButton() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const leave = useLeaveGuard();
  // Reads the current location and navigation, while the listener stays the one set up.
  const pressed = useEffectEvent(({ canGoBack }: { canGoBack: boolean }) => {
    const modal = topModal();
    const action = backAction({ pathname, canGoBack, sheetOpen: !!modal });
    if (action.kind === "close-sheet") {
      // Modals close on Escape, the same as a tap on their backdrop (the guard's question too).
      modal?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
      return;
    }
    // Leaving the page, as a tab does, asks first when it holds unsaved changes.
    leave(() => {
      if (action.kind === "back") void navigate(-1);
      else if (action.kind === "go") void navigate(action.to, { replace: true });
      else void exitApp();
    });
  });

  useEffect(() => {
    if (!isNativeApp()) return;
    return onBackButton((press) => pressed(press));
  }, []);
  return null;
}
