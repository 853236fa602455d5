// Journeys through home, the plan, the fridge, recipes, the grocery list and progress, in
// Chromium at phone size against the journeys' own fresh stack.

import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { ProgressLog } from "@kelvora/shared/models/progress-log";
import { collection, getDocsFromServer, orderBy, query } from "firebase/firestore";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { wholeAmount } from "../src/utils/amount-text";
import { profileFields } from "../test/kitchen-fixtures";
import { type NodeUser, onboardFromNode, signUpFromNode } from "../test/node-user";
import { checkAndPhotograph } from "./support/axe";
import { saveScreenshot } from "./support/browser";
import { addIngredient, fridgeRow, swipe } from "./support/fridge";
import { journeyKit } from "./support/journey-kit";
import { openPlanOnToday } from "./support/planner";
import { tab } from "./support/tabs";

/**
 * Seven journeys drive the app's main screens in a browser, while the same user's Node client
 * writes data beforehand or reads it back as the reference to compare with. Each one makes its own
 * user through onboardedUser, choosing whether a profile and a plan exist, then signs in one or
 * two pages. Expected values come from the stored plan, recipe or logs wherever the kitchen
 * decides them, so the journeys do not depend on which dishes it picks. Fridge contents are
 * checked through fridgeOnServer, which asks the server directly.
 */
const baseUrl = inject("baseUrl");
const ports = inject("emulatorPorts");

const kit = journeyKit();

interface KitchenUser extends NodeUser {
  /** The calorie target as the app shows it ("2,571"). */
  readonly calories: string;
}

let accounts = 0;

/**
 * A user who has been through onboarding: an account, a stored profile with its targets, and
 * (unless a journey needs none) this week's plan asked of the kitchen, as onboarding does.
 */
async function onboardedUser(
  options: { profile?: boolean; plan?: boolean } = {},
): Promise<KitchenUser> {
  // Raised before the first await, so calls running side by side still get different numbers.
  accounts += 1;
  const user = await signUpFromNode(
    ports,
    `cook${accounts}-${Date.now()}@example.com`,
    "kitchen-secret",
  );
  kit.people.push(user);
  // A profile is made unless the caller passes false. Without one there are no targets to format,
  // so the calories are a filler "0" and onboarding is skipped altogether, plan included.
  if (!(options.profile ?? true)) return { ...user, calories: "0" };
  // An omitted plan option is handed on as undefined, which leaves the choice to onboardFromNode;
  // only an explicit false asks for no plan.
  const targets = await onboardFromNode(user, profileFields({ targetWeightKg: 80 }), {
    plan: options.plan,
  });
  return { ...user, calories: wholeAmount(targets.calories) };
}

const signedInPage = (user: KitchenUser) =>
  kit.signedInPage(user.email, user.password, { deviceScaleFactor: 2 });

const look = (page: Page, name: string) => checkAndPhotograph(page, name, `kitchen-${name}`);

describe("kitchen journeys", () => {
  it("shows a new user's plan on home, in the planner and as a grocery list", async () => {
    const user = await onboardedUser();
    const page = await signedInPage(user);

    await expect
      .poll(() => page.getByRole("img", { name: `0 of ${user.calories} kcal` }).count())
      .toBe(1);
    // Picks out the meals by button names that end in "kcal", so no dish name has to be known.
    const meals = page.getByRole("button", { name: /kcal$/ });
    await meals.first().waitFor();
    // The stored plan is the reference for the page: its meals for today give the number of
    // buttons and the name on the first one.
    const plan = await user.store.getMealPlan(user.uid, weekKey(new Date()));
    const today = plan?.days.get(dateKey(new Date()))?.meals ?? [];
    // Guards the comparison below, which would also hold for zero meals on both sides.
    expect(today.length).toBeGreaterThan(0);
    expect(await meals.count()).toBe(today.length);
    await expect.poll(() => meals.first().textContent()).toContain(today[0]?.recipe.name);
    await look(page, "home");

    // The Plan tab is the week the kitchen wrote, opened on today, and asks for nothing.
    await openPlanOnToday(page, today[0]?.recipe.name);
    await look(page, "planner");
    for (const day of await page.getByRole("tab").all()) {
      await day.click();
      // Has to come before the count, which answers at once: read too early, the empty-day text
      // might simply not have been drawn yet.
      await page.getByRole("button", { name: /kcal$/ }).first().waitFor();
      expect(await page.getByText("No meals for this day.").count()).toBe(0);
    }

    await page.getByRole("button", { name: "Get grocery list" }).click();
    await page.waitForURL(`${baseUrl}/grocery`);
    const first = page.getByRole("checkbox").first();
    await first.waitFor();
    const headings = await page.getByRole("heading", { level: 2 }).allTextContents();
    expect(headings.length).toBeGreaterThan(0);
    // The headings that are allowed, not the ones required: which aisles appear depends on the
    // dishes in the plan. The loop below fails on a heading outside this list.
    const aisles = ["PRODUCE", "MEAT & FISH", "DAIRY & EGGS", "TOFU & DAIRY ALTERNATIVES"];
    aisles.push("BAKERY", "PANTRY", "SPICES", "FROZEN", "OTHER", "YOUR OWN ITEMS");
    for (const heading of headings) expect(aisles).toContain(heading);
    await first.click();
    // The tick shows once the store's local copy holds it, a moment after the tap.
    await expect.poll(() => first.getAttribute("aria-checked")).toBe("true");
    // Reads the style the browser worked out, so the check fails if the stylesheet stops striking
    // the name, even when the row is still marked as ticked.
    const struck = await first
      .locator("span")
      .first()
      .evaluate((name) => getComputedStyle(name).textDecorationLine);
    expect(struck).toBe("line-through");
    await look(page, "grocery");
    await page.context().close();
  });

  it("keeps the fridge, swipes an item away and makes a recipe from it", async () => {
    const user = await onboardedUser({ plan: false });
    const page = await signedInPage(user);
    await tab(page, "Fridge").click();
    await page.getByText("Your fridge is empty.").waitFor();
    await look(page, "fridge-empty");

    await page.getByRole("button", { name: "Add ingredient" }).click();
    await page.getByRole("dialog", { name: "Add ingredient" }).waitFor();
    await look(page, "add-sheet");
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });

    await addIngredient(page, "Chicken breast");
    await addIngredient(page, "spinach");
    await fridgeRow(page, "spinach").waitFor();
    // Newest first, so spinach, added second, leads. An ingredient added by name alone keeps an
    // empty quantity and a null use-by date. Polling allows for the write still being on its way
    // to the server.
    await expect
      .poll(async () =>
        (await fridgeOnServer(user)).map((item) => [item.name, item.quantity, item.expiryDate]),
      )
      .toEqual([
        ["spinach", "", null],
        ["Chicken breast", "", null],
      ]);

    const search = page.getByRole("textbox", { name: "Search ingredients" });
    // Typed in capitals against an item stored in small letters, so the search has to ignore case.
    await search.fill("SPIN");
    await expect
      .poll(() => page.getByRole("list", { name: "Ingredients" }).getByRole("group").count())
      .toBe(1);
    await look(page, "fridge-search");
    await search.fill("");

    // Toward the end edge nothing moves; toward the start edge the red bin shows, and the row goes.
    const spinach = fridgeRow(page, "spinach");
    await swipe(page, spinach, 0.5);
    // A fixed pause, because a row that should stay put gives no event to wait for. Counting at
    // once could pass before a wrongly started removal had finished.
    await page.waitForTimeout(300);
    expect(await spinach.count()).toBe(1);
    // Keeps the pointer down so that the picture catches the row halfway with the bin showing. The
    // gesture is finished by the two mouse calls below.
    await swipe(page, spinach, -0.3, { release: false });
    await saveScreenshot(page, "kitchen-fridge-swiping");
    // Drags on to the left edge of the screen at the row's own height, in steps so that the page
    // sees movement and not one jump. Releasing there completes the removal.
    await page.mouse.move(0, (await spinach.boundingBox())?.y ?? 0, { steps: 6 });
    await page.mouse.up();
    await spinach.waitFor({ state: "detached" });
    await expect
      .poll(async () => (await fridgeOnServer(user)).map((item) => item.name))
      .toEqual(["Chicken breast"]);
    await look(page, "fridge");

    // The kitchen may answer quickly: note whether the pulse showed at all.
    await page.evaluate(() => {
      // The flag lives on window, so it lasts only while the app changes routes without loading a
      // new document. It must be set up before the button is pressed, or a short pulse could be
      // missed.
      const seen = window as unknown as { pulseSeen: boolean };
      seen.pulseSeen = false;
      // Watches added nodes and changed text anywhere in the body. The flag is only ever raised
      // here, so it stays true after the text has gone.
      new MutationObserver(() => {
        if (document.body.textContent?.includes("Finding the best recipe")) seen.pulseSeen = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.getByRole("button", { name: "Generate recipe from my fridge" }).click();
    await page.waitForURL(`${baseUrl}/recipe/generate`);
    await saveScreenshot(page, "kitchen-recipe-generating");
    // The lookahead turns down the generating address, which would otherwise match at once. The
    // wait ends only when the page has moved on to a recipe with an id of its own.
    await page.waitForURL(/\/recipe\/(?!generate)[^/]+$/);
    expect(await page.evaluate(() => (window as unknown as { pulseSeen: boolean }).pulseSeen)).toBe(
      true,
    );
    const recipePage = page.getByRole("article");
    await recipePage.getByRole("heading", { name: "Ingredients" }).waitFor();
    // The last part of the path is the recipe's id, with any percent-encoding undone so that it
    // can be used to look the recipe up in the store.
    const id = decodeURIComponent(new URL(page.url()).pathname.split("/").pop() ?? "");
    const recipe = await user.store.getRecipe(user.uid, id);
    // Checked before the name is used: with an undefined name the heading locator below would
    // accept any top-level heading.
    expect(recipe).not.toBeNull();
    await recipePage.getByRole("heading", { level: 1, name: recipe?.name }).waitFor();
    // Relies on page order: the first list holds the ingredients and the second the steps.
    const lists = recipePage.getByRole("list");
    expect(await lists.nth(0).getByRole("listitem").count()).toBe(recipe?.ingredients.length);
    expect(await lists.nth(1).getByRole("listitem").count()).toBe(recipe?.steps.length);
    await look(page, "recipe");

    // The page reads back from the store on its own, as after a reload.
    await page.reload();
    await recipePage.getByRole("heading", { level: 1, name: recipe?.name }).waitFor();
    await page.context().close();
  });

  it("buys only what the fridge lacks, after a reload of the list", async () => {
    const user = await onboardedUser();
    const page = await signedInPage(user);
    await page.goto(`${baseUrl}/grocery`);
    const rows = page.getByRole("checkbox");
    await rows.first().waitFor();
    // Keeps each label in page order. This is the full shopping list while the fridge is still
    // empty, against which the shorter one is compared.
    const before = await rows.evaluateAll((all) =>
      all.map((row) => row.getAttribute("aria-label") ?? ""),
    );
    // A label reads "name, amount", so "Garlic, 3 cloves" splits into "Garlic" and "3 cloves". The
    // empty defaults cover a list with fewer than two rows.
    const [first = [], second = []] = before.map((label) => label.split(", "));

    // The same foods as the first two lines, as a person types them, with what the week needs.
    await page.goto(`${baseUrl}/fridge`);
    // One name goes in as capitals and the other with spaces around it, so the list must match
    // foods regardless of case and stray spaces. The amounts are exactly those needed, which
    // should leave nothing to buy of either.
    await addIngredient(page, (first[0] ?? "").toUpperCase(), first[1]);
    await addIngredient(page, ` ${second[0]} `, second[1]);
    await fridgeRow(page, second[0] ?? "").waitFor();

    await page.goto(`${baseUrl}/grocery`);
    await rows.first().waitFor();
    const after = await rows.evaluateAll((all) => all.map((row) => row.getAttribute("aria-label")));
    // The two rows disappear and the others keep their labels and their order, so stocking one
    // food does not change the amount of another.
    expect(after).toEqual(before.slice(2));
    const folded = page.getByRole("button", { name: "ALREADY IN YOUR FRIDGE (2)" });
    await folded.click();
    const inFridge = page.getByRole("region", { name: "Already in your fridge" });
    await inFridge.getByText(first[0] ?? "", { exact: true }).waitFor();
    await inFridge.getByText(second[0] ?? "", { exact: true }).waitFor();
    await page.context().close();
  });

  it('fills the fridge with "Add another", cooks what goes off first and keeps the recipe', async () => {
    const user = await onboardedUser({ plan: false });
    const page = await signedInPage(user);
    await tab(page, "Fridge").click();
    await page.getByText("Your fridge is empty.").waitFor();

    await page.getByRole("button", { name: "Add ingredient" }).click();
    const sheet = page.getByRole("dialog", { name: "Add ingredient" });
    const name = sheet.getByRole("textbox", { name: "Ingredient name" });
    // Name, quantity and an optional use-by button. The mix covers an item with everything, one
    // with nothing but its name, and some with a quantity only.
    const items: [string, string, string?][] = [
      ["Salmon fillet", "2", "Tomorrow"],
      ["Potatoes", "1 kg", "In a week"],
      ["Broccoli", ""],
      ["Lemon", "1"],
      ["Rice", "500 g"],
    ];
    for (const [n, [item, quantity, useBy]] of items.entries()) {
      // The name field must have the focus before typing, both when the sheet opens and after each
      // "Add another", so that a person can go on typing without tapping the field.
      await expect
        .poll(() => name.evaluate((field) => field === document.activeElement))
        .toBe(true);
      await name.fill(item);
      await sheet.getByRole("textbox", { name: "Quantity" }).fill(quantity);
      if (useBy) await sheet.getByRole("button", { name: useBy }).click();
      if (n === 1) await look(page, "add-sheet-with-use-by");
      // The last item uses the other button, which adds it and closes the sheet. That is why the
      // field is not checked for being cleared in that round.
      const last = n === items.length - 1;
      await sheet.getByRole("button", { name: last ? "Add to fridge" : "Add another" }).click();
      // Cleared once the phone's store holds the item.
      if (!last) await expect.poll(() => name.inputValue(), { timeout: 10_000 }).toBe("");
    }
    await sheet.waitFor({ state: "detached" });
    for (const [item] of items) await fridgeRow(page, item).waitFor();
    // Narrowed to the use-by pill; Broccoli below is checked for a pill of any kind, having
    // neither a quantity nor a date.
    const pill = (item: string) => fridgeRow(page, item).locator(".pill.expiry");
    // Tomorrow counts as soon and a week away does not, so the two items stand on either side of
    // the warning's limit.
    expect(await pill("Salmon fillet").getAttribute("class")).toContain("soon");
    expect(await pill("Potatoes").getAttribute("class")).not.toContain("soon");
    expect(await fridgeRow(page, "Broccoli").locator(".pill").count()).toBe(0);
    await look(page, "fridge-with-use-by");

    const search = page.getByRole("textbox", { name: "Search ingredients" });
    await search.fill("tofu");
    await page.getByText('Nothing in your fridge matches "tofu".').waitFor();
    await look(page, "fridge-no-match");
    await search.fill("");

    await page.getByRole("button", { name: "Generate recipe from my fridge" }).click();
    await page.waitForURL(/\/recipe\/(?!generate)[^/]+$/);
    const recipePage = page.getByRole("article");
    const title = await recipePage.getByRole("heading", { level: 1 }).textContent();
    const ingredients = await recipePage
      .getByRole("list")
      .first()
      .getByRole("listitem")
      .allTextContents();
    // The salmon has the nearest use-by date of the five, so the recipe has to include it. Only
    // the start of the line is compared, because an amount may follow the name.
    expect(ingredients.some((line) => line.startsWith("Salmon fillet"))).toBe(true);
    await saveScreenshot(page, "kitchen-recipe-from-fridge");

    await page.getByRole("button", { name: "Back" }).click();
    await page.waitForURL(`${baseUrl}/fridge`);
    await page.getByRole("button", { name: "Your recipes" }).click();
    await page.waitForURL(`${baseUrl}/recipes`);
    const kept = page.getByRole("list", { name: "Your recipes" });
    // Anchored at the start only, as the button's name may carry more than the title. Opening the
    // recipe from this list shows that it was kept and not just displayed once.
    await kept.getByRole("button", { name: new RegExp(`^${title}`) }).click();
    await recipePage.getByRole("heading", { level: 1, name: title ?? "" }).waitFor();
    await page.context().close();
  });

  it("charts a logged weight, reads a decimal comma and names the range for text that is no number", async () => {
    const user = await onboardedUser({ plan: false });
    // setDate rolls over month ends: on the 2nd, going 4 days back lands in the previous month.
    // The time of day is kept but does not matter, since only the date key is used.
    const daysAgo = (days: number) => {
      const day = new Date();
      day.setDate(day.getDate() - days);
      return dateKey(day);
    };
    for (const [days, weightKg] of [
      [4, 73.4],
      [3, 73.1],
      [1, 72.8],
    ] as const) {
      await user.store.logProgress(user.uid, new ProgressLog({ date: daysAgo(days), weightKg }));
    }
    // A day with other data but no weight stands nowhere on the chart.
    await user.store.logProgress(
      user.uid,
      new ProgressLog({ date: daysAgo(2), caloriesConsumed: 1800 }),
    );
    const page = await signedInPage(user);
    await tab(page, "Progress").click();
    await page.getByRole("heading", { name: "Weight trend" }).waitFor();

    const field = page.getByRole("textbox", { name: "Weight in kg" });
    await field.fill("72.5");
    await page.getByRole("button", { name: "Log weight" }).click();
    // The field empties once the weight is accepted, which makes it the signal to look at the
    // chart.
    await expect.poll(() => field.inputValue()).toBe("");
    const chart = page.getByRole("figure", { name: "Weight trend" }).locator("svg");
    await chart.locator("path").first().waitFor();
    await expect.poll(async () => (await chart.textContent()) ?? "").toContain("72.5");
    await look(page, "progress");

    // "1e309" is beyond the largest double, so JavaScript reads it as Infinity, and "NaN" gives no
    // number at all. Each must be refused by the range message, and the typed text stays in the
    // field to be corrected.
    for (const typed of ["NaN", "∞", "1e309"]) {
      await field.fill(typed);
      await page.getByRole("button", { name: "Log weight" }).click();
      await page.getByText("Enter a weight between 20 and 500 kg.").waitFor();
      expect(await field.inputValue()).toBe(typed);
    }
    await field.fill("72,4");
    await page.getByRole("button", { name: "Log weight" }).click();
    await expect.poll(() => field.inputValue()).toBe("");
    const logs = await user.store.getProgressLogs(user.uid);
    // Oldest first: the days 4, 3, 2 and 1 back, then today. The day with calories only has a null
    // weight. Today was logged twice, 72.5 and then 72.4, and appears once with the later value,
    // so a second entry replaces the first for that date.
    expect(logs.map((log) => log.weightKg)).toEqual([73.4, 73.1, null, 72.8, 72.4]);
    expect(logs.at(-1)?.date).toBe(dateKey(new Date()));
    await page.context().close();
  });

  it("shows a user without a profile the empty states, and the recipe error with its retry", async () => {
    const user = await onboardedUser({ profile: false });
    const page = await signedInPage(user);
    await page.getByText("No plan generated yet.").waitFor();
    await look(page, "home-empty");
    await tab(page, "Progress").click();
    await page.getByText("Log your weight for 3+ days to see a chart.").waitFor();
    await look(page, "progress-empty");

    await page.goto(`${baseUrl}/recipe/generate`);
    await page.getByText("Couldn't generate a recipe.").waitFor();
    await look(page, "recipe-error");
    // The user still has no profile, so trying again ends in the same error and the screen has to
    // cope with a repeated failure.
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByText("Couldn't generate a recipe.").waitFor();

    await page.goto(`${baseUrl}/recipe/no-such-recipe`);
    await page.getByText("Recipe not found.").waitFor();
    await look(page, "recipe-not-found");
    await page.context().close();
  });

  it("shows an item added on one phone in the other's fridge without a reload", async () => {
    const user = await onboardedUser({ plan: false });
    const [first, second] = await Promise.all([signedInPage(user), signedInPage(user)]);
    // Both pages must show the empty fridge before anything is added. Otherwise the second might
    // find the yogurt on its first load, which would prove nothing about live updates.
    for (const page of [first, second]) {
      await tab(page, "Fridge").click();
      await page.getByText("Your fridge is empty.").waitFor();
    }
    await addIngredient(first, "Greek yogurt", "500 g");
    await fridgeRow(second, "Greek yogurt").waitFor({ timeout: 10_000 });
    // The second item is written from Node, with no page involved, so it can reach the open fridge
    // only through the store.
    await user.store.addFridgeItem(
      user.uid,
      new FridgeItem({
        id: crypto.randomUUID(),
        name: "Milk",
        quantity: "1 l",
        expiryDate: new Date(Date.now() + 86_400_000),
        addedAt: new Date(),
      }),
    );
    await fridgeRow(second, "Milk").waitFor();
    await look(second, "fridge-live");
    await Promise.all([first.context().close(), second.context().close()]);
  });
});

/** The fridge as the server holds it now, newest first (a listener may answer from its cache). */
async function fridgeOnServer(user: KitchenUser): Promise<FridgeItem[]> {
  // Firestore leaves documents without the ordering field out of such a query, so an item stored
  // without addedAt would not appear in the result.
  const items = query(
    collection(user.firestore, "users", user.uid, "fridgeItems"),
    orderBy("addedAt", "desc"),
  );
  // Goes past the client's local cache and rejects when the server cannot be reached, so a passing
  // check means the write has really arrived there.
  const snapshot = await getDocsFromServer(items);
  return snapshot.docs.map((document) => FridgeItem.fromJson(document.data()));
}
