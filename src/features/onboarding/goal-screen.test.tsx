/*
 * Drives the goal step with simulated clicks, then checks both the pressed tile and what the draft
 * holds afterwards. The draft store is shared by the whole module, so each test makes services for
 * a random account id. Answers are put into the draft before rendering, since the step reads it
 * once as it opens.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderStep, uidOf } from "../../../test/onboarding-step";
import { fakeServices } from "../../../test/render-screen";
import { Goal } from "../../models/user-profile";
import { GoalScreen } from "./goal-screen";
import { onboardingStateProvider } from "./onboarding-draft";

const tile = (name: string) => screen.getByRole("button", { name });

describe("GoalScreen", () => {
  it("starts at Lose weight, stores the chosen goal and goes on to the restrictions", async () => {
    const services = fakeServices(`goal-${crypto.randomUUID()}`);
    // An answer from an earlier step, to show below that storing the goal leaves the age at 30.
    onboardingStateProvider.update(uidOf(services), (draft) => draft.copyWith({ age: 30 }));
    renderStep(<GoalScreen />, "/onboarding/goal", services);
    const user = userEvent.setup();
    expect(await screen.findByText("What's your goal?")).toBeInTheDocument();
    expect(tile("Lose weight")).toHaveAttribute("aria-pressed", "true");
    await user.click(tile("Gain muscle"));
    expect(tile("Gain muscle")).toHaveAttribute("aria-pressed", "true");
    expect(tile("Lose weight")).toHaveAttribute("aria-pressed", "false");
    await user.click(screen.getByRole("button", { name: "Next →" }));
    // This label turns up once the step has navigated away, showing the new path.
    expect(screen.getByLabelText("current location")).toHaveTextContent("/onboarding/restrictions");
    expect(onboardingStateProvider.read(uidOf(services))).toMatchObject({
      goal: Goal.gain,
      age: 30,
    });
  });

  it("shows the goal of the draft when opened again", async () => {
    const services = fakeServices(`goal-${crypto.randomUUID()}`);
    onboardingStateProvider.update(uidOf(services), (draft) =>
      draft.copyWith({ goal: Goal.maintain }),
    );
    renderStep(<GoalScreen />, "/onboarding/goal", services);
    expect(await screen.findByRole("button", { name: "Maintain weight" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });
});
