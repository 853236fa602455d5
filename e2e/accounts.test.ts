/*
 * Drives the account journeys through the browser against the emulators: Google sign-in, a
 * password reset, the data download and account deletion. The tests share one page variable,
 * refilled before each of them. The download and deletion tests first build a user with records
 * from Node, then sign in as that user through the login screen. What the screen reports is then
 * compared with what the stores hold, so a friendly message alone doesn't pass.
 */
import { readFile } from "node:fs/promises";
import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { GroceryTicks } from "@kelvora/shared/models/grocery-ticks";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { MealPlan } from "@kelvora/shared/models/meal-plan";
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { Recipe } from "@kelvora/shared/models/recipe";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { passwordResetCodes } from "../test/auth-codes";
import { type NodeUser, onboardFromNode, signUpFromNode } from "../test/node-user";
import { appUrl, createAccount, expectPath, freshEmail, signIn } from "./support/accounts";
import { BackendStore } from "./support/backend";
import { saveScreenshot, settleAnimations } from "./support/browser";
import { standInForGoogleScript } from "./support/google-script";
import { journeyKit } from "./support/journey-kit";
import { tab } from "./support/tabs";

const kit = journeyKit();
/**
 * Replaced before each test and read by openProfileEnd as well, so the tests in this file must run
 * one after another.
 */
let page: Page;
beforeEach(async () => {
  page = await kit.phonePage();
});

describe("Google sign-in in the browser", () => {
  it("opens the Auth emulator's own sign-in page from Continue with Google", async () => {
    // Set up before the login page is opened, so that it is in place when that page loads.
    await standInForGoogleScript(page);
    await page.goto(appUrl("/login"));
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent("popup", { timeout: 15_000 });
    await page.getByRole("button", { name: "Continue with Google" }).click();
    const handler = await popup;
    await handler.waitForLoadState();
    const url = new URL(handler.url());
    // Compares host and path without the query, whose other parameters aren't pinned down here;
    // the provider is checked on its own below. The port is injected because the emulators' ports
    // are not fixed in the tests.
    expect(`${url.host}${url.pathname}`).toBe(
      `127.0.0.1:${inject("emulatorPorts").auth}/emulator/auth/handler`,
    );
    expect(url.searchParams.get("providerId")).toBe("google.com");
    await handler.getByText("Add new account").waitFor();
    await saveScreenshot(handler, "accounts/google-handler");
  });
});

describe("a forgotten password", () => {
  it("is reset through the link the Auth emulator sent, and the new one signs in", async () => {
    const email = freshEmail("reset");
    await createAccount(email, "old-secret");
    await page.goto(appUrl("/login"));
    await page.getByLabel("Email address").fill(email);
    await page.getByRole("button", { name: "Forgot password?" }).click();
    const dialog = page.getByRole("dialog", { name: "Reset your password" });
    // The dialog takes over the address already typed into the login form, so it needn't be typed
    // twice.
    expect(await dialog.getByLabel("Email address").inputValue()).toBe(email);
    await settleAnimations(page);
    await saveScreenshot(page, "accounts/reset-dialog");
    await dialog.getByRole("button", { name: "Send reset link" }).click();
    await page.getByText("Check your inbox for a link to reset your password.").waitFor();
    await dialog.waitFor({ state: "detached" });

    // Exactly one code may exist for this address: a request sent twice would put a second one in
    // others and fail the next line.
    const [code, ...others] = await passwordResetCodes(inject("emulatorPorts").auth, email);
    expect(others).toHaveLength(0);
    // Built from the code so that it opens the app's own reset page, with the mode and the code in
    // the query.
    const link = appUrl(`/reset-password?mode=resetPassword&oobCode=${code}&apiKey=fake-api-key`);
    await page.goto(link);
    await page.getByText(`For ${email}.`).waitFor();
    const newPassword = page.getByLabel("New password (min 8 characters)");
    // The new password is held to the sign-up's rules before anything is sent.
    for (const [typed, shown] of [
      ["short", "Use at least 8 characters."],
      ["password123", "This password is too common. Choose another."],
      [email, "Choose a password that is not your email."],
    ] as const) {
      // fill replaces the earlier text, so the cases don't add up. "short" has 5 characters and
      // fails on length; "password123" has 11, passes that rule and is refused as too common; the
      // address is long enough too and is refused for being the account's own. As the three
      // messages differ, one left from the case before can't satisfy the wait.
      await newPassword.fill(typed);
      await page.getByRole("button", { name: "Save new password" }).click();
      await page.getByText(shown).waitFor();
    }
    await saveScreenshot(page, "accounts/reset-page-refused");
    await newPassword.fill("new-secret-greens");
    // Sends the form with the Enter key, where the refused passwords used the button, so both ways
    // are exercised.
    await newPassword.press("Enter");
    await page.getByRole("heading", { name: "Your password is changed." }).waitFor();

    // The link's code is used up.
    await page.goto(link);
    await page.getByRole("heading", { name: "This link has expired." }).waitFor();
    await page.getByRole("button", { name: "Back to log in" }).click();

    // The old password must be refused before the new one is tried; a reset that merely added a
    // password would be caught here.
    await signIn(page, email, "old-secret");
    await page.getByText("Incorrect email or password.").waitFor();
    // The address is still in its field, so just the password is typed again. Without exact,
    // getByLabel would also match a label that merely contains the word.
    await page.getByLabel("Password", { exact: true }).fill("new-secret-greens");
    await page.getByRole("button", { name: "Log in" }).click();
    await expectPath(page, "/home");
  });
});

/** Someone who has used the app: a profile and its plan, a fridge item, a weight, a recipe, a tick. */
async function establishedUser(journey: string): Promise<NodeUser> {
  const user = await signUpFromNode(inject("emulatorPorts"), freshEmail(journey), "kept-secret");
  // Handed to the kit right after sign-up, before the steps that can throw, so the kit knows of
  // the person even when the rest of the setup fails.
  kit.people.push(user);
  await onboardFromNode(user, {
    age: 41,
    heightCm: 168,
    weightKg: 72,
    sex: Sex.female,
    activityLevel: ActivityLevel.light,
    goal: Goal.maintain,
    targetWeightKg: 70,
    dietaryRestrictions: ["Vegetarian"],
  });
  // Expires five days from now: 5 × 86,400,000 ms. The name is what the download test looks for in
  // the saved file.
  const eggs = new FridgeItem({
    id: crypto.randomUUID(),
    name: "Eggs",
    quantity: "6",
    expiryDate: new Date(Date.now() + 5 * 86_400_000),
    addedAt: new Date(),
  });
  await user.store.addFridgeItem(user.uid, eggs);
  await user.store.logProgress(
    user.uid,
    new ProgressLog({ date: dateKey(new Date()), weightKg: 71.5 }),
  );
  // The recipe below needs the stored targets and profile, so they are read back here; if either
  // is null the setup stops with a clear error instead of failing later in a test.
  const profile = await user.store.getUserProfile(user.uid);
  const targets = await user.store.getMacroTargets(user.uid);
  if (!profile || !targets) throw new Error("onboarding stored no profile");
  await user.kitchen.generateRecipe([{ name: "Eggs", quantity: "6" }], targets, profile);
  // Stored under the current week's key; the download test expects exactly this one tick.
  await user.store.tickGroceryItem(user.uid, weekKey(new Date()), "Oats", true);
  return user;
}

/**
 * Signs in by way of home on purpose: home's first start writes the time zone that the download
 * test waits for. Returns once the profile's own content is showing, not just its path.
 */
async function openProfileEnd(user: NodeUser): Promise<void> {
  await page.goto(appUrl("/login"));
  await signIn(page, user.email, user.password);
  await expectPath(page, "/home");
  await tab(page, "Profile").click();
  await page.getByRole("heading", { name: "Body Metrics" }).waitFor();
}

describe("downloading my data", () => {
  it("saves one file of today's date that the records read back as stored", async () => {
    const user = await establishedUser("download");
    await openProfileEnd(user);
    // Home, on its first start, keeps the browser's time zone in the profile.
    await expect
      .poll(async () => (await user.store.getUserProfile(user.uid))?.timeZone)
      .not.toBeNull();
    // Read after the time zone has arrived. A copy taken earlier could lack a field that the
    // downloaded file has, and the comparison would fail.
    const stored = await user.store.getAccountData(user.uid);
    // Listening starts before the click, so a quick download isn't missed.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Download my data" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`kelvora-data-${dateKey(new Date())}.json`);
    await page.getByText(`Saved ${file.suggestedFilename()}`).waitFor();
    // path() resolves once the download has finished, so the file is complete when it is read.
    const path = await file.path();
    const json = JSON.parse(await readFile(path, "utf8"));

    // Every field of every document, as stored: the profile's targets and time zone too.
    expect(json.userProfile).toEqual(stored.user?.data);
    // The lists are compared in order as well as in content, and the kind given to expect names
    // the failing list in the message.
    for (const kind of [
      "fridgeItems",
      "progressLogs",
      "mealPlans",
      "recipes",
      "groceryTicks",
      "keptSwaps",
    ] as const) {
      expect(json[kind], kind).toEqual(stored[kind].map((document) => document.data));
    }
    // From here the saved records go through the shared models, which shows that the file can be
    // read back and not just that it matches. The expected values, Eggs, 71.5 and Oats, are those
    // establishedUser stored.
    expect(UserProfile.fromJson(json.userProfile).timeZone).not.toBeNull();
    expect(MacroTargets.fromJson(json.userProfile.macroTargets).calories).toBeGreaterThan(0);
    expect(FridgeItem.fromJson(json.fridgeItems[0]).name).toBe("Eggs");
    expect(ProgressLog.fromJson(json.progressLogs[0]).weightKg).toBe(71.5);
    expect(MealPlan.fromJson(json.mealPlans[0]).weekStartDate).toBe(weekKey(new Date()));
    expect(json.recipes.map((recipe: unknown) => Recipe.fromJson(recipe))).toHaveLength(1);
    expect(GroceryTicks.fromJson(json.groceryTicks[0]).ticked).toEqual(["Oats"]);
  });
});

describe("deleting an account", () => {
  it("deletes everything after confirming, and the old password no longer signs in", async () => {
    const user = await establishedUser("delete");
    await openProfileEnd(user);
    await page.getByRole("button", { name: "Delete account" }).click();
    const dialog = page.getByRole("dialog", { name: "Delete your account?" });
    await dialog
      .getByText("This deletes your profile, plans, fridge, recipes and progress for good.")
      .waitFor();
    await settleAnimations(page);
    await saveScreenshot(page, "accounts/delete-dialog");
    // Cancel keeps everything.
    await dialog.getByRole("button", { name: "Cancel" }).click();
    // The first dialog must be gone before Delete account is pressed again. The same locator then
    // finds the second dialog, because it is looked up afresh at each use.
    await dialog.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Delete account" }).click();
    await dialog.getByRole("button", { name: "Delete", exact: true }).click();

    await page.getByText("Your account was deleted.").waitFor({ timeout: 30_000 });
    await expectPath(page, "/login");
    // The message and the login path show just the app's side; the backend's lists show whether
    // the records are really gone.
    const backend = await BackendStore.open();
    try {
      // These are looked up by their own paths, since a missing user record wouldn't prove that
      // the records beneath it went too.
      for (const name of ["fridgeItems", "progressLogs", "mealPlans", "recipes"]) {
        expect(await backend.list(`users/${user.uid}/${name}`), name).toEqual([]);
      }
      // Looks for this one id instead of expecting an empty list, so other tests' users may be
      // present.
      expect((await backend.list("users")).map((each) => each.userId)).not.toContain(user.uid);
    } finally {
      await backend.close();
    }
    // These credentials worked at the start of the test, so a refusal now means the sign-in itself
    // was deleted along with the data.
    await signIn(page, user.email, user.password);
    await page.getByText("Incorrect email or password.").waitFor();
    await expectPath(page, "/login");
  });
});
