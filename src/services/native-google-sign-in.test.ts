// @vitest-environment node

import { CapacitorException } from "@capacitor/core";
import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NativeGoogleSignInClient } from "./native-google-sign-in";

// Both plugin methods become bare mocks, so each test sets the outcome it needs before calling the
// client.
vi.mock("@capacitor-firebase/authentication", () => ({
  FirebaseAuthentication: { signInWithGoogle: vi.fn(), signOut: vi.fn() },
}));

const plugin = vi.mocked(FirebaseAuthentication);

/**
 * A null credential passes through as null, while an object gains the provider id and keeps just
 * the tokens given, so an omitted token is really absent.
 */
function pickerResult(credential: { idToken?: string; accessToken?: string } | null) {
  return {
    user: null,
    additionalUserInfo: null,
    credential: credential && { providerId: "google.com", ...credential },
  };
}

beforeEach(() => {
  // The mocks are shared by the whole module; resetting them stops one test's resolved or rejected
  // result from answering the next.
  vi.resetAllMocks();
});

describe("NativeGoogleSignInClient", () => {
  it("asks for tokens only, leaving the sign-in to the JavaScript SDK", async () => {
    plugin.signInWithGoogle.mockResolvedValue(
      pickerResult({ idToken: "id-token", accessToken: "access-token" }),
    );
    const account = await new NativeGoogleSignInClient().signIn();
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
    await expect(account?.authentication()).resolves.toEqual({
      idToken: "id-token",
      accessToken: "access-token",
    });
  });

  // The client always returns an account once the picker resolves, even without a credential; in
  // that case both tokens are null.
  it.each([
    ["only an ID token", pickerResult({ idToken: "id-token" }), "id-token"],
    ["no credential", pickerResult(null), null],
  ])("gives absent tokens as null when the picker returns %s", async (_case, result, idToken) => {
    plugin.signInWithGoogle.mockResolvedValue(result);
    const account = await new NativeGoogleSignInClient().signIn();
    await expect(account?.authentication()).resolves.toEqual({ idToken, accessToken: null });
  });

  // Four of these match on "cancel" in any case, which covers both spellings; "12501: " has no
  // such word and matches only because the message starts with that number.
  it.each([
    "activity is cancelled by the user.",
    "User cancelled the selector",
    "Authorization canceled.",
    "12501: ",
    "The user canceled the sign-in flow.",
  ])("counts %j as a closed picker: no account, no failure", async (message) => {
    plugin.signInWithGoogle.mockRejectedValue(new CapacitorException(message));
    await expect(new NativeGoogleSignInClient().signIn()).resolves.toBeNull();
  });

  // "Cannot" shares just its first letters with "cancel", so the first message does not match the
  // pattern and is rethrown like the others.
  it.each([
    "[16] Cannot find a matching credential.",
    "No credentials available",
    '"FirebaseAuthentication" plugin is not implemented on android',
  ])("passes any other failure on unchanged: %j", async (message) => {
    const failure = new CapacitorException(message);
    plugin.signInWithGoogle.mockRejectedValue(failure);
    // `toBe` compares identity, so wrapping or copying the plugin's error would fail here even
    // with the same message.
    await expect(new NativeGoogleSignInClient().signIn()).rejects.toBe(failure);
  });

  it("signs out of the picker's account, and reports when that fails", async () => {
    const client = new NativeGoogleSignInClient();
    plugin.signOut.mockResolvedValueOnce();
    await client.signOut();
    expect(plugin.signOut).toHaveBeenCalledTimes(1);
    const failure = new CapacitorException("sign-out failed");
    // The rejection is queued for one call only, after the successful sign-out has used up its own
    // queued result.
    plugin.signOut.mockRejectedValueOnce(failure);
    await expect(client.signOut()).rejects.toBe(failure);
  });
});
