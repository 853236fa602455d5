/*
 * Walks new and returning users through sign-up, onboarding, the profile tab and sign-in, keeping
 * a picture of most screens and checking those for accessibility. Tests that need targets go
 * through the whole onboarding; the others create a bare account, which has no profile, and sign
 * in with it. The expected calories are written out as numbers, so a change in the formula or its
 * limits shows up here. The last two tests open a path directly and check where the app ends up.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  appUrl,
  createAccount,
  expectPath,
  freshEmail,
  logIn,
  type Metrics,
  password,
  signIn,
  signUpAndOnboard,
} from "./support/accounts";
import { expectAccessible } from "./support/axe";
import { saveScreenshot, settleAnimations } from "./support/browser";
import { journeyKit } from "./support/journey-kit";
import { tab } from "./support/tabs";

/**
 * Resting use is 10 × 80 + 6.25 × 180 − 5 × 30 + 5 = 1,780 kcal; × 1.2 − 500 gives the 1,636 the
 * tests wait for. Changing a figure here means working out those texts again. Vegan and Keto
 * together also bring in the ceiling that the activity test meets.
 */
const ada: Metrics = {
  age: "30",
  heightCm: "180",
  weightKg: "80",
  sex: "Male",
  activity: "Sedentary",
  goal: "Lose weight",
  targetWeight: "75",
  restrictions: ["Vegan", "Keto"],
};

const kit = journeyKit();
let page: Page;
beforeEach(async () => {
  // Draws two device pixels for each CSS pixel, which makes the pictures sharper without changing
  // the layout.
  page = await kit.phonePage({ deviceScaleFactor: 2 });
});

/** Keeps a picture of the screen and checks it for serious accessibility faults. */
async function capture(name: string): Promise<void> {
  // Comes first because a half-finished fade would blur the picture and could upset the contrast
  // check.
  await settleAnimations(page);
  await saveScreenshot(page, `auth-onboarding-profile/${name}`);
  await expectAccessible(page, name);
}

/** Scrolls the tab's page (the shell scrolls its content, not the document). */
async function scrollTabPage(to: "top" | "bottom"): Promise<void> {
  await page
    .locator("main")
    .first()
    .evaluate((main, where) => {
      // "instant" overrides any smooth scrolling, so the picture taken next shows the final
      // position. scrollHeight is more than can be scrolled, and the browser stops at the end.
      main.scrollTo({ top: where === "top" ? 0 : main.scrollHeight, behavior: "instant" });
    }, to);
}

const profileTab = () => tab(page, "Profile");

describe("signing up, onboarding and the profile", () => {
  it("takes a new account through onboarding to home, with the targets on the profile tab", async () => {
    // capture is passed along so that the onboarding steps are pictured and checked while they are
    // showing.
    await signUpAndOnboard(page, freshEmail("signup"), password, ada, capture);
    // Home shows the new targets at once: the profile and targets were reloaded.
    await page.getByRole("img", { name: "0 of 1,636 kcal" }).waitFor({ timeout: 15_000 });
    await capture("home");
    // The week's plan, written by the backend once the profile has targets, arrives on home.
    await page.getByText("No plan generated yet.").waitFor({ state: "detached", timeout: 30_000 });
    await capture("home-with-plan");
    await profileTab().click();
    await expectPath(page, "/profile");
    // The count must reach exactly 1, so a target shown twice fails as well as one that is
    // missing.
    await expect
      .poll(() => page.getByText("1,636 kcal / day target").count(), { timeout: 15_000 })
      .toBe(1);
    // Keto holds carbohydrate to its daily limit; fat makes up the energy.
    await expect.poll(() => page.getByText("P: 123g  ·  C: 41g  ·  F: 109g").count()).toBe(1);
    await capture("profile");
    await scrollTabPage("bottom");
    await capture("profile-bottom");
  });

  it("turns a wrong password and an e-mail without @ into their messages", async () => {
    const email = freshEmail("wrong-password");
    await createAccount(email, password);
    await page.goto(appUrl("/login"));
    await capture("login");
    await signIn(page, email, "not-the-password");
    await page.getByText("Incorrect email or password.").waitFor();
    await capture("login-wrong-password");
    // Without an @ the address gets a message about its form, not the one for wrong credentials.
    await signIn(page, "ada.kelvora.test", password);
    await page.getByText("Enter a valid email").waitFor();
    await capture("login-invalid-email");
    await expectPath(page, "/login");
  });

  it("signs out from the profile tab and back in to home", async () => {
    const email = freshEmail("sign-out");
    await createAccount(email, password);
    await page.goto(appUrl("/login"));
    await signIn(page, email, password);
    await expectPath(page, "/home");
    await profileTab().click();
    // The account was created without onboarding, so the profile tab has nothing to show but this
    // message and Log Out.
    await page.getByText("No Profile Found").waitFor();
    await capture("profile-no-profile");
    await page.getByRole("button", { name: "Log Out" }).click();
    await expectPath(page, "/login");
    await page.getByText("Welcome back.").waitFor();
    await signIn(page, email, password);
    await expectPath(page, "/home");
  });

  it("saves a new activity level with 'Save Goal' and shows the new target", async () => {
    await signUpAndOnboard(page, freshEmail("activity"), password, ada);
    await profileTab().click();
    await page.getByText("1,636 kcal / day target").waitFor();
    await page.getByRole("combobox", { name: /Activity Level/ }).click();
    await page.getByRole("option", { name: "Very Active (Hard exercise daily)" }).click();
    // Waits for the list to go, as an open or closing one could still catch the click meant for
    // Save Goal.
    await page.getByRole("listbox").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Save Goal" }).click();
    await page
      .getByRole("status", { name: "Notifications" })
      .getByText("Goal updated successfully!")
      .waitFor();
    await capture("profile-goal-saved");
    // 1780 kcal resting × 1.725 − 500 is 2,571 kcal: more than vegan keto's own ceiling.
    await page.getByText("2,100 kcal / day target").waitFor();
    await page
      .getByText(
        "Capped at 2,100 kcal a day on a vegan keto diet. Ask a dietitian about higher needs.",
      )
      .waitFor();
    await scrollTabPage("top");
    await capture("profile-new-target");
  });

  it("keeps a signed-out deep link: /grocery, then sign-in, then /grocery", async () => {
    const email = freshEmail("deep-link");
    await createAccount(email, password);
    await page.goto(appUrl("/grocery"));
    // The redirect to the login has to happen first; the path asked for must then survive the
    // sign-in.
    await expectPath(page, "/login");
    await signIn(page, email, password);
    await expectPath(page, "/grocery");
  });

  it("ends a deep link on its screen for a session this device has no mark of", async () => {
    const email = freshEmail("unmarked");
    await createAccount(email, password);
    await logIn(page, email, password);
    // As for a session kept from before the app marked who was signed in.
    await page.evaluate(() => localStorage.clear());
    // A full load drops what the app held in memory, leaving just what the browser keeps. The
    // session outlives the cleared localStorage, so the link must end on the fridge and not on the
    // login.
    await page.goto(appUrl("/fridge"));
    await expectPath(page, "/fridge");
    await page.getByText("Your fridge is empty.").waitFor();
  });
});
