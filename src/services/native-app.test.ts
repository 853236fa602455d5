/*
 * Checks that the shell is recognised from the page's `Capacitor` global alone, and that the
 * native core is imported only when that global reports a native platform.
 */
import { hasNativeGoogleSignIn, isNativeApp } from "./native-app";

const core = vi.hoisted(() => ({ loaded: vi.fn() }));
vi.mock("@capacitor/core", () => {
  core.loaded();
  return { Capacitor: { isPluginAvailable: (name: string) => name === "FirebaseAuthentication" } };
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the Android shell", () => {
  it.each<[page: string, bridge: unknown, native: boolean]>([
    ["a browser", undefined, false],
    ["a browser where the native core has set itself up", { isNativePlatform: () => false }, false],
    ["the app, its shell's bridge on the page", { isNativePlatform: () => true }, true],
  ])("is told in %s without the native core", async (_page, bridge, native) => {
    vi.stubGlobal("Capacitor", bridge);
    expect(isNativeApp()).toBe(native);
    await expect(hasNativeGoogleSignIn()).resolves.toBe(native);
    // The mock's factory runs on first import and the count is not reset between rows, so the
    // native row has to stay last.
    expect(core.loaded).toHaveBeenCalledTimes(native ? 1 : 0);
  });
});
