import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import { errorText } from "@kelvora/shared/error-text";
import type { GoogleAccount, GoogleSignInClient } from "./google-sign-in";

/**
 * The plugin reports a closed picker only in its message: the Credential Manager's "activity
 * is cancelled by the user." or "User cancelled the selector", the older sign-in's
 * "Authorization canceled." or status 12501.
 */
function isCancelledPicker(error: unknown): boolean {
  const message = errorText(error);
  return /cancel|^12501\b/i.test(message);
}

/**
 * Android's own Google account picker. The plugin signs nobody in natively: it only hands over
 * the chosen account's tokens, and the JavaScript SDK signs in with them, as in the browser.
 */
export class NativeGoogleSignInClient implements GoogleSignInClient {
  async signIn(): Promise<GoogleAccount | null> {
    let credential: { idToken?: string; accessToken?: string } | null;
    try {
      ({ credential } = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true }));
    } catch (error) {
      if (isCancelledPicker(error)) return null;
      throw error;
    }
    const tokens = {
      idToken: credential?.idToken ?? null,
      accessToken: credential?.accessToken ?? null,
    };
    return { authentication: async () => tokens };
  }

  /** Forgets the chosen account, so the next sign-in offers the picker again. */
  signOut(): Promise<void> {
    return FirebaseAuthentication.signOut();
  }
}
