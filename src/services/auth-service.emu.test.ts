// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { passwordResetCodes } from "../../test/auth-codes";
import { emulatorAuthPerTest, emulatorPorts } from "../../test/emulator-env";
import { AuthService, type AuthUser } from "./auth-service";
import type { GoogleSignInClient } from "./google-sign-in";

/**
 * This is called anew wherever a test needs the Auth, so `emulatorAuth().currentUser` after a step
 * must show the same state that the service built earlier in that test has changed.
 */
const emulatorAuth = emulatorAuthPerTest("auth-service-test");

/** A Google picker whose account the Auth emulator accepts as a Google sign-in. */
function googleClient(choice: "account" | "cancel"): GoogleSignInClient & {
  /**
   * Typed as a mock, beyond what the interface promises, so a test can count the calls and make
   * one of them fail.
   */
  signOut: ReturnType<typeof vi.fn>;
} {
  // Bare JSON claims stand where a signed token would be. The emulator reads them as they are;
  // real Firebase Authentication would refuse them.
  const idToken = JSON.stringify({ sub: "g-123", email: "cook@example.com", email_verified: true });
  return {
    signIn: vi.fn(async () =>
      choice === "cancel" ? null : { authentication: async () => ({ idToken, accessToken: null }) },
    ),
    signOut: vi.fn(async () => {}),
  };
}

/** Collects what the sign-in stream reports. */
function watch(service: AuthService) {
  const reports: (AuthUser | null)[] = [];
  // Stream errors are dropped here, so a failing stream shows only as a poll that runs out of
  // time.
  const stop = service.authStateChanges(
    (user) => reports.push(user),
    () => {},
  );
  return { reports, stop };
}

describe("AuthService against the Auth emulator", () => {
  it("signs a new account in at once and reports it", async () => {
    const service = new AuthService(emulatorAuth(), googleClient("cancel"));
    const { reports, stop } = watch(service);
    const credential = await service.signUp("new@example.com", "secret1");
    // The sign-up promise and the state listener settle separately, and the stream may report null
    // first. Polling the last report allows for both.
    await expect.poll(() => reports.at(-1)?.uid).toBe(credential.user.uid);
    stop();
  });

  it("passes Firebase's own error on for a wrong password", async () => {
    const service = new AuthService(emulatorAuth(), googleClient("cancel"));
    await service.signUp("cook@example.com", "secret1");
    await service.signOut();
    // Only the `auth/` prefix is checked: what counts is that the error arrives with its Firebase
    // code, whichever code the server picks for a wrong password.
    await expect(service.signIn("cook@example.com", "wrong-password")).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\//),
    });
  });

  it("returns none and stays signed out when the Google picker is cancelled", async () => {
    const service = new AuthService(emulatorAuth(), googleClient("cancel"));
    await expect(service.signInWithGoogle()).resolves.toBeNull();
    expect(emulatorAuth().currentUser).toBeNull();
  });

  it("signs in with the chosen Google account's tokens", async () => {
    const service = new AuthService(emulatorAuth(), googleClient("account"));
    const credential = await service.signInWithGoogle();
    expect(credential?.user.email).toBe("cook@example.com");
  });

  it("signs out of Google too after an e-mail sign-in, and fails after both finish", async () => {
    const google = googleClient("cancel");
    const service = new AuthService(emulatorAuth(), google);
    await service.signUp("cook@example.com", "secret1");
    await service.signOut();
    // The account was made with an e-mail address, yet the picker is signed out too, because
    // `signOut` does not look at how the person signed in.
    expect(google.signOut).toHaveBeenCalledTimes(1);
    expect(emulatorAuth().currentUser).toBeNull();

    await service.signIn("cook@example.com", "secret1");
    // Only the next sign-out of the picker fails. The service lets Firebase's own sign-out finish
    // before it throws, so `currentUser` is already null when the rejection is seen.
    google.signOut.mockRejectedValueOnce(new Error("picker unavailable"));
    await expect(service.signOut()).rejects.toThrow("picker unavailable");
    expect(emulatorAuth().currentUser).toBeNull();
  });

  it.each([
    ["an address with an account", "cook@example.com", 1],
    ["an address without one, alike", "nobody@example.com", 0],
  ])("sends a password reset link to %s", async (_, email, links) => {
    const service = new AuthService(emulatorAuth(), googleClient("cancel"));
    await service.signUp("cook@example.com", "secret1");
    await service.signOut();
    // Both rows resolve alike; only the emulator's list of sent codes tells them apart, with 1
    // link for the known address and 0 for the other.
    await expect(service.sendPasswordReset(email)).resolves.toBeUndefined();
    expect(await passwordResetCodes(emulatorPorts().auth, email)).toHaveLength(links);
  });

  it("reads a reset code's account, sets the new password with it, and refuses it once used", async () => {
    const service = new AuthService(emulatorAuth(), googleClient("cancel"));
    await service.signUp("cook@example.com", "secret1");
    await service.signOut();
    await service.sendPasswordReset("cook@example.com");
    const [code = ""] = await passwordResetCodes(emulatorPorts().auth, "cook@example.com");
    // Reading the account does not use the code up, so the reset that follows can still spend it.
    await expect(service.passwordResetEmail(code)).resolves.toBe("cook@example.com");
    await service.resetPassword(code, "kelvora-greens 9");

    // The screen reads these codes as an expired link.
    const spent = { code: expect.stringMatching(/^auth\/(invalid|expired)-action-code$/) };
    await expect(service.passwordResetEmail(code)).rejects.toMatchObject(spent);
    await expect(service.resetPassword(code, "another-one 7")).rejects.toMatchObject(spent);
    await expect(service.passwordResetEmail("made-up")).rejects.toMatchObject(spent);
    // The old password must fail and the first new one must work, which also shows that the
    // refused second reset changed nothing.
    await expect(service.signIn("cook@example.com", "secret1")).rejects.toThrow();
    const signedIn = await service.signIn("cook@example.com", "kelvora-greens 9");
    expect(signedIn.user.email).toBe("cook@example.com");
  });
});
