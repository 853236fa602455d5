/*
 * Drives the goal step through its tiles, target field and Next button, then compares the messages
 * on screen with what reached the onboarding draft. Each test starts in `renderGoal`, which seeds
 * the draft of a newly made account, renders the screen on top of it and hands back a reader for
 * that same draft. A random id per call keeps the tests apart, since the draft lives in a provider
 * shared by the whole module.
 */
import { Goal, Units } from "@kelvora/shared/models/user-profile";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderStep, uidOf } from "../../../test/onboarding-step";
import { fakeServices } from "../../../test/render-screen";
import { GoalScreen } from "./goal-screen";
import type { OnboardingData } from "./onboarding-data";
import { onboardingStateProvider } from "./onboarding-draft";

const tile = (name: string) => screen.getByRole("button", { name });

/**
 * The draft is seeded before rendering because the screen copies goal and target into local state
 * on its first render; a later update would not reach the fields. The 80 kg is the weight that
 * targets are compared with, and `answers` is spread last so a test can override any seed.
 */
function renderGoal(answers: Parameters<OnboardingData["copyWith"]>[0] = {}) {
  const services = fakeServices(`goal-${crypto.randomUUID()}`);
  onboardingStateProvider.update(uidOf(services), (draft) =>
    draft.copyWith({ age: 30, weightKg: 80, ...answers }),
  );
  renderStep(<GoalScreen />, "/onboarding/goal", services);
  // `draft` is a function so that each call reads the provider after the clicks, not a copy taken
  // at render time.
  return { user: userEvent.setup(), draft: () => onboardingStateProvider.read(uidOf(services)) };
}

const next = () => screen.getByRole("button", { name: "Next →" });

describe("GoalScreen", () => {
  it("starts at Lose weight, stores the goal and its target weight, and goes on", async () => {
    const { user, draft } = renderGoal();
    expect(await screen.findByText("What's your goal?")).toBeInTheDocument();
    expect(tile("Lose weight")).toHaveAttribute("aria-pressed", "true");
    await user.click(tile("Gain muscle"));
    expect(tile("Gain muscle")).toHaveAttribute("aria-pressed", "true");
    expect(tile("Lose weight")).toHaveAttribute("aria-pressed", "false");
    await user.type(screen.getByRole("textbox", { name: "Target weight (kg)" }), "85");
    await user.click(next());
    expect(screen.getByLabelText("current location")).toHaveTextContent("/onboarding/restrictions");
    expect(draft()).toMatchObject({ goal: Goal.gain, age: 30, targetWeightKg: 85 });
  });

  // The second row types exactly the current weight, so an equal target is refused as well as a
  // higher one. In the pounds row 80 kg is 176.4 lb, which makes 170 too low for gaining. The last
  // row shows the range being checked before the goal: 5 is below 80 and would suit losing, yet
  // the range message wins.
  it.each<[string, Goal, string, Units, string]>([
    ["nothing", Goal.lose, "", Units.metric, "Please enter a valid target weight"],
    [
      "a target above the weight, to lose",
      Goal.lose,
      "80",
      Units.metric,
      "To lose weight, enter a target below your current 80.0 kg.",
    ],
    [
      "a target below the weight, to gain",
      Goal.gain,
      "170",
      Units.us,
      "To gain, enter a target above your current 176.4 lb.",
    ],
    [
      "an implausible target",
      Goal.lose,
      "5",
      Units.metric,
      "Enter a target weight between 20 and 500 kg.",
    ],
  ])("refuses %s and stays", async (_, goal, typed, units, message) => {
    const { user, draft } = renderGoal({ goal, units });
    const field = await screen.findByRole("textbox", { name: /^Target weight/ });
    if (typed) await user.type(field, typed);
    await user.click(next());
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByLabelText("current location")).toBeNull();
    // The seed holds no target, so null here proves the refused one was not stored.
    expect(draft().targetWeightKg).toBeNull();
  });

  it("takes a target in pounds, and asks none to maintain", async () => {
    const { user, draft } = renderGoal({ units: Units.us });
    await user.type(await screen.findByRole("textbox", { name: "Target weight (lb)" }), "165");
    await user.click(tile("Maintain weight"));
    expect(screen.queryByRole("textbox", { name: /^Target weight/ })).toBeNull();
    // The typed 165 survives the field's removal, because the text is held by the screen and not
    // by the field. It is stored as 165 × 0.45359237 ≈ 74.84 kg.
    await user.click(tile("Lose weight"));
    await user.click(next());
    expect(draft().targetWeightKg).toBeCloseTo(74.84, 2);
  });

  it("shows the goal and target of the draft when opened again", async () => {
    renderGoal({ goal: Goal.gain, targetWeightKg: 90 });
    expect(await screen.findByRole("button", { name: "Gain muscle" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByRole("textbox", { name: "Target weight (kg)" })).toHaveValue("90");
  });

  it("clears the target's error as soon as it suits the goal", async () => {
    const { user } = renderGoal();
    const field = await screen.findByRole("textbox", { name: "Target weight (kg)" });
    await user.type(field, "80");
    await user.click(next());
    const message = "To lose weight, enter a target below your current 80.0 kg.";
    expect(screen.getByText(message)).toBeInTheDocument();
    // Clearing passes through the empty-field problem; only the finished 75, below 80, leaves
    // nothing to report.
    await user.clear(field);
    await user.type(field, "75");
    expect(screen.queryByText(message)).toBeNull();
    expect(field).toHaveAttribute("aria-invalid", "false");
  });
});
