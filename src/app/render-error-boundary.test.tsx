/*
 * Runs the whole app with three screen modules replaced by broken ones and checks what a person
 * sees and can still do. Two of them load but throw while rendering, which leads to the recovery
 * view; the third fails on import, which leads to the reload page.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderApp } from "../../test/render-app";
import { fakeServices } from "../../test/render-screen";

// Two screens that cannot render (one outside the tab shell, one inside it), and one whose code
// cannot be loaded at all.
vi.mock("../features/grocery/grocery-list-screen", () => ({
  GroceryListScreen: () => {
    throw new Error("grocery list broke");
  },
}));
// The factory itself throws, so the route's dynamic import rejects and the router wraps the cause
// in a ScreenLoadError; the other two mocks import normally and throw only when rendered.
vi.mock("../features/recipes/recipe-detail-screen", () => {
  throw new Error("Failed to fetch dynamically imported module");
});
vi.mock("../features/progress/progress-screen", () => ({
  ProgressScreen: () => {
    throw new Error("chart broke");
  },
}));

const renderAppAt = (at: string) =>
  // The failing screens fail again on React's retry; that retry is no concern here.
  renderApp(at, fakeServices("ada"), { onRecoverableError: () => {} });

beforeEach(() => {
  // React reports every caught render error on the console.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a screen that fails to render", () => {
  it("shows the recovery view, whose button goes home", async () => {
    const user = userEvent.setup();
    const location = renderAppAt("/grocery");
    const recovery = await screen.findByRole("alert");
    expect(within(recovery).getByText("Something went wrong.")).toBeInTheDocument();
    expect(within(recovery).getByText("grocery list broke")).toBeInTheDocument();
    await user.click(within(recovery).getByRole("button", { name: "Back to home" }));
    // The button navigates and resets the boundary in one transition, so the recovery view stays
    // up until home's code has loaded; hence the wait.
    await waitFor(() => expect(location()).toBe("/home"));
    expect(screen.queryByText("Something went wrong.")).not.toBeInTheDocument();
  });

  it("keeps the tab bar inside the shell, so another tab still opens", async () => {
    const user = userEvent.setup();
    const location = renderAppAt("/progress");
    expect(await screen.findByText("Something went wrong.")).toBeInTheDocument();
    const tabs = screen.getByRole("navigation", { name: "Tabs" });
    await user.click(within(tabs).getByRole("button", { name: "Fridge" }));
    await waitFor(() => expect(location()).toBe("/fridge"));
    // Nobody presses the recovery button here: the boundary has the pathname as its reset key, so
    // moving from "/progress" to "/fridge" is enough to clear the error.
    await waitFor(() =>
      expect(screen.queryByText("Something went wrong.")).not.toBeInTheDocument(),
    );
  });
});

describe("a screen whose code cannot be loaded", () => {
  it("offers a reload instead of the router's developer page", async () => {
    renderAppAt("/recipe/abc");
    // The recovery view throws a ScreenLoadError again instead of showing it, so this alert comes
    // from the boundary around all routes.
    const failure = await screen.findByRole("alert");
    expect(within(failure).getByText("This screen could not be loaded.")).toBeInTheDocument();
    expect(within(failure).getByRole("button", { name: "Reload" })).toBeEnabled();
  });
});
