import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { aProfile, someTargets } from "../../test/kitchen-fixtures";
import { renderApp } from "../../test/render-app";
import { fakeServices } from "../../test/render-screen";

const shell = vi.hoisted(() => ({
  pressBack: undefined as ((press: { canGoBack: boolean }) => void) | undefined,
}));

// Inside the Android app, with the shell's back button pressed through the app's own seam.
vi.mock("../services/native-app", async (original) => ({
  ...(await original<typeof import("../services/native-app")>()),
  isNativeApp: () => true,
  hasNativeGoogleSignIn: async () => false,
  onLinkOpened: () => () => {},
  onBackButton: (listener: (press: { canGoBack: boolean }) => void) => {
    shell.pressBack = listener;
    return () => {};
  },
  exitApp: vi.fn(async () => {}),
}));

async function pressBack() {
  await vi.waitFor(() => expect(shell.pressBack).toBeDefined());
  await act(async () => shell.pressBack?.({ canGoBack: true }));
}

function showProfile() {
  const services = fakeServices("ada");
  services.firestoreService.profiles.set("ada", aProfile("ada"));
  services.firestoreService.targets.set("ada", someTargets);
  const location = renderApp("/profile", services);
  const settlesAt = (path: string) =>
    waitFor(() => expect(location()).toBe(path), { timeout: 5000 });
  return { services, settlesAt };
}

const question = () => screen.findByRole("dialog", { name: "Discard your changes?" });
const questionGone = () =>
  waitFor(() => expect(screen.queryByRole("dialog", { name: "Discard your changes?" })).toBeNull());

describe("Android's back button on a screen with unsaved changes", () => {
  it("asks first, keeps the edits on Keep editing or a second back, and drops them on Discard", async () => {
    const user = userEvent.setup();
    const { services, settlesAt } = showProfile();
    const age = await screen.findByLabelText("Age");
    await user.clear(age);
    await user.type(age, "31");

    await pressBack();
    await user.click(within(await question()).getByRole("button", { name: "Keep editing" }));
    await questionGone();
    await settlesAt("/profile");
    expect(screen.getByLabelText("Age")).toHaveValue("31");

    // Back while asked closes the question as for any dialog: the edits stay.
    await pressBack();
    await question();
    await pressBack();
    await questionGone();
    await settlesAt("/profile");
    expect(screen.getByLabelText("Age")).toHaveValue("31");

    await pressBack();
    await user.click(within(await question()).getByRole("button", { name: "Discard" }));
    await settlesAt("/home");
    expect(services.firestoreService.saveUserProfile).not.toHaveBeenCalled();

    // The kept profile forgot the discarded age; without edits, back leaves at once.
    await user.click(
      within(screen.getByRole("navigation", { name: "Tabs" })).getByRole("button", {
        name: "Profile",
      }),
    );
    await settlesAt("/profile");
    expect(await screen.findByLabelText("Age")).toHaveValue(String(aProfile("ada").age));
    await pressBack();
    await settlesAt("/home");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
