/*
 * Taps through the dietary step as a user would and checks the list that ends up in the draft. The
 * helper seeds a draft for a new account, renders, taps, moves on and reads the same account's
 * draft back.
 */
import { dietaryRestrictionOptions } from "@kelvora/shared/dietary-restrictions";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderStep, uidOf } from "../../../test/onboarding-step";
import { fakeServices } from "../../../test/render-screen";
import { onboardingStateProvider } from "./onboarding-draft";
import { RestrictionsScreen } from "./restrictions-screen";

async function choose(taps: string[], preset: string[] = []) {
  const services = fakeServices(`restrictions-${crypto.randomUUID()}`);
  onboardingStateProvider.update(uidOf(services), (draft) =>
    draft.copyWith({ dietaryRestrictions: preset }),
  );
  renderStep(<RestrictionsScreen />, "/onboarding/restrictions", services);
  const user = userEvent.setup();
  await screen.findByText("Any dietary needs?");
  // Taps run one after another, since their order decides the stored order.
  for (const chip of taps) await user.click(screen.getByRole("button", { name: chip }));
  await user.click(screen.getByRole("button", { name: "Next →" }));
  expect(screen.getByLabelText("current location")).toHaveTextContent("/onboarding/schedule");
  return onboardingStateProvider.read(uidOf(services)).dietaryRestrictions;
}

describe("RestrictionsScreen", () => {
  it("offers the nine options in order", async () => {
    renderStep(<RestrictionsScreen />, "/onboarding/restrictions");
    await screen.findByText("Select all that apply. You can update this later.");
    // Nothing is chosen yet, so each option is an unpressed toggle. The filter leaves out buttons
    // without a pressed state, such as "Next →".
    const chips = screen.getAllByRole("button", { pressed: false }).map((chip) => chip.textContent);
    expect(chips).toEqual([...dietaryRestrictionOptions]);
    expect(chips).toHaveLength(9);
  });

  // In the second row Keto goes on, Vegan on, Keto off and Keto on again, leaving Vegan before
  // Keto.
  it.each([
    [[], [], []],
    [["Keto", "Vegan", "Keto", "Keto"], [], ["Vegan", "Keto"]],
    [["Vegan"], ["Vegan", "Halal"], ["Halal"]],
    [["Keto"], ["Halal"], ["Halal", "Keto"]],
  ])("taps %j over %j store %j in the order chosen", async (taps, preset, stored) => {
    expect(await choose(taps, preset)).toEqual(stored);
  });
});
