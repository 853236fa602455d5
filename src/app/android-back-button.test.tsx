/*
 * Tests what the Android back button does, first as a plain decision and then through the mounted
 * component. The backAction tables give a path, whether there is history and whether a sheet is
 * open, and expect one action. The component tests replace the Capacitor plugin with a mock that
 * hands over the registered listener; calling that listener plays a press, and the router's
 * location, the exit mock or the sheet's callback shows the result.
 */
import { App } from "@capacitor/app";
import Drawer from "@mui/material/Drawer";
import { act, render, screen } from "@testing-library/react";
import { createMemoryRouter, MemoryRouter, RouterProvider, useLocation } from "react-router";
import { vi } from "vitest";
import { AndroidBackButton, type BackAction, backAction } from "./android-back-button";

/**
 * vi.mock runs ahead of the imports, so the object its factory shares with the tests is made in
 * vi.hoisted, which runs that early too.
 */
const plugin = vi.hoisted(() => ({
  pressBack: undefined as ((event: { canGoBack: boolean }) => void) | undefined,
}));

vi.mock("@capacitor/app", () => ({
  App: {
    exitApp: vi.fn(async () => {}),
    addListener: vi.fn(
      async (_event: string, listener: (event: { canGoBack: boolean }) => void) => {
        plugin.pressBack = listener;
        return { remove: async () => {} };
      },
    ),
  },
}));

const exit: BackAction = { kind: "exit" };
const back: BackAction = { kind: "back" };
const home: BackAction = { kind: "go", to: "/home" };

describe("backAction", () => {
  // Home, sign-in and the root leave the app even with history, and the other tabs go to Home
  // whether or not there is any. The remaining pages go back only if something lies before them.
  it.each<[pathname: string, canGoBack: boolean, expected: BackAction]>([
    ["/home", true, exit],
    ["/home/", true, exit],
    ["/login", true, exit],
    ["/", false, exit],
    ["/fridge", true, home],
    ["/plan", false, home],
    ["/progress", true, home],
    ["/profile", true, home],
    ["/plan/schedule", true, back],
    ["/grocery", true, back],
    ["/recipe/generate", true, back],
    ["/recipe/abc-123", true, back],
    ["/onboarding/goal", true, back],
    ["/signup", true, back],
    // Opened by a link, with nothing before it: Home, which sends a signed-out user to sign-in.
    ["/grocery", false, home],
    ["/recipe/abc-123", false, home],
    ["/no-such-page", false, home],
  ])("at %s (history before it: %s) does %o", (pathname, canGoBack, expected) => {
    expect(backAction({ pathname, canGoBack, sheetOpen: false })).toEqual(expected);
  });

  // The sheet wins over what the path alone would give: exit at /home, Home at /fridge, back at
  // /grocery.
  it.each(["/home", "/fridge", "/grocery"])("closes an open sheet first, at %s", (pathname) => {
    expect(backAction({ pathname, canGoBack: true, sheetOpen: true })).toEqual({
      kind: "close-sheet",
    });
  });
});

/**
 * The drawer is open whenever a callback is given, and the callback does not close it; a test
 * looks at the call, not at the sheet disappearing.
 */
function Page({ sheet }: { sheet?: () => void }) {
  const { pathname } = useLocation();
  return (
    <>
      <AndroidBackButton />
      <output aria-label="current location">{pathname}</output>
      {sheet && (
        <Drawer anchor="bottom" open onClose={sheet}>
          Add ingredient
        </Drawer>
      )}
    </>
  );
}

function showAt(entries: string[], sheet?: () => void) {
  // Starts on the last entry, so the earlier ones are the history that a press can go back
  // through.
  const router = createMemoryRouter([{ path: "*", element: <Page sheet={sheet} /> }], {
    initialEntries: entries,
    initialIndex: entries.length - 1,
  });
  render(<RouterProvider router={router} />);
  return router;
}

async function pressBack() {
  // The listener may be registered some time after the render, so a press waits for it. act then
  // lets the navigation it causes reach the page before the test looks.
  await vi.waitFor(() => expect(plugin.pressBack).toBeDefined());
  await act(async () => plugin.pressBack?.({ canGoBack: true }));
}

describe("AndroidBackButton", () => {
  // Inside the app, the shell's bridge is on the page before any script of ours.
  beforeAll(() => {
    vi.stubGlobal("Capacitor", { isNativePlatform: () => true });
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });

  beforeEach(() => {
    // Without this, pressBack would find the listener of the previous test's component at once and
    // call that instead of waiting for the new one.
    plugin.pressBack = undefined;
    vi.mocked(App.exitApp).mockClear();
    vi.mocked(App.addListener).mockClear();
  });

  it("takes a full-screen page back to the page it came from", async () => {
    showAt(["/plan", "/plan/schedule", "/grocery"]);
    await pressBack();
    expect(screen.getByLabelText("current location")).toHaveTextContent("/plan/schedule");
  });

  it("takes another tab to Home in place of the tab", async () => {
    const router = showAt(["/home", "/fridge"]);
    await pressBack();
    expect(screen.getByLabelText("current location")).toHaveTextContent("/home");
    // REPLACE means Home took the place of the /fridge entry, so the tab is not left in the
    // history to return to.
    expect(router.state.historyAction).toBe("REPLACE");
  });

  it("keeps the one listener it set up while the location changes", async () => {
    // Two presses go from /grocery to /plan/schedule and on to /plan. A listener set up anew for
    // each location would raise the addListener count above one.
    render(
      <MemoryRouter initialEntries={["/plan", "/plan/schedule", "/grocery"]} initialIndex={2}>
        <Page />
      </MemoryRouter>,
    );
    await pressBack();
    await pressBack();
    expect(screen.getByLabelText("current location")).toHaveTextContent("/plan");
    expect(App.addListener).toHaveBeenCalledOnce();
  });

  it("leaves the app from Home", async () => {
    showAt(["/home"]);
    await pressBack();
    await vi.waitFor(() => expect(App.exitApp).toHaveBeenCalledTimes(1));
  });

  it("closes an open sheet and stays on the page", async () => {
    const closeSheet = vi.fn();
    showAt(["/home", "/fridge"], closeSheet);
    await pressBack();
    // "escapeKeyDown" is the reason the Drawer gives when the Escape key closes it, so the press
    // has to reach the sheet as that key. Without a sheet, /fridge would have gone to Home.
    expect(closeSheet).toHaveBeenCalledWith(expect.anything(), "escapeKeyDown");
    expect(screen.getByLabelText("current location")).toHaveTextContent("/fridge");
  });
});
