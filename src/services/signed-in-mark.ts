// Whether Firebase Authentication last reported somebody signed in on this device, kept by us
// so that a signed-out start can show sign-in before Authentication's code has loaded.

const key = "kelvora.signedIn";

/** A browser may refuse site data (it throws), and Node has none: then there is no mark. */
function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export function wasSignedIn(): boolean {
  return storage()?.getItem(key) === "1";
}

export function markSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) storage()?.setItem(key, "1");
    else storage()?.removeItem(key);
  } catch {
    // A full storage: without the mark the next start shows sign-in until Authentication reports.
  }
}
