// @vitest-environment node
import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { type Auth, connectAuthEmulator, getAuth } from "firebase/auth";
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { clearAccounts, emulatorHosts, projectId } from "../../test/emulator-env";
import { AuthService } from "./auth-service";
import { NativeGoogleSignInClient } from "./native-google-sign-in";

vi.mock("@capacitor-firebase/authentication", () => ({
  FirebaseAuthentication: { signInWithGoogle: vi.fn(), signOut: vi.fn() },
}));

let app: FirebaseApp;
let auth: Auth;

beforeAll(() => {
  app = initializeApp({ projectId, apiKey: "demo-api-key" }, "native-google-sign-in-test");
  auth = getAuth(app);
  connectAuthEmulator(auth, `http://${emulatorHosts().auth}`, { disableWarnings: true });
});

afterAll(async () => {
  await deleteApp(app);
});

beforeEach(async () => {
  await auth.signOut();
  await clearAccounts();
});

it("signs the JavaScript SDK in with the tokens of the account picked on the phone", async () => {
  // The Auth emulator takes an unsigned ID token as Google's.
  const idToken = JSON.stringify({ sub: "g-42", email: "phone@example.com", email_verified: true });
  vi.mocked(FirebaseAuthentication.signInWithGoogle).mockResolvedValue({
    user: null,
    additionalUserInfo: null,
    credential: { providerId: "google.com", idToken },
  });
  const service = new AuthService(auth, new NativeGoogleSignInClient());
  const credential = await service.signInWithGoogle();
  expect(credential?.user.email).toBe("phone@example.com");
  expect(auth.currentUser?.uid).toBe(credential?.user.uid);
});
