import { type RefObject, useLayoutEffect, useRef, useState } from "react";

// The page arrives with the sign-in screen already drawn (made when the app is built), so that a
// person can start typing before the app's code has run. The live screen takes it over.

/** The element that holds the drawn sign-in screen; index.html names it. */
export const prerenderedSignInId = "sign-in-prerendered";

/**
 * What the person did on the drawn screen: each field's text by its `autocomplete`, the caret,
 * and the words of the last button tapped (the page's own script notes them).
 */
export interface TypedBeforeStart {
  readonly values: Readonly<Record<string, string>>;
  readonly focused: { readonly field: string; readonly start: number; readonly end: number } | null;
  readonly pressed: string | null;
}

function prerendered(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById(prerenderedSignInId);
}

/** Removes the drawn screen and gives what was typed on it; null when there was none. */
export function takePrerenderedSignIn(): TypedBeforeStart | null {
  const drawn = prerendered();
  if (!drawn) return null;
  const values: Record<string, string> = {};
  let focused: TypedBeforeStart["focused"] = null;
  for (const input of drawn.querySelectorAll("input")) {
    const field = input.autocomplete;
    if (field === "") continue;
    values[field] = input.value;
    if (input === document.activeElement) {
      focused = {
        field,
        start: input.selectionStart ?? input.value.length,
        end: input.selectionEnd ?? input.value.length,
      };
    }
  }
  drawn.remove();
  return { values, focused, pressed: drawn.dataset.pressed ?? null };
}

const fieldOf = (screen: HTMLElement, field: string) =>
  screen.querySelector<HTMLInputElement>(`input[autocomplete="${field}"]`);

/**
 * Takes the drawn sign-in screen over on the first commit, before the browser paints: its
 * e-mail and password go into the live form, the focus and caret into the same field, and a
 * button tapped is pressed. Give the ref to the live screen's root.
 */
export function useTakeOverPrerendered(
  setEmail: (email: string) => void,
  setPassword: (password: string) => void,
): RefObject<HTMLElement | null> {
  const screen = useRef<HTMLElement>(null);
  const [taken, setTaken] = useState<TypedBeforeStart | null>(null);
  useLayoutEffect(() => {
    const typed = takePrerenderedSignIn();
    if (!typed) return;
    if (typed.values.email) setEmail(typed.values.email);
    if (typed.values["current-password"]) setPassword(typed.values["current-password"]);
    // At once, so that the screen's own effects find the person in a field.
    if (screen.current && typed.focused) fieldOf(screen.current, typed.focused.field)?.focus();
    setTaken(typed);
  }, [setEmail, setPassword]);
  // After the commit that put the values in: setting a value moves the caret to its end, and a
  // button pressed before would act on the empty form.
  useLayoutEffect(() => {
    if (!screen.current || !taken) return;
    const { focused, pressed } = taken;
    if (focused)
      fieldOf(screen.current, focused.field)?.setSelectionRange(focused.start, focused.end);
    if (pressed !== null) {
      [...screen.current.querySelectorAll("button")]
        .find((button) => button.textContent === pressed)
        ?.click();
    }
  }, [taken]);
  return screen;
}
