/*
 * Runs the app's routes against fake services and checks where a person ends up and what they see
 * there. A test builds the fakes for a sign-in state, renders the app at a path, then acts by
 * tapping and typing, or by calling report on the auth fake to change who is signed in. Location
 * and screen are awaited apart, because the router can move before the screen is drawn. The tests
 * on hidden screens rest on a difference between queries: role queries skip what is hidden from
 * accessibility, while label and text queries still find it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { matchRoutes } from "react-router";
import { FakeAuthService } from "../../test/fakes/fake-auth-service";
import { aProfile, someTargets } from "../../test/kitchen-fixtures";
import { renderApp as renderAppAt } from "../../test/render-app";
import { type FakeServices, fakeServices } from "../../test/render-screen";
import { routes } from "./router";
import { selectedTabIndex } from "./tabs";

type SignInState = "signed out" | "signed in" | "loading" | "error";

/**
 * Only "signed in" starts with a user. The other three start with nobody, and "loading" and
 * "error" then alter the auth service, which has to happen before the app renders and subscribes
 * to it.
 */
function servicesIn(state: SignInState): FakeServices {
  const services = fakeServices(state === "signed in" ? "ada" : null);
  // Nothing is reported until the test calls report(), so the app has to wait without knowing who
  // is signed in.
  if (state === "loading") services.authService = new FakeAuthService({ reported: false });
  if (state === "error") {
    // The error comes in a microtask, so the subscriber already holds its unsubscribe function by
    // then. The first callback is not called at all: the failure is the whole answer.
    services.authService.authStateChanges.mockImplementation((_next, error) => {
      queueMicrotask(() => error(new Error("auth unavailable")));
      return () => {};
    });
  }
  return services;
}

/**
 * The default services are built anew at each call, so tests share no fakes. settlesAt passes the
 * first moment the location matches, which is at once when the app already stands there; such a
 * test needs a check of the screen as well.
 */
function renderApp(at: string, services: FakeServices = servicesIn("signed in")) {
  const location = renderAppAt(at, services);
  const settlesAt = (path: string) => waitFor(() => expect(location()).toBe(path));
  return { services, location, settlesAt };
}

const tabBar = () => screen.queryByRole("navigation", { name: "Tabs" });

describe("the sign-in redirect", () => {
  // The columns are the state, the address opened and the address reached. A failed sign-in check
  // counts as signed out: /home goes to /login, while /signup may stay.
  it.each<[SignInState, string, string]>([
    ["signed out", "/home", "/login"],
    ["signed out", "/onboarding/goal", "/login"],
    ["signed out", "/grocery", "/login"],
    ["signed out", "/recipe/abc", "/login"],
    ["signed out", "/", "/login"],
    ["signed out", "/signup", "/signup"],
    ["signed in", "/login", "/home"],
    ["signed in", "/signup", "/home"],
    ["signed in", "/", "/home"],
    ["signed in", "/onboarding/metrics", "/onboarding/metrics"],
    ["signed in", "/plan/weekly", "/plan"],
    ["signed in", "/recipe/generate", "/recipe/generate"],
    ["error", "/home", "/login"],
    ["error", "/signup", "/signup"],
  ])("%s at %s ends at %s", async (state, at, expected) => {
    const { location } = renderApp(at, servicesIn(state));
    // Settled: the sign-in state is known, no redirect is under way, the screen is shown.
    await waitFor(() =>
      expect(screen.queryByRole("status", { name: "Loading Kelvora" })).toBeNull(),
    );
    // An old address moves on to its new one once shown.
    await waitFor(() => expect(location()).toBe(expected));
  });

  it("shows the plain splash while the sign-in state loads, then keeps the location", async () => {
    const { services, location, settlesAt } = renderApp("/grocery", servicesIn("loading"));
    await waitFor(() =>
      expect(screen.getByRole("status", { name: "Loading Kelvora" })).toBeInTheDocument(),
    );
    // A redirect made before the answer is known would already have replaced /grocery with /login
    // here.
    expect(location()).toBe("/grocery");
    services.authService.report({ uid: "ada" });
    await settlesAt("/grocery");
    // The location was /grocery before the report too, so the heading is what proves that the
    // splash gave way to the screen.
    expect(await screen.findByRole("heading", { name: "Grocery list" })).toBeInTheDocument();
  });

  it("shows sign-in in the first render when nobody was signed in on the device", () => {
    const services = fakeServices(null);
    services.authService = new FakeAuthService({ reported: false, wasSignedIn: false });
    // Nothing is awaited from here on: the state is still unreported, and a splash shown even for
    // the first render would fail the test.
    renderApp("/login", services);
    expect(screen.getByRole("heading", { name: "Welcome back." })).toBeInTheDocument();
    expect(screen.queryByRole("status", { name: "Loading Kelvora" })).toBeNull();
  });

  it.each([
    ["/login", "/home"],
    ["/grocery", "/grocery"],
  ])(
    "from %s with nobody marked signed in, follows a kept session found later to %s",
    async (at, expected) => {
      const services = fakeServices(null);
      services.authService = new FakeAuthService({ reported: false, wasSignedIn: false });
      const { settlesAt } = renderApp(at, services);
      await settlesAt("/login");
      // Waits for the sign-in screen to be drawn, so that the session is found after the person
      // was already sent there.
      await screen.findByRole("heading", { name: "Welcome back." });
      services.authService.report({ uid: "ada" });
      await settlesAt(expected);
    },
  );

  it("re-runs on a sign-out: any location goes to sign-in", async () => {
    const { services, settlesAt } = renderApp("/fridge");
    // The tab bar shows that the signed-in app is up, so the report below is a real sign-out and
    // not the first answer.
    await screen.findByRole("navigation", { name: "Tabs" });
    services.authService.report(null);
    await settlesAt("/login");
    expect(await screen.findByRole("heading", { name: "Welcome back." })).toBeInTheDocument();
  });

  // The path runs /grocery, /login, /grocery, /login, /home. The first redirect remembers the
  // address it interrupted; the sign-out does not, so the next person to sign in does not land
  // where the last one stopped.
  it("returns a deep link after sign-in, but not a place left by signing out", async () => {
    const { services, settlesAt } = renderApp("/grocery", servicesIn("signed out"));
    await settlesAt("/login");
    services.authService.report({ uid: "ada" });
    await settlesAt("/grocery");
    services.authService.report(null);
    await settlesAt("/login");
    services.authService.report({ uid: "ada" });
    await settlesAt("/home");
  });

  // An existing session opened at /signup goes to /home, as the table above has it, so creating
  // the account has to win over that redirect.
  it("lands a new account on the first onboarding step, not home", async () => {
    const user = userEvent.setup();
    const { services, settlesAt } = renderApp("/signup", servicesIn("signed out"));
    await user.type(await screen.findByLabelText("Email address"), "new@kelvora.app");
    await user.type(screen.getByLabelText("Password (min 8 characters)"), "secret-kelvora1");
    await user.click(screen.getByRole("button", { name: "Create account →" }));
    await settlesAt("/onboarding/metrics");
    expect(await screen.findByText("Tell us about your body.")).toBeInTheDocument();
    expect(services.authService.signUp).toHaveBeenCalledWith("new@kelvora.app", "secret-kelvora1");
  });

  it("sends a sign-in from the sign-in screen home", async () => {
    const user = userEvent.setup();
    const { settlesAt } = renderApp("/login", servicesIn("signed out"));
    await user.type(await screen.findByLabelText("Email address"), "ada@kelvora.app");
    // Seven characters are enough here; the minimum of eight belongs to the sign-up form.
    await user.type(screen.getByLabelText("Password"), "secret1");
    await user.click(screen.getByRole("button", { name: "Log in" }));
    await settlesAt("/home");
  });
});

describe("the routes", () => {
  // The fixed segment wins over the parameter, or "generate" would open as a recipe's id. It has
  // to match whole: "generated" is an id again.
  it.each([
    ["/recipe/generate", "recipe/generate", {}],
    ["/recipe/abc-123", "recipe/:id", { id: "abc-123" }],
    ["/recipe/generated", "recipe/:id", { id: "generated" }],
  ])("matches %s to the route %s", (pathname, path, params) => {
    // matchRoutes gives the branch from the root down, so the last entry is the screen's own
    // route. No match gives null, which the optional chaining turns into a failed expectation
    // instead of a thrown error.
    const leaf = matchRoutes(routes, pathname)?.at(-1);
    expect(leaf?.route.path).toBe(path);
    expect(leaf?.params).toEqual(params);
  });

  it("says an unknown path has nothing, and goes home from there", async () => {
    const { settlesAt } = renderApp("/nowhere");
    expect(await screen.findByText("Page not found")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Go to Home" }));
    await settlesAt("/home");
  });
});

describe("the tab shell", () => {
  // A deeper path keeps its tab, as /plan/schedule gives 2, and so does a longer word, as
  // /profiles gives 4. What fits no tab falls back to 0, Home.
  it.each([
    ["/home", 0],
    ["/fridge", 1],
    ["/plan", 2],
    ["/plan/schedule", 2],
    ["/progress", 3],
    ["/profile", 4],
    ["/profiles", 4],
    ["/elsewhere", 0],
    ["/", 0],
  ])("selects at %s the tab %i", (pathname, index) => {
    expect(selectedTabIndex(pathname)).toBe(index);
  });

  it("marks the tab of the location and goes to a tapped tab's path", async () => {
    const user = userEvent.setup();
    const { settlesAt } = renderApp("/plan");
    const tabs = await screen.findByRole("navigation", { name: "Tabs" });
    expect(within(tabs).getByRole("button", { name: "Plan" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    // The order matters, not just the names: these positions are the indexes 0 to 4 in the table
    // above.
    expect(
      within(tabs)
        .getAllByRole("button")
        .map((tab) => tab.textContent),
    ).toEqual(["Home", "Fridge", "Plan", "Progress", "Profile"]);
    await user.click(within(tabs).getByRole("button", { name: "Progress" }));
    await settlesAt("/progress");
    // The router's location moves first; the bar follows once the tab's screen has rendered.
    await waitFor(() =>
      expect(
        within(screen.getByRole("navigation", { name: "Tabs" })).getByRole("button", {
          name: "Progress",
        }),
      ).toHaveAttribute("aria-current", "page"),
    );
  });

  it("asks before a tab leaves unsaved profile changes behind, and not once they are saved", async () => {
    const user = userEvent.setup();
    const services = servicesIn("signed in");
    services.firestoreService.profiles.set("ada", aProfile("ada"));
    services.firestoreService.targets.set("ada", someTargets);
    const { settlesAt } = renderApp("/profile", services);
    const age = await screen.findByLabelText("Age");
    await user.clear(age);
    await user.type(age, "31");
    // Looks the button up at each use, so the second tap does not depend on an element found
    // before the dialog opened.
    const homeTab = () =>
      within(screen.getByRole("navigation", { name: "Tabs" })).getByRole("button", {
        name: "Home",
      });

    await user.click(homeTab());
    const ask = await screen.findByRole("dialog", { name: "Discard your changes?" });
    await user.click(within(ask).getByRole("button", { name: "Keep editing" }));
    // An open dialog hides the page behind it from role queries, so the Save button can be found
    // only after it has gone.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await settlesAt("/profile");
    expect(screen.getByLabelText("Age")).toHaveValue("31");

    await user.click(screen.getByRole("button", { name: "Save Metrics" }));
    // Leaving before the save is confirmed could still meet unsaved changes and bring the question
    // back.
    await screen.findByText("Metrics saved successfully!");
    await user.click(homeTab());
    await settlesAt("/home");
    expect(screen.queryByRole("dialog", { name: "Discard your changes?" })).toBeNull();
  });

  it("drops unsaved profile changes when the person says so", async () => {
    const user = userEvent.setup();
    const services = servicesIn("signed in");
    services.firestoreService.profiles.set("ada", aProfile("ada"));
    const { settlesAt } = renderApp("/profile", services);
    // The field is not cleared, so the 1 is added to the age already there, which is enough to
    // count as a change.
    await user.type(await screen.findByLabelText("Age"), "1");
    await user.click(
      within(screen.getByRole("navigation", { name: "Tabs" })).getByRole("button", {
        name: "Fridge",
      }),
    );
    const ask = await screen.findByRole("dialog", { name: "Discard your changes?" });
    await user.click(within(ask).getByRole("button", { name: "Discard" }));
    await settlesAt("/fridge");
    expect(services.firestoreService.saveUserProfile).not.toHaveBeenCalled();
    // The kept profile forgets what was discarded.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await user.click(
      within(screen.getByRole("navigation", { name: "Tabs" })).getByRole("button", {
        name: "Profile",
      }),
    );
    await settlesAt("/profile");
    expect(await screen.findByLabelText("Age")).toHaveValue(String(aProfile("ada").age));
  });

  it("keeps a visited tab's screen, hidden and out of reach, and shows that same screen again", async () => {
    const user = userEvent.setup();
    const { services, settlesAt } = renderApp("/profile");
    const profile = await screen.findByRole("heading", { name: "My Profile" });
    const tapTab = (name: string) =>
      user.click(
        within(screen.getByRole("navigation", { name: "Tabs" })).getByRole("button", { name }),
      );
    await tapTab("Progress");
    await settlesAt("/progress");
    await screen.findByRole("heading", { name: "Progress" });
    expect(profile).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "My Profile" })).toBeNull();
    // Counted while Profile is hidden, so that a read made on return shows as a higher number.
    const profileReads = services.firestoreService.getUserProfile.mock.calls.length;
    await tapTab("Profile");
    await settlesAt("/profile");
    // The very heading kept, not drawn anew; and the kept screen reads the store again.
    expect(await screen.findByRole("heading", { name: "My Profile" })).toBe(profile);
    expect(screen.queryByRole("heading", { name: "Progress" })).toBeNull();
    await waitFor(() =>
      expect(services.firestoreService.getUserProfile.mock.calls.length).toBeGreaterThan(
        profileReads,
      ),
    );
  });

  it("reads the entries once home is shown, so Progress opens on them without waiting", async () => {
    const user = userEvent.setup();
    const { services } = renderApp("/home");
    const reads = services.firestoreService.getProgressLogs;
    // The read ahead comes in its own time after home is shown, hence a wait longer than the
    // default second.
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Any later read never answers: what Progress shows first is what was read ahead.
    reads.mockImplementation(() => new Promise(() => {}));
    await user.click(within(tabBar() as HTMLElement).getByRole("button", { name: "Progress" }));
    expect(await screen.findByText("Log your weight for 3+ days to see a chart.")).toBeVisible();
  });

  it("draws Progress and Profile hidden once home settles, and a first visit shows that screen", async () => {
    const user = userEvent.setup();
    const services = servicesIn("signed in");
    services.firestoreService.profiles.set("ada", aProfile("ada"));
    services.firestoreService.targets.set("ada", someTargets);
    renderApp("/home", services);
    // In the document already, yet out of the accessibility tree.
    const age = await screen.findByLabelText("Age", {}, { timeout: 5000 });
    // Needs no wait: Progress comes before Profile in the drawing order, and Profile is not drawn
    // while a read is still running.
    expect(screen.getByText("Log your weight for 3+ days to see a chart.")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "My Profile" })).toBeNull();
    expect(screen.queryByRole("heading", { name: "Progress" })).toBeNull();
    await user.click(within(tabBar() as HTMLElement).getByRole("button", { name: "Profile" }));
    expect(await screen.findByRole("heading", { name: "My Profile" })).toBeVisible();
    // The same element as before the tap, so the first visit revealed the drawn screen and did not
    // build another.
    expect(screen.getByLabelText("Age")).toBe(age);
    expect(age).toHaveValue(String(aProfile("ada").age));
  });

  it.each(["/plan/schedule", "/grocery", "/recipe/generate", "/onboarding/metrics"])(
    "covers the whole screen at %s, bar included",
    async (at) => {
      const { settlesAt } = renderApp(at);
      await settlesAt(at);
      // The location matches from the start, so this wait is what makes the next check count:
      // before a screen is drawn, the bar would be absent anyway.
      await screen.findAllByRole("heading");
      expect(tabBar()).not.toBeInTheDocument();
    },
  );
});
