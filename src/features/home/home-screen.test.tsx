import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../test/deferred";
import {
  aMeal,
  aProfile,
  aRecipe,
  someTargets,
  thisWeeksPlan,
} from "../../../test/kitchen-fixtures";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { MealType } from "../../models/meal-plan";
import { HomeScreen } from "./home-screen";

// A Wednesday morning: weekday 2 of the plan.
const now = new Date(2026, 11, 16, 9, 15);
const today = 2;

beforeEach(() => {
  // jsdom cannot paint; the ring's texts are what these tests read.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function signedInWith(data: { targets?: boolean; plan?: ReturnType<typeof thisWeeksPlan> }) {
  const services = fakeServices("ada");
  services.firebaseService.profiles.set("ada", aProfile("ada"));
  if (data.targets ?? true) services.firebaseService.targets.set("ada", someTargets);
  if (data.plan) services.firebaseService.storePlan("ada", data.plan);
  return services;
}

const renderHome = (services = signedInWith({})) =>
  renderScreen(<HomeScreen />, { path: "/home", services });

describe("HomeScreen", () => {
  it("greets by the hour, dates the day and shows the targets from zero, truncated", async () => {
    renderHome();
    expect(await screen.findByText("Good morning 👋")).toBeInTheDocument();
    expect(screen.getByText("Wednesday, 16 December")).toBeInTheDocument();
    expect(await screen.findByRole("img", { name: "0 of 2000 kcal" })).toBeInTheDocument();
    expect(screen.getByText("0g / 150g")).toBeInTheDocument();
    expect(screen.getByText("0g / 200g")).toBeInTheDocument();
    expect(screen.getByText("0g / 62g")).toBeInTheDocument();
  });

  it("lists today's meals in their stored order and opens a meal's recipe", async () => {
    const breakfast = aRecipe("oats", { name: "Overnight oats", calories: 612.9 });
    const dinner = aRecipe("curry", { name: "Lentil curry", calories: 700 });
    const plan = thisWeeksPlan({
      [today]: [
        aMeal(breakfast, "08:00", MealType.breakfast),
        aMeal(dinner, "19:00", MealType.dinner),
      ],
      [today + 1]: [aMeal(aRecipe("tomorrow", { name: "Not today" }))],
    });
    const { router } = renderHome(signedInWith({ plan }));

    const cards = await screen.findAllByRole("button", { name: /kcal/ });
    expect(cards.map((card) => card.textContent)).toEqual([
      "BREAKFASTOvernight oats08:00 · 612 kcal",
      "DINNERLentil curry19:00 · 700 kcal",
    ]);
    expect(screen.queryByText("Not today")).not.toBeInTheDocument();

    await userEvent.click(cards[1] as HTMLElement);
    expect(router.state.location.pathname).toBe("/recipe/curry");
  });

  it.each<[string, () => ReturnType<typeof signedInWith>]>([
    [
      "a plan for other days only",
      () => signedInWith({ plan: thisWeeksPlan({ [today + 2]: [aMeal(aRecipe("later"))] }) }),
    ],
    [
      "no plan and a failed request for one",
      () => {
        const services = signedInWith({});
        services.aiService.generateMealPlan.mockRejectedValue(new Error("kitchen closed"));
        return services;
      },
    ],
    ["no plan and no targets to plan by", () => signedInWith({ targets: false })],
  ])("shows the empty-plan card with %s", async (_case, services) => {
    renderHome(services());
    expect(await screen.findByText("No plan generated yet.")).toBeInTheDocument();
    expect(screen.getByText("Go to Plan to generate your first week.")).toBeInTheDocument();
  });

  it("asks once for a missing week's plan, planning meanwhile, and shows it when it comes", async () => {
    const services = signedInWith({});
    const request = deferred();
    services.aiService.generateMealPlan.mockReturnValue(request.promise);
    const { unmount } = renderHome(services);
    const planning = await screen.findByText("Planning your week…");
    expect(planning.closest('[role="status"]')).not.toBeNull();
    expect(screen.queryByText("No plan generated yet.")).not.toBeInTheDocument();
    expect(services.aiService.generateMealPlan).toHaveBeenCalledWith("2026-12-14");

    services.firebaseService.storePlan(
      "ada",
      thisWeeksPlan({ [today]: [aMeal(aRecipe("soup", { name: "Green soup" }))] }),
    );
    request.resolve();
    expect(await screen.findByRole("button", { name: /Green soup/ })).toBeInTheDocument();
    unmount();
    renderHome(services);
    await screen.findByRole("button", { name: /Green soup/ });
    expect(services.aiService.generateMealPlan).toHaveBeenCalledTimes(1);
  });

  it("shows nothing under the heading for a day that has no meals", async () => {
    renderHome(signedInWith({ plan: thisWeeksPlan({ [today]: [] }) }));
    await screen.findByRole("img", { name: "0 of 2000 kcal" });
    expect(screen.queryByText("No plan generated yet.")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /kcal/ })).not.toBeInTheDocument();
  });

  it("treats a failed plan load as no plan, and a failed targets load as nothing", async () => {
    const services = signedInWith({});
    services.firebaseService.watchMealPlan.mockImplementationOnce((_uid, _week, observer) => {
      queueMicrotask(() => observer.error(new Error("plan offline")));
      return () => {};
    });
    services.firebaseService.getMacroTargets.mockRejectedValueOnce(new Error("targets offline"));
    renderHome(services);

    expect(await screen.findByText("No plan generated yet.")).toBeInTheDocument();
    expect(screen.queryByText(/offline/)).not.toBeInTheDocument();
    expect(screen.queryByRole("img", { name: /kcal/ })).not.toBeInTheDocument();
    expect(screen.queryByLabelText("Loading targets")).not.toBeInTheDocument();
  });

  it("shows the dashboard to a user without a stored profile", async () => {
    const services = fakeServices("newcomer");
    renderHome(services);
    expect(await screen.findByText("Good morning 👋")).toBeInTheDocument();
    expect(await screen.findByText("No plan generated yet.")).toBeInTheDocument();
  });

  it("shows a failed profile load as its error, and still offers the fridge button", async () => {
    const services = signedInWith({});
    services.firebaseService.getUserProfile.mockRejectedValueOnce(new Error("no network"));
    const { router } = renderHome(services);
    expect(await screen.findByText("Error: no network")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Open fridge" }));
    expect(router.state.location.pathname).toBe("/fridge");
  });

  it("shows a plan the backend writes while the dashboard is open", async () => {
    const services = signedInWith({});
    renderHome(services);
    await screen.findByText("Planning your week…");
    services.firebaseService.storePlan(
      "ada",
      thisWeeksPlan({ [today]: [aMeal(aRecipe("late", { name: "Late salad" }))] }),
    );
    const card = await screen.findByRole("button", { name: /Late salad/ });
    expect(within(card).getByText("12:30 · 500 kcal")).toBeInTheDocument();
  });
});
