import { errorCode } from "@kelvora/shared/error-text";
import {
  type Auth,
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Unsubscribe,
  type User,
  type UserCredential,
  verifyPasswordResetCode,
} from "firebase/auth";
import type { GoogleSignInClient } from "./google-sign-in";
import { markSignedIn, wasSignedIn } from "./signed-in-mark";

export type AuthUser = Pick<User, "uid">;

/**
 * Accounts: Firebase Authentication plus the Google account picker. Of its own it keeps only a
 * mark of whether somebody was signed in, for the next start.
 */
export class AuthService {
  constructor(
    private readonly auth: Auth,
    private readonly google: GoogleSignInClient,
  ) {}

  /** Reports the current user (or null) at once, then on every sign-in and sign-out. */
  authStateChanges(
    next: (user: AuthUser | null) => void,
    error: (cause: Error) => void,
  ): Unsubscribe {
    return onAuthStateChanged(
      this.auth,
      (user) => {
        markSignedIn(user !== null);
        next(user);
      },
      error,
    );
  }

  /** Whether somebody was signed in when Authentication last reported on this device. */
  wasSignedIn(): boolean {
    return wasSignedIn();
  }

  signIn(email: string, password: string): Promise<UserCredential> {
    return signInWithEmailAndPassword(this.auth, email, password);
  }

  signUp(email: string, password: string): Promise<UserCredential> {
    return createUserWithEmailAndPassword(this.auth, email, password);
  }

  /**
   * Sends a link to reset the password. An address without an account counts as sent: the
   * answer must not tell which addresses have accounts (projects with e-mail enumeration
   * protection answer so themselves; the emulator and older projects say "user not found").
   */
  async sendPasswordReset(email: string): Promise<void> {
    try {
      await sendPasswordResetEmail(this.auth, email);
    } catch (error) {
      if (errorCode(error) !== "auth/user-not-found") throw error;
    }
  }

  /** The e-mail of the account a reset link's code is for; fails when the code is used or old. */
  passwordResetEmail(code: string): Promise<string> {
    return verifyPasswordResetCode(this.auth, code);
  }

  /** Sets the new password of the reset link's account, using up its code. */
  resetPassword(code: string, newPassword: string): Promise<void> {
    return confirmPasswordReset(this.auth, code, newPassword);
  }

  async signInWithGoogle(): Promise<UserCredential | null> {
    const account = await this.google.signIn();
    if (!account) return null;
    const { idToken, accessToken } = await account.authentication();
    const credential = GoogleAuthProvider.credential(idToken, accessToken);
    return signInWithCredential(this.auth, credential);
  }

  /** Signs out of both; waits for both, then fails with whichever failure came first. */
  async signOut(): Promise<void> {
    let firstFailure: { error: unknown } | undefined;
    const settle = (work: Promise<void>) =>
      work.catch((error: unknown) => {
        firstFailure ??= { error };
      });
    await Promise.all([settle(signOut(this.auth)), settle(this.google.signOut())]);
    if (firstFailure) throw firstFailure.error;
  }
}
