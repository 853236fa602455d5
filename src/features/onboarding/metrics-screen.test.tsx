/*
 * Exercises the body metrics step as a person would, typing into the fields and choosing from the
 * lists, then checks the messages, the route and the draft. `renderMetrics` makes a new account
 * unless a test passes services whose draft it has already seeded, and `fillIn` enters a set of
 * answers in metric units. Refused input must leave the draft as the very same initial object,
 * while accepted input must arrive there as numbers and enum values. The nested group covers when
 * errors appear and clear, and how the units choice affects the form.
 */
import { ActivityLevel, Sex } from "@kelvora/shared/models/user-profile";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderStep, uidOf } from "../../../test/onboarding-step";
import { fakeServices } from "../../../test/render-screen";
import { MetricsScreen } from "./metrics-screen";
import { OnboardingData } from "./onboarding-data";
import { onboardingStateProvider } from "./onboarding-draft";

/**
 * Services are a parameter so that a test can seed the draft first; the screen takes its starting
 * texts from the draft only when it first renders.
 */
function renderMetrics(services = fakeServices(`metrics-${crypto.randomUUID()}`)) {
  renderStep(<MetricsScreen />, "/onboarding/metrics", services);
  return { user: userEvent.setup(), draft: () => onboardingStateProvider.read(uidOf(services)) };
}

/**
 * An empty string or a null activity skips that field, which is how tests leave an answer out. The
 * height and weight labels are the metric ones, so after a switch to US units both must be passed
 * as empty and typed separately.
 */
async function fillIn(
  user: ReturnType<typeof userEvent.setup>,
  age: string,
  height: string,
  weight: string,
  activity: string | null = "Moderate (Exercise 3-5 days/week)",
) {
  const ageField = await screen.findByLabelText("Age");
  if (age) await user.type(ageField, age);
  if (height) await user.type(screen.getByLabelText("Height (cm)"), height);
  if (weight) await user.type(screen.getByLabelText("Weight (kg)"), weight);
  if (activity) {
    // The options are in the page only while the list is open, so the combobox has to be clicked
    // first.
    await user.click(screen.getByRole("combobox", { name: "Activity level" }));
    await user.click(screen.getByRole("option", { name: activity }));
  }
}

const next = () => screen.getByRole("button", { name: "Next →" });
/**
 * The messages for empty fields. The rejection test also uses the list in reverse, to check that
 * the ones not expected are absent.
 */
const messages = [
  "Please enter a valid age",
  "Please enter a valid height",
  "Please enter a valid weight",
];

describe("MetricsScreen", () => {
  it("opens a fresh draft with empty fields and Female chosen", async () => {
    renderMetrics();
    expect(await screen.findByText("Tell us about your body.")).toBeInTheDocument();
    expect(
      screen.getByText("We'll use this to calculate your exact calorie needs."),
    ).toBeInTheDocument();
    for (const hint of ["Age", "Height (cm)", "Weight (kg)"]) {
      expect(screen.getByLabelText(hint)).toHaveValue("");
    }
    expect(screen.getByRole("combobox", { name: "Sex" })).toHaveTextContent("Female");
    // Sex has a preset but activity has none, so none of the level names may show before a choice
    // is made.
    expect(screen.getByRole("combobox", { name: "Activity level" })).not.toHaveTextContent(
      /Sedentary|Light|Moderate|Active/,
    );
  });

  it("asks for the activity level before going on", async () => {
    const { user, draft } = renderMetrics();
    await fillIn(user, "30", "175", "70", null);
    await user.click(next());
    expect(screen.getByText("Please choose your activity level")).toBeInTheDocument();
    // `toBe` compares identity: an update that wrote equal values through `copyWith` could pass a
    // check by value, but not this one if it made a new object.
    expect(draft()).toBe(OnboardingData.initial);
  });

  // Only an empty field gets a "Please enter" message; text that is no plain number gets the range
  // message, as "tall" and "70kg" do. Several rows hold text that JavaScript's `Number` would
  // accept: "7e1" converts to 70, a plausible age, yet is refused. "30.5" shows that an age must
  // be whole, whereas the accepted cases below include a height of 175.5.
  it.each<[string, string, string, string[]]>([
    ["", "", "", messages],
    ["30.5", "175", "70", ["Enter an age between 13 and 120."]],
    ["30", "tall", "70", ["Enter a height between 50 and 272 cm."]],
    ["30", "175", "70kg", ["Enter a weight between 20 and 500 kg."]],
    ["30", "175", "Infinity", ["Enter a weight between 20 and 500 kg."]],
    ["30", "175", "NaN", ["Enter a weight between 20 and 500 kg."]],
    [
      "-4",
      "0",
      "0.5",
      [
        "Enter an age between 13 and 120.",
        "Enter a height between 50 and 272 cm.",
        "Enter a weight between 20 and 500 kg.",
      ],
    ],
    ["30", "175", "-70", ["Enter a weight between 20 and 500 kg."]],
    ["30", "175", "-1e308", ["Enter a weight between 20 and 500 kg."]],
    ["30", "1e308", "70", ["Enter a height between 50 and 272 cm."]],
    [
      "7e1",
      "175",
      "∞",
      ["Enter an age between 13 and 120.", "Enter a weight between 20 and 500 kg."],
    ],
  ])("rejects %j / %j / %j and stays, the draft unchanged", async (age, height, weight, shown) => {
    const { user, draft } = renderMetrics();
    await fillIn(user, age, height, weight);
    await user.click(next());
    for (const message of shown) expect(screen.getByText(message)).toBeInTheDocument();
    // A field that was filled in badly, or filled in well, must not also claim to be empty.
    for (const message of messages.filter((m) => !shown.includes(m))) {
      expect(screen.queryByText(message)).not.toBeInTheDocument();
    }
    expect(screen.queryByLabelText("current location")).not.toBeInTheDocument();
    expect(draft()).toBe(OnboardingData.initial);
  });

  // The second and third rows sit exactly on the limits, so both ends of each range count as
  // valid: 13 to 120 years, 50 to 272 cm and 20 to 500 kg.
  it.each([
    ["30", "175.5", "72", 30, 175.5, 72],
    ["13", "50", "20", 13, 50, 20],
    ["120", "272", "500", 120, 272, 500],
  ])(
    "takes %j / %j / %j into the draft and goes on to the goal",
    async (age, height, weight, a, h, w) => {
      const { user, draft } = renderMetrics();
      await fillIn(user, age, height, weight);
      // Male is picked because Female is the preset; otherwise the stored sex would not prove that
      // the choice was carried over.
      await user.click(screen.getByRole("combobox", { name: "Sex" }));
      await user.click(screen.getByRole("option", { name: "Male" }));
      await user.click(next());
      expect(screen.getByLabelText("current location")).toHaveTextContent("/onboarding/goal");
      expect(draft()).toMatchObject({
        age: a,
        heightCm: h,
        weightKg: w,
        sex: Sex.male,
        activityLevel: ActivityLevel.moderate,
      });
    },
  );

  it("fills in what the draft holds", async () => {
    const services = fakeServices(`metrics-${crypto.randomUUID()}`);
    onboardingStateProvider.update(uidOf(services), (draft) =>
      draft.copyWith({
        age: 41,
        heightCm: 170,
        weightKg: 62.5,
        sex: Sex.other,
        activityLevel: ActivityLevel.light,
      }),
    );
    renderMetrics(services);
    expect(await screen.findByLabelText("Age")).toHaveValue("41");
    expect(screen.getByLabelText("Height (cm)")).toHaveValue("170");
    expect(screen.getByLabelText("Weight (kg)")).toHaveValue("62.5");
    expect(screen.getByRole("combobox", { name: "Sex" })).toHaveTextContent("Other");
    expect(screen.getByRole("combobox", { name: "Activity level" })).toHaveTextContent(
      "Light (Exercise 1-3 days/week)",
    );
  });

  // The answer is stored under the first account, while the screen is rendered with services of
  // its own, so the age of 41 must not show up.
  it("shows a fresh draft to another account", async () => {
    const first = fakeServices(`metrics-${crypto.randomUUID()}`);
    onboardingStateProvider.update(uidOf(first), (draft) => draft.copyWith({ age: 41 }));
    renderMetrics();
    expect(await screen.findByLabelText("Age")).toHaveValue("");
  });

  describe("as a form that helps", () => {
    it("keeps each field's label shown above it once filled, with no placeholder", async () => {
      const { user } = renderMetrics();
      const age = await screen.findByRole("textbox", { name: "Age" });
      await user.type(age, "30");
      expect(age).not.toHaveAttribute("placeholder");
      // The `data-shrink` attribute is how the Material UI label reports that it has moved up out
      // of the field.
      expect(screen.getByText("Age", { selector: "label" })).toHaveAttribute("data-shrink", "true");
    });

    it("clears an error as soon as the value is valid, without another press", async () => {
      const { user } = renderMetrics();
      await fillIn(user, "", "175", "7");
      await user.click(next());
      expect(screen.getByText("Please enter a valid age")).toBeInTheDocument();
      expect(screen.getByText("Enter a weight between 20 and 500 kg.")).toBeInTheDocument();
      await user.type(screen.getByRole("textbox", { name: "Age" }), "30");
      expect(screen.queryByText("Please enter a valid age")).toBeNull();
      expect(screen.getByRole("textbox", { name: "Age" })).toHaveAttribute("aria-invalid", "false");
      // The "0" is appended to the "7" already in the field, giving 70, which is in range.
      await user.type(screen.getByRole("textbox", { name: "Weight (kg)" }), "0");
      expect(screen.queryByText("Enter a weight between 20 and 500 kg.")).toBeNull();
    });

    it("shows no error before the first press of Next", async () => {
      const { user } = renderMetrics();
      await user.type(await screen.findByRole("textbox", { name: "Weight (kg)" }), "7");
      // 7 kg is out of range, so a message is due but must wait for the first press.
      expect(screen.queryByText("Enter a weight between 20 and 500 kg.")).toBeNull();
    });

    it("puts the units choice above the fields it changes", async () => {
      renderMetrics();
      const units = await screen.findByRole("group", { name: "Units" });
      for (const name of ["Height (cm)", "Weight (kg)"]) {
        const field = screen.getByRole("textbox", { name });
        // `compareDocumentPosition` returns a bit mask, so the test picks out the bit saying that
        // the field comes after the units group in the document.
        expect(
          units.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING,
        ).toBeTruthy();
      }
    });

    // The metric limits are rounded inwards, so a value the message allows is never outside them.
    // 20 kg is 44.09 lb and becomes 45, while 500 kg is 1,102.3 lb and becomes 1,102. Likewise 50
    // cm is 19.7 in, given as 1 ft 8 in, and 272 cm is 107.1 in, given as 8 ft 11 in. The typed 30
    // lb is about 13.6 kg, and 9 ft is 274.3 cm.
    it.each([
      ["Weight (lb)", "30", "Enter a weight between 45 and 1,102 lb."],
      ["Height (ft)", "9", "Enter a height between 1 ft 8 in and 8 ft 11 in."],
    ])("gives the range in US units, rounded: %s %j", async (field, typed, message) => {
      const { user } = renderMetrics();
      await user.click(await screen.findByRole("button", { name: "US (lb, ft/in)" }));
      await fillIn(user, "30", "", "");
      await user.type(screen.getByRole("textbox", { name: field }), typed);
      await user.click(next());
      expect(screen.getByText(message)).toBeInTheDocument();
    });
  });
});
