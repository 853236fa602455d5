// @vitest-environment node
import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import { expect, it, vi } from "vitest";
import { emulatorAuthPerTest } from "../../test/emulator-env";
import { AuthService } from "./auth-service";
import { NativeGoogleSignInClient } from "./native-google-sign-in";

// The test runs in Node, where no phone picker exists, so the plugin is replaced while the Auth
// emulator still handles the sign-in.
vi.mock("@capacitor-firebase/authentication", () => ({
  FirebaseAuthentication: { signInWithGoogle: vi.fn(), signOut: vi.fn() },
}));

const emulatorAuth = emulatorAuthPerTest("native-google-sign-in-test");

it("signs the JavaScript SDK in with the tokens of the account picked on the phone", async () => {
  // The Auth emulator takes an unsigned ID token as Google's.
  const idToken = JSON.stringify({ sub: "g-42", email: "phone@example.com", email_verified: true });
  // Only an ID token is supplied; the client turns the absent access token into null before
  // AuthService uses the result.
  vi.mocked(FirebaseAuthentication.signInWithGoogle).mockResolvedValue({
    user: null,
    additionalUserInfo: null,
    credential: { providerId: "google.com", idToken },
  });
  const service = new AuthService(emulatorAuth(), new NativeGoogleSignInClient());
  const credential = await service.signInWithGoogle();
  expect(credential?.user.email).toBe("phone@example.com");
  // Matching uids show that the JavaScript SDK itself holds the session, not just that a
  // credential was returned.
  expect(emulatorAuth().currentUser?.uid).toBe(credential?.user.uid);
});
