/*
 * Exercises the profile screen as a person uses it, over fake services whose store is a set of
 * maps keyed by user id. A test fills the maps with `servicesWith`, draws the screen with
 * `renderProfile`, then types and clicks, and checks both the page and what was stored. Loads
 * begin with the render, so a changed read must be arranged before it; a changed save or sign-out
 * only has to be in place before its click. `showLater` is shared by the module and does nothing
 * until `ShownLater` has been drawn.
 */
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { TargetCheckIn, TargetsAdjustment } from "@kelvora/shared/models/target-check-in";
import { ActivityLevel, Sex, type UserProfile } from "@kelvora/shared/models/user-profile";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { deferred } from "../../../test/deferred";
import { aProfile } from "../../../test/kitchen-fixtures";
import {
  type FakeServices,
  fakeServices,
  messageBar,
  renderScreen,
} from "../../../test/render-screen";
import { wholeAmount } from "../../utils/amount-text";
import { targetsForProfile } from "../../utils/nutrition";
import { TabShown } from "../../widgets/tab-shown";
import { ProfileScreen } from "./profile-screen";

/**
 * The form has a chip for Keto but none for Paleo, so this profile also shows what becomes of a
 * restriction the form cannot draw.
 */
const ada = aProfile("ada").copyWith({ dietaryRestrictions: ["Keto", "Paleo", "Vegan"] });

/**
 * The fractions make the header's rounding visible: 1636.5 reads 1,637, 122.5 reads 123, 163.6
 * reads 164 and 54.5 reads 55.
 */
const targets = new MacroTargets({ calories: 1636.5, proteinG: 122.5, carbsG: 163.6, fatG: 54.5 });

/**
 * Leaving a key out and passing null mean different things: left out, the default above is stored;
 * null leaves the map without an entry. `servicesWith({ targets: null })` therefore holds ada with
 * no targets.
 */
function servicesWith(stored: { profile?: UserProfile | null; targets?: MacroTargets | null }) {
  const services = fakeServices("ada");
  if (stored.profile !== null) services.firestoreService.profiles.set("ada", stored.profile ?? ada);
  if (stored.targets !== null)
    services.firestoreService.targets.set("ada", stored.targets ?? targets);
  return services;
}

/**
 * The default argument is evaluated on each call, so a test that passes nothing gets services
 * built for it. They are returned too, for changing a mock or reading the store after the render.
 */
function renderProfile(services: FakeServices = servicesWith({})) {
  const view = renderScreen(<ProfileScreen />, { path: "/profile", services });
  return { ...view, services, user: userEvent.setup() };
}

/**
 * A promise that stays pending, which holds a load or a save in its busy state for the rest of the
 * test. Being a function, it can be handed straight to `mockImplementation`.
 */
const never = () => new Promise<never>(() => {});
/**
 * Looks the profile up at the moment of the call, so ask again after a save instead of keeping an
 * earlier result.
 */
const saved = (services: FakeServices) => services.firestoreService.profiles.get("ada");
/**
 * Computed styles report colours in rgb() form, so the expected fills are written that way.
 */
const errorRed = "rgb(220, 38, 38)";
const brandGreen = "rgb(61, 122, 92)";
/**
 * Resolves once both the profile and the targets have loaded. Without stored targets the line is
 * not drawn, and the wait ends in a failure.
 */
const header = () => screen.findByText(/kcal \/ day target/);

/** The fill of the bar that shows a message's text. */
function barColour(text: HTMLElement): string {
  // The fill is on the element around the text; the text's own element is used only if it has no
  // parent.
  return getComputedStyle(text.parentElement ?? text).backgroundColor;
}

/**
 * `ShownLater` replaces this on each render with a function that sets its state, so it must be
 * called after the render and inside `act`.
 */
let showLater = () => {};

/** Its children as a tab's screen drawn hidden, until `showLater` shows it. */
function ShownLater({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  showLater = () => setShown(true);
  return <TabShown value={shown}>{children}</TabShown>;
}

describe("ProfileScreen", () => {
  // The type arguments make each row a tuple: the end of the title, a change to one read, and the
  // wait for what should appear.
  it.each<[string, (services: FakeServices) => void, () => Promise<unknown>]>([
    [
      "a spinner while the profile loads",
      (s) => s.firestoreService.getUserProfile.mockImplementation(never),
      () => screen.findByRole("progressbar", { name: "Loading profile" }),
    ],
    [
      "the profile's load error",
      (s) => s.firestoreService.getUserProfile.mockRejectedValue(new Error("offline")),
      () => screen.findByText("Error loading profile: offline"),
    ],
    [
      "a spinner while the targets load",
      (s) => s.firestoreService.getMacroTargets.mockImplementation(never),
      () => screen.findByRole("progressbar", { name: "Loading profile" }),
    ],
    [
      "the targets' load error, and no form",
      (s) => s.firestoreService.getMacroTargets.mockRejectedValue(new Error("denied")),
      () => screen.findByText("Error loading macros: denied"),
    ],
  ])("shows %s", async (_case, arrange, shown) => {
    const services = servicesWith({});
    // Has to precede the render, which starts the loads; a mock changed afterwards would miss
    // them.
    arrange(services);
    renderProfile(services);
    expect(await shown()).toBeInTheDocument();
    // The bar is drawn around the body, so the heading stays whichever state the loads are in.
    expect(screen.getByRole("heading", { name: "My Profile" })).toBeInTheDocument();
    // This button stands for the whole form, which must stay away until both loads succeed, even
    // when only the targets are late or refused.
    expect(screen.queryByRole("button", { name: "Save Metrics" })).not.toBeInTheDocument();
  });

  it("offers onboarding to a user without a profile", async () => {
    // With no profile the body returns the onboarding panel before it looks at the targets.
    const { user } = renderProfile(servicesWith({ profile: null, targets: null }));
    expect(await screen.findByText("No Profile Found")).toBeInTheDocument();
    expect(
      screen.getByText("Please complete your onboarding to set up your profile."),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Complete Onboarding" }));
    expect(screen.getByLabelText("current location")).toHaveTextContent("/onboarding/metrics");
  });

  it("signs out and goes to sign-in", async () => {
    const { services, user } = renderProfile();
    await user.click(await screen.findByRole("button", { name: "Log Out" }));
    expect(services.authService.signOut).toHaveBeenCalled();
    expect(await screen.findByLabelText("current location")).toHaveTextContent("/login");
  });

  it("stays when the sign-out fails, with no message", async () => {
    const { services, user } = renderProfile();
    // Can follow the render because only the button calls `signOut`. It rejects once.
    services.authService.signOut.mockRejectedValueOnce(new Error("offline"));
    await user.click(await screen.findByRole("button", { name: "Log Out" }));
    // Shows that a sign-out was really tried; the two checks below would also hold for a button
    // that did nothing.
    await waitFor(() => expect(services.authService.signOut).toHaveBeenCalled());
    // The label turns up only on a page other than the profile, so its absence means the user
    // stayed.
    expect(screen.queryByLabelText("current location")).not.toBeInTheDocument();
    expect(messageBar()).toBeEmptyDOMElement();
  });

  it("heads the form with the avatar and the rounded targets", async () => {
    renderProfile();
    expect(await header()).toHaveTextContent("1,637 kcal / day target");
    // Compares `textContent` directly because `toHaveTextContent` collapses runs of spaces, and
    // the double spaces are part of the expected text.
    expect(screen.getByText(/^P: /).textContent).toBe("P: 123g  ·  C: 164g  ·  F: 55g");
    expect(screen.getByRole("img", { name: "Avatar" })).toHaveTextContent("👨‍⚕️");
  });

  it("shows the form without targets, with the avatar alone", async () => {
    renderProfile(servicesWith({ targets: null }));
    // Absent targets count as a successful load that gave null, not as an error, so the form still
    // opens.
    expect(await screen.findByRole("button", { name: "Save Metrics" })).toBeInTheDocument();
    expect(screen.queryByText(/kcal \/ day target/)).not.toBeInTheDocument();
  });
});

describe("the profile form", () => {
  it("fills in the stored profile", async () => {
    renderProfile();
    expect(await screen.findByLabelText("Age")).toHaveValue("30");
    expect(screen.getByLabelText("Height (cm)")).toHaveValue("180");
    expect(screen.getByLabelText("Weight (kg)")).toHaveValue("80");
    expect(screen.getByLabelText("Target (kg)")).toHaveValue("75");
    expect(screen.getByRole("combobox", { name: /Biological Sex/ })).toHaveTextContent("Male");
    expect(screen.getByRole("combobox", { name: /Activity Level/ })).toHaveTextContent(
      "Sedentary (Little/no exercise)",
    );
    expect(screen.getByRole("button", { name: "Lose weight" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    const restrictions = screen.getByRole("region", { name: "Dietary Needs & Restrictions" });
    expect(within(restrictions).getByRole("button", { name: "Keto" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // Paleo has no chip, yet it stays in the form's values and is written back by a save, as a
    // later test checks.
    expect(within(restrictions).queryByRole("button", { name: "Paleo" })).not.toBeInTheDocument();
  });

  it("stores a new activity level with 'Save Goal', and the header follows without a spinner", async () => {
    // Keto alone: vegan keto would stop at its own ceiling below these calories.
    const keto = ada.copyWith({ dietaryRestrictions: ["Keto"] });
    const { services, user } = renderProfile(servicesWith({ profile: keto }));
    await user.click(await screen.findByRole("combobox", { name: /Activity Level/ }));
    await user.click(screen.getByRole("option", { name: "Very Active (Hard exercise daily)" }));
    await user.click(screen.getByRole("button", { name: "Save Goal" }));
    await waitFor(() => expect(messageBar()).toHaveTextContent("Goal updated successfully!"));
    expect(saved(services)?.activityLevel).toBe(ActivityLevel.veryActive);
    // (10 × 80 + 6.25 × 180 − 5 × 30 + 5) × 1.725 − 500
    const calories = services.firestoreService.targets.get("ada")?.calories;
    // 1780 × 1.725 is 3070.5, and losing weight takes off 500, which leaves 2570.5; the header
    // rounds that to 2,571. The comparison allows for floating-point error.
    expect(calories).toBeCloseTo(2570.5);
    await waitFor(() => expect(screen.getByText(/kcal \/ day target/)).toHaveTextContent("2,571"));
    // `ProfileBody` swaps the form for a spinner whenever a query is not in its success state, so
    // a save has to leave both queries successful while the new data arrives.
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("says in the header when the calories were raised to the safe minimum", async () => {
    // 10 × 50 + 6.25 × 150 − 5 × 80 is 1037.5 before the constant for the sex. Even without that
    // constant, a sedentary factor of 1.2 and the 500 for losing weight leave 745, far below
    // 1,200.
    const small = ada.copyWith({ sex: Sex.female, age: 80, heightCm: 150, weightKg: 50 });
    const { user } = renderProfile(servicesWith({ profile: small }));
    expect(await header()).toBeInTheDocument();
    // The stored targets are still 1636.5 kcal, above the minimum. The notes speak of the targets
    // in the store, not of those a save would produce.
    expect(screen.queryByText(/safe minimum/)).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Save Goal" }));
    await waitFor(() => expect(screen.getByText(/kcal \/ day target/)).toHaveTextContent("1,200"));
    expect(screen.getByText("Raised to the safe minimum of 1,200 kcal a day.")).toBeInTheDocument();
  });

  it("shows a keto eater's carbohydrate limit, and the line only once the targets follow it", async () => {
    const { services, user } = renderProfile();
    expect(await header()).toBeInTheDocument();
    // The stored targets were made the old way: 30/40/30, no keto line.
    expect(screen.queryByText(/^Keto:/)).not.toBeInTheDocument();
    // Nothing was edited, but a save still computes the targets anew from the whole form and
    // stores them. That is how targets made by an older rule catch up.
    await user.click(screen.getByRole("button", { name: "Save Goal" }));
    // 1,636 kcal: carbohydrate is held to 10 % of the energy, under the 50 g limit.
    await waitFor(() => expect(screen.getByText(/^P: /)).toHaveTextContent("C: 41g"));
    // 10 % of 1,636 kcal is 163.6 kcal, and at 4 kcal a gram that is 40.9 g, which the header
    // shows as 41.
    expect(services.firestoreService.targets.get("ada")?.carbsG).toBeCloseTo(40.9, 10);
    expect(screen.getByText("Keto: at most 50 g of carbohydrate a day.")).toBeInTheDocument();
  });

  it("caps a very active vegan keto eater at the diet's ceiling once saved, and says so", async () => {
    const active = ada.copyWith({ activityLevel: ActivityLevel.veryActive });
    const stored = new MacroTargets({ calories: 3070.5, proteinG: 115, carbsG: 50, fatG: 268 });
    const { services, user } = renderProfile(servicesWith({ profile: active, targets: stored }));
    // Stored before the diet had a ceiling of its own: kept, and no line claims otherwise.
    await waitFor(() => expect(screen.getByText(/kcal \/ day target/)).toHaveTextContent("3,071"));
    expect(screen.queryByText(/^Capped at/)).not.toBeInTheDocument();
    // The recomputed figure is 3070.5 − 500 = 2570.5, still above the diet's ceiling, so exactly
    // 2,100 is stored and the note appears with it.
    await user.click(screen.getByRole("button", { name: "Save Goal" }));
    await waitFor(() => expect(screen.getByText(/kcal \/ day target/)).toHaveTextContent("2,100"));
    expect(services.firestoreService.targets.get("ada")?.calories).toBe(2100);
    expect(
      screen.getByText(
        "Capped at 2,100 kcal a day on a vegan keto diet. Ask a dietitian about higher needs.",
      ),
    ).toBeInTheDocument();
  });

  it("refuses 'Save Metrics' with a field that does not read, but 'Save Goal' keeps the old age", async () => {
    const { services, user } = renderProfile();
    const age = await screen.findByLabelText("Age");
    await user.clear(age);
    await user.type(age, "thirty");
    await user.click(screen.getByRole("button", { name: "Save Metrics" }));
    expect(screen.getByText("Enter an age between 13 and 120.")).toBeInTheDocument();
    // The refusal must come before the store is touched; a message under the field alone would not
    // prove that.
    expect(services.firestoreService.saveUserProfile).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "Lose weight" }));
    await user.click(screen.getByRole("button", { name: "Save Goal" }));
    await waitFor(() => expect(messageBar()).toHaveTextContent("Goal updated successfully!"));
    // 'Save Goal' writes the whole form without refusing it for a bad number: "thirty" does not
    // read, so `profileToSave` falls back to the stored 30.
    expect(saved(services)?.age).toBe(30);
  });

  // Huge, negative, non-finite and exponent texts share one message. 7e1 is the telling row:
  // `Number` would read it as 70, which is in range, yet the field refuses the notation.
  it.each([
    ["-1e308", "Enter a weight between 20 and 500 kg."],
    ["1e308", "Enter a weight between 20 and 500 kg."],
    ["-70", "Enter a weight between 20 and 500 kg."],
    ["NaN", "Enter a weight between 20 and 500 kg."],
    ["Infinity", "Enter a weight between 20 and 500 kg."],
    ["∞", "Enter a weight between 20 and 500 kg."],
    ["1e309", "Enter a weight between 20 and 500 kg."],
    ["7e1", "Enter a weight between 20 and 500 kg."],
  ])("refuses a weight of %j with %j under the field and saves nothing", async (typed, shown) => {
    const { services, user } = renderProfile();
    const weight = await screen.findByLabelText("Weight (kg)");
    await user.clear(weight);
    await user.type(weight, typed);
    await user.click(screen.getByRole("button", { name: "Save Metrics" }));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(weight).toHaveAttribute("aria-invalid", "true");
    expect(services.firestoreService.saveUserProfile).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  // The failure texts end in a colon and a space because the error's own message follows them. Two
  // sections share "Failed to update: ", so only their success texts tell them apart.
  it.each([
    ["Save Metrics", "Metrics saved successfully!", "Failed to save metrics: "],
    ["Save Goal", "Goal updated successfully!", "Failed to update goal: "],
    ["Save Restrictions", "Dietary restrictions updated!", "Failed to update: "],
    ["Save Targets", "Body area targets updated!", "Failed to update: "],
  ])("'%s' reports %j, or its failure", async (button, success, failure) => {
    const { services, user } = renderProfile();
    // Only the first save is rejected; the second click gets the fake's normal answer, so one
    // render covers both outcomes.
    services.firestoreService.saveUserProfile.mockRejectedValueOnce(new Error("quota exceeded"));
    await user.click(await screen.findByRole("button", { name: button }));
    const failed = await within(messageBar()).findByText(`${failure}quota exceeded`);
    // The same bar changes its `aria-live` value: a failure interrupts a screen reader, while a
    // success waits for a pause.
    expect(messageBar()).toHaveAttribute("aria-live", "assertive");
    expect(barColour(failed)).toBe(errorRed);
    // A section's button is disabled while its save runs, so a second click made too early would
    // be lost.
    await waitFor(() => expect(screen.getByRole("button", { name: button })).toBeEnabled());
    await user.click(screen.getByRole("button", { name: button }));
    // This local hides the helper `saved` for the whole test body, so the helper cannot be called
    // in here.
    const saved = await within(messageBar()).findByText(success);
    expect(messageBar()).toHaveAttribute("aria-live", "polite");
    expect(barColour(saved)).toBe(brandGreen);
  });

  it("still reports a failed save once the person has left the profile", async () => {
    const { services, user, router } = renderProfile();
    // Lets the test choose when the save settles, here after the form has gone from the page.
    const save = deferred();
    services.firestoreService.saveUserProfile.mockReturnValueOnce(save.promise);
    await user.click(await screen.findByRole("button", { name: "Save Goal" }));
    // Navigation started from outside React's own events needs `act`, so that the new page is
    // drawn before the next check.
    await act(() => router.navigate("/home"));
    expect(screen.queryByRole("button", { name: "Save Goal" })).not.toBeInTheDocument();

    // By now the form is unmounted, so the failure must be reported through something that
    // outlives it, not through the form's own state.
    await act(async () => save.reject(new Error("quota exceeded")));
    expect(messageBar()).toHaveTextContent("Failed to update goal: quota exceeded");
  });

  it("keeps the sections' busy states apart", async () => {
    const { services, user } = renderProfile();
    // Only the first save hangs; the metrics save that follows completes normally.
    services.firestoreService.saveUserProfile.mockImplementationOnce(never);
    await user.click(await screen.findByRole("button", { name: "Save Goal" }));
    expect(screen.getByRole("button", { name: "Save Goal" })).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("button", { name: "Save Metrics" })).toBeEnabled();
    await user.click(screen.getByRole("button", { name: "Save Metrics" }));
    await waitFor(() => expect(messageBar()).toHaveTextContent("Metrics saved successfully!"));
    // The finished metrics save must not release this button, whose own save is still pending. One
    // busy flag shared by the sections would fail here.
    expect(screen.getByRole("button", { name: "Save Goal" })).toBeDisabled();
  });

  it("changes the avatar only once a save has reloaded the profile", async () => {
    const { user } = renderProfile();
    await user.click(await screen.findByRole("combobox", { name: /Biological Sex/ }));
    await user.click(screen.getByRole("option", { name: "Female" }));
    // The header draws the stored profile rather than the form's choice, so the old avatar remains
    // until the save.
    expect(screen.getByRole("img", { name: "Avatar" })).toHaveTextContent("👨‍⚕️");
    await user.click(screen.getByRole("button", { name: "Save Metrics" }));
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "Avatar" })).toHaveTextContent("👩‍⚕️"),
    );
  });

  it("writes back restrictions in the order chosen, unknown ones included", async () => {
    const { services, user } = renderProfile();
    const restrictions = await screen.findByRole("region", {
      name: "Dietary Needs & Restrictions",
    });
    // The first tap takes Keto out and the second adds it at the end, so Keto, Paleo, Vegan
    // becomes Paleo, Vegan, Keto.
    await user.click(within(restrictions).getByRole("button", { name: "Keto" }));
    await user.click(within(restrictions).getByRole("button", { name: "Keto" }));
    const areas = screen.getByRole("region", { name: "Body Target Areas" });
    // Edited in another section and not saved there: 'Save Restrictions' stores the whole form, so
    // this choice must reach the store as well.
    await user.click(within(areas).getByRole("button", { name: "Whole Body" }));
    await user.click(screen.getByRole("button", { name: "Save Restrictions" }));
    await waitFor(() => expect(messageBar()).toHaveTextContent("Dietary restrictions updated!"));
    expect(saved(services)?.dietaryRestrictions).toEqual(["Paleo", "Vegan", "Keto"]);
    expect(saved(services)?.bodyAreaTargets).toEqual(["Whole Body"]);
  });

  it("opens on the stored profile when first shown, if drawn hidden before, then keeps its fields", async () => {
    const services = servicesWith({});
    const { queryClient } = renderScreen(
      <ShownLater>
        <ProfileScreen />
      </ShownLater>,
      { path: "/profile", services },
    );
    // Changes the stored age directly, refetches, and waits until the query cache holds it. The
    // wait is on the cache because the field is not always meant to follow: with 52 it must still
    // read 41, which proves something only once the new data has arrived.
    const storeAge = async (age: number) => {
      services.firestoreService.profiles.set("ada", ada.copyWith({ age }));
      await act(() => queryClient.refetchQueries());
      // Reads the cache afresh at each attempt of `waitFor`, across its queries, so no query key
      // is needed here.
      const read = () =>
        queryClient
          .getQueryCache()
          .findAll()
          .map((query) => query.state.data);
      await waitFor(() => expect(read()).toContainEqual(expect.objectContaining({ age })));
    };
    expect(await screen.findByLabelText("Age")).toHaveValue(String(ada.age));
    await storeAge(41);
    // The form has not been seen yet, so the new profile counts as another opening, and the
    // changed key mounts a form that starts from 41.
    await waitFor(() => expect(screen.getByLabelText("Age")).toHaveValue("41"));
    act(() => showLater());
    await storeAge(52);
    // Once seen, the fields keep what the person saw; only the header follows.
    expect(screen.getByLabelText("Age")).toHaveValue("41");
  });
});

describe("targets that followed the body", () => {
  it("says when and from what, and goes back to the formula's targets", async () => {
    const services = servicesWith({
      targets: new MacroTargets({ calories: 1800, proteinG: 135, carbsG: 180, fatG: 60 }),
    });
    // The line and the button depend on this record; the last test stores none and finds no
    // button. Months count from 0 in `Date`, so (2027, 0, 4) is 4 January, and 2337.2 is shown to
    // the nearest ten, as 2,340.
    services.firestoreService.checkIns.set(
      "ada",
      new TargetCheckIn({
        targetsAdjustment: new TargetsAdjustment({
          adjustedAt: new Date(2027, 0, 4, 8, 30),
          estimatedKcal: 2337.2,
        }),
        checkInWeek: "2027-01-04",
      }),
    );
    const { user } = renderProfile(services);
    expect(
      await screen.findByText(
        "Adjusted on 4 January 2027 from the 2,340 kcal a day your body used.",
      ),
    ).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Go back to the formula" }));

    // The expected figure comes from the same function that computes targets on a save, so it
    // follows the formula if that changes. For ada it differs from the adjusted 1,800.
    expect(
      await screen.findByText(`${wholeAmount(targetsForProfile(ada).calories)} kcal / day target`),
    ).toBeVisible();
    expect(services.firestoreService.restoreFormulaTargets).toHaveBeenCalledWith(
      "ada",
      targetsForProfile(ada),
    );
    // The record may clear after the header has changed, so the button's absence is waited for.
    await waitFor(() =>
      expect(
        screen.queryByRole("button", { name: "Go back to the formula" }),
      ).not.toBeInTheDocument(),
    );
  });

  it("says nothing of the kind for the formula's targets", async () => {
    renderProfile();
    // Waits for the loaded page first; before that the button would be missing simply because
    // nothing had been drawn.
    await header();
    expect(
      screen.queryByRole("button", { name: "Go back to the formula" }),
    ).not.toBeInTheDocument();
  });
});
