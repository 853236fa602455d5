// A tour of every screen, each checked with axe for serious and critical faults (contrast, names,
// roles, landmarks), its main buttons also hovered and focused, at the phone's usual text size and
// at 200 %: sign-up, the four onboarding steps and the first one's field errors, the five tabs,
// the add sheet, logging and changing a food, the planner, the grocery list, a recipe being made,
// failing and shown, and sign-in.
import { describe, it } from "vitest";
import { appUrl, expectPath, freshEmail, password, signUpAndOnboard } from "./support/accounts";
import { expectAccessible, expectAccessibleStates } from "./support/axe";
import { saveScreenshot, settleAnimations } from "./support/browser";
import { journeyKit } from "./support/journey-kit";
import { enlargeText, enlargeTextNow } from "./support/large-text";
import { tab } from "./support/tabs";

/**
 * One kit serves both runs of the tour; a run opens its own page from it and closes that page's
 * context itself.
 */
const kit = journeyKit();

describe("every screen", () => {
  // The scale fills the %d in the title and the folder keeps the two runs' pictures apart, so
  // "home" is saved once as accessibility/home and once as accessibility-large-text/home. A scale
  // of 1 leaves the text size untouched; 2 is the 200 % run.
  it.each([
    [1, "accessibility"],
    [2, "accessibility-large-text"],
  ])("has no serious or critical accessibility fault with text at %d×", async (scale, folder) => {
    const page = await kit.phonePage();
    // Needs the screen to be showing already, so the steps below wait for something on a screen
    // before they call it. Fonts and animations are waited for first, because a fallback font or a
    // half-faded colour would change what is measured.
    const check = async (screen: string) => {
      if (scale !== 1) await enlargeTextNow(page);
      await page.evaluate(() => document.fonts.ready);
      await settleAnimations(page);
      // The picture comes before the two checks, so a screen that fails them still leaves its
      // picture behind.
      await saveScreenshot(page, `${folder}/${screen}`);
      await expectAccessible(page, screen);
      await expectAccessibleStates(page, screen);
    };
    try {
      if (scale !== 1) await enlargeText(page, scale);
      // The check is handed over as a callback, because the onboarding steps pass by inside this
      // helper and can't be checked after it returns.
      await signUpAndOnboard(
        page,
        freshEmail("tour"),
        password,
        {
          age: "41",
          heightCm: "165",
          weightKg: "70",
          sex: "Female",
          activity: "Moderate",
          goal: "Maintain weight",
          restrictions: ["Vegetarian"],
        },
        check,
      );
      // The plan asked for by the last step arrives while home is shown.
      await page.getByText("No plan generated yet.").waitFor({ state: "detached" });
      await page.getByRole("img", { name: /kcal$/ }).waitFor();
      await check("home");

      await page.getByRole("button", { name: "Log something else" }).click();
      const sheet = page.getByRole("dialog", { name: "Log something else" });
      await sheet.getByLabel("Search foods").fill("banana");
      await check("log-food-search");
      // Takes whichever food is found first, so the steps after it must not depend on a certain
      // name or amount.
      await sheet.getByRole("region", { name: "Foods found" }).getByRole("button").first().click();
      // Matches any whole number, such as "Adds 105 kcal", and shows that the portion step has
      // replaced the search results.
      await sheet.getByText(/^Adds \d+ kcal/).waitFor();
      await check("log-food-portion");
      await sheet.getByRole("button", { name: "Add" }).click();
      await sheet.waitFor({ state: "detached" });
      // A locator is looked up when it is used, not here: the button is found at the click below,
      // after the check has run.
      const logged = page.getByRole("list", { name: "Also eaten" }).getByRole("button").first();
      await check("home-also-eaten");
      await logged.click();
      await page.getByRole("dialog", { name: "Change what you ate" }).waitFor();
      await check("change-food-sheet");
      // The sheet must be gone before the tour moves on, since an open dialog can keep the tab bar
      // from being clicked.
      await page.getByRole("dialog", { name: "Change what you ate" }).press("Escape");
      await page.getByRole("dialog").waitFor({ state: "detached" });

      await tab(page, "Fridge").click();
      await page.getByText("Your fridge is empty.").waitFor();
      await check("fridge-empty");
      await page.getByRole("button", { name: "Add ingredient" }).click();
      await page.getByRole("dialog", { name: "Add ingredient" }).waitFor();
      await check("add-ingredient-sheet");
      await page.getByLabel("Ingredient name").fill("Eggs");
      await page.getByLabel("Quantity").fill("6");
      await page.getByRole("button", { name: "Add to fridge" }).click();
      await page.getByRole("group", { name: "Eggs" }).waitFor();
      await check("fridge");

      await page.getByRole("button", { name: "Generate recipe from my fridge" }).click();
      await expectPath(page, "/recipe/generate");
      // The generating screen's own path also starts with /recipe/, so the second condition is
      // needed: /recipe/generate keeps waiting, while a path ending in a recipe's id lets the tour
      // go on.
      await page.waitForURL(
        (url) => url.pathname.startsWith("/recipe/") && !url.pathname.endsWith("/generate"),
      );
      await page.getByRole("heading", { level: 1 }).waitFor();
      await check("recipe-detail");

      // Being offline makes the generation fail. Until the network is back, the tour moves by
      // history and the tab bar, because page.goto would load the document again.
      await page.context().setOffline(true);
      await page.goBack();
      await tab(page, "Fridge").click();
      await page.getByRole("button", { name: "Generate recipe from my fridge" }).click();
      await page.getByRole("button", { name: "Try again" }).waitFor();
      await check("recipe-generation-error");
      // Must come before the next page.goto, which needs the server.
      await page.context().setOffline(false);

      await page.goto(appUrl("/recipe/no-such-recipe"));
      await page.getByText("Recipe not found.").waitFor();
      await check("recipe-not-found");

      await page.goto(appUrl("/plan"));
      await page.getByRole("tab", { selected: true }).waitFor();
      await page.getByRole("button", { name: /kcal$/ }).first().waitFor();
      await check("weekly-planner");
      await page.getByRole("button", { name: "Plan options" }).click();
      await page.getByRole("menuitem", { name: "Plan this week again" }).click();
      await page.getByRole("dialog", { name: "Plan this week again?" }).waitFor();
      await check("plan-again-dialog");
      await page.getByRole("button", { name: "Cancel" }).click();
      // "hidden" is met by a dialog that is removed as well as by one that stays in the document
      // unseen.
      await page.getByRole("dialog").waitFor({ state: "hidden" });
      await page.getByRole("button", { name: "Your schedule" }).click();
      await expectPath(page, "/plan/schedule");
      await page.getByRole("heading", { name: "Your schedule" }).waitFor();
      await check("schedule");
      await page.getByRole("button", { name: "Back" }).click();
      await expectPath(page, "/plan");
      await page.getByRole("button", { name: "Get grocery list" }).click();
      await expectPath(page, "/grocery");
      const firstItem = page.getByRole("checkbox").first();
      // One item is ticked first, so that the checked look of a row is part of what is examined.
      await firstItem.click();
      await check("grocery");

      await page.goto(appUrl("/progress"));
      await page.getByRole("textbox", { name: "Weight in kg" }).waitFor();
      await check("progress-empty");
      await page.getByRole("textbox", { name: "Weight in kg" }).fill("69.5");
      await page.getByRole("button", { name: "Log weight" }).click();
      // The figure may hold several drawings, and waitFor throws when its locator matches more
      // than one element; hence first().
      await page.getByRole("figure", { name: "Weight trend" }).locator("svg").first().waitFor();
      await check("progress");

      await tab(page, "Profile").click();
      await page.getByText(/kcal \/ day target/).waitFor();
      await check("profile");

      // Field errors in red on the first step's peach.
      await page.goto(appUrl("/onboarding/metrics"));
      // Pressed on a freshly loaded step with nothing typed, which is what brings up the field
      // errors.
      await page.getByRole("button", { name: "Next →" }).click();
      await page.getByText("Please enter a valid weight").waitFor();
      await check("onboarding-metrics-errors");
      await page.goto(appUrl("/profile"));
      await page.getByText(/kcal \/ day target/).waitFor();
      // Logging out comes last because it ends the session the earlier screens rely on.
      await page.getByRole("button", { name: "Log Out" }).click();
      await expectPath(page, "/login");
      await check("login");
    } finally {
      // Runs after a failed check too, and takes the context's offline setting with it if the tour
      // stopped before switching that back.
      await page.context().close();
    }
  });
});
