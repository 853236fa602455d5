import { errorCode } from "@kelvora/shared/error-text";
import {
  type Auth,
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  type OAuthCredential,
  signInWithPopup,
} from "firebase/auth";

/** The tokens a Google account hands over for a Firebase credential. */
export interface GoogleTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleAccount {
  authentication(): Promise<GoogleTokens>;
}

/** The Google account picker: an account, or none when the user cancels it. */
export interface GoogleSignInClient {
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

const cancelledPopupCodes = new Set(["auth/popup-closed-by-user", "auth/cancelled-popup-request"]);

function tokensOf(credential: OAuthCredential | null): GoogleTokens {
  return { idToken: credential?.idToken ?? null, accessToken: credential?.accessToken ?? null };
}

/**
 * Browsers pick the account in Firebase's own popup (against the Auth emulator that is the
 * emulator's account chooser). A popup the user closes counts as no account, not as a failure.
 */
export class PopupGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly auth: Auth) {}

  async signIn(): Promise<GoogleAccount | null> {
    try {
      const result = await signInWithPopup(
        this.auth,
        new GoogleAuthProvider(),
        browserPopupRedirectResolver,
      );
      const tokens = tokensOf(GoogleAuthProvider.credentialFromResult(result));
      return { authentication: async () => tokens };
    } catch (error) {
      if (cancelledPopupCodes.has(errorCode(error) ?? "")) return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    // The popup keeps no Google session of its own in the app.
  }
}
