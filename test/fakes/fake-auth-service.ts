import type { UserCredential } from "firebase/auth";
import { vi } from "vitest";
import type { PublicApi } from "../../src/providers/services-context";
import type { AuthService, AuthUser } from "../../src/services/auth-service";

type Listener = (user: AuthUser | null) => void;

/**
 * Accounts in memory. `reported` false keeps the sign-in state loading until `report()`. Unless
 * `wasSignedIn` says otherwise, the device counts as having had somebody signed in if a user is
 * given or nothing is reported yet.
 * Every operation is a vi.fn so tests can make it fail or hang.
 */
export class FakeAuthService implements PublicApi<AuthService> {
  private listeners = new Set<Listener>();
  private reported: boolean;
  private readonly marked: boolean;
  user: AuthUser | null;

  constructor(options: { user?: AuthUser | null; reported?: boolean; wasSignedIn?: boolean } = {}) {
    this.user = options.user ?? null;
    this.reported = options.reported ?? true;
    this.marked = options.wasSignedIn ?? (this.user !== null || !this.reported);
  }

  /** Reports a sign-in change as Firebase Authentication would. */
  report(user: AuthUser | null = this.user): void {
    this.user = user;
    this.reported = true;
    for (const listener of this.listeners) listener(user);
  }

  authStateChanges = vi.fn((next: Listener, _error: (cause: Error) => void) => {
    this.listeners.add(next);
    if (this.reported) queueMicrotask(() => next(this.user));
    return () => {
      this.listeners.delete(next);
    };
  });

  wasSignedIn = vi.fn(() => this.marked);

  private credentialFor(uid: string): UserCredential {
    this.report({ uid });
    return { user: { uid } } as unknown as UserCredential;
  }

  signIn = vi.fn(async (email: string, _password: string) => this.credentialFor(`uid-${email}`));
  signUp = vi.fn(async (email: string, _password: string) => this.credentialFor(`uid-${email}`));
  sendPasswordReset = vi.fn(async (_email: string) => {});
  passwordResetEmail = vi.fn(async (_code: string) => "ada@kelvora.app");
  resetPassword = vi.fn(async (_code: string, _newPassword: string) => {});
  signInWithGoogle = vi.fn(async (): Promise<UserCredential | null> => null);
  signOut = vi.fn(async () => {
    this.report(null);
  });
}
