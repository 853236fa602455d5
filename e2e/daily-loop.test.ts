// The day as a person lives it: a grocery list that adds up and keeps its ticks, bought food
// moved to the fridge, on a plan of our own written as the kitchen would.

import { weekKey } from "@kelvora/shared/date-keys";
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { MealType } from "@kelvora/shared/models/meal-plan";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { goalFor, withinTolerance } from "../functions/src/kitchen/targets-fit";
import { dayTotal } from "../functions/test/kitchen-checks";
import { dayNear, nearCapDate } from "../functions/test/near-caps";
import { wholeAmount } from "../src/utils/amount-text";
import {
  aMeal,
  aProfile,
  aRecipe,
  keepingWeight,
  profileFields,
  someTargets,
  thisWeeksPlan,
  weekdayOf,
} from "../test/kitchen-fixtures";
import { onboardFromNode, signUpFromNode } from "../test/node-user";
import { appUrl, createAccount, freshEmail, password } from "./support/accounts";
import { checkAndPhotograph } from "./support/axe";
import { journeyKit } from "./support/journey-kit";
import { tab } from "./support/tabs";

/**
 * Runs four journeys over the grocery list, the meals eaten today and the swapping of planned
 * meals, checking both what the page shows and what the store holds. Three of them write a chosen
 * profile and plan through the kit's store, so their sums are known beforehand; the swap that
 * succeeds instead onboards a user from Node and works on the plan that results. Data has to be
 * stored before the page signs in or opens the screen under test. Expected amounts are formatted
 * with the app's own wholeAmount, so grouping and rounding match the page.
 */
const kit = journeyKit({ store: true });

/** A week whose grocery lines each need adding up in their own way. */
const groceryWeek = () =>
  thisWeeksPlan({
    0: [
      aMeal(
        aRecipe("mon-lunch", {
          ingredients: [
            ["garlic", "1 clove"],
            ["chicken breast", "600 g"],
            ["lemon", "½ pc"],
            ["olive oil", "1 tbsp"],
            ["salt", "a pinch"],
          ],
        }),
      ),
    ],
    2: [
      aMeal(
        aRecipe("wed-dinner", {
          mealType: MealType.dinner,
          ingredients: [
            ["garlic", "2 cloves"],
            ["chicken breast", "0.6 kg"],
            ["lemon", "½ pc"],
            ["olive oil", "10 g"],
          ],
        }),
      ),
    ],
    4: [
      aMeal(
        aRecipe("fri-lunch", {
          ingredients: [
            ["garlic", "2 cloves"],
            ["lemon", "1 pc"],
          ],
        }),
      ),
    ],
  });

/** A signed-up person with a profile, targets and the given week's plan. */
async function personWithPlan(journey: string, plan = groceryWeek()) {
  // The account comes first because its uid keys both the profile and the plan. The targets are
  // the shared someTargets, which the ring's expected label relies on later.
  const email = freshEmail(journey);
  const uid = await createAccount(email, password);
  await kit.store.saveProfile(aProfile(uid), someTargets);
  await kit.store.savePlan(uid, plan);
  return { email, uid };
}

const signedInPage = (email: string) => kit.signedInPage(email, password, { deviceScaleFactor: 2 });

const look = (page: Page, name: string) => checkAndPhotograph(page, name, `daily-${name}`);

/**
 * Reads the labels in page order, so comparing the array checks the order of the rows as well as
 * their text. It does not wait for anything: callers wait for a row first or poll.
 */
const rowLabels = (page: Page) =>
  page.getByRole("checkbox").evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label")));

describe("daily loop journeys", () => {
  it("adds the grocery list up, keeps its ticks and moves what was bought into the fridge", async () => {
    const { email, uid } = await personWithPlan("grocery");
    const garlic = new FridgeItem({
      id: "garlic",
      name: "Garlic",
      quantity: "2 cloves",
      expiryDate: null,
      addedAt: new Date(),
    });
    // Stored before sign-in, so the first list the page builds already has two cloves to take off
    // what must be bought.
    await kit.store.saveAsIs(`users/${uid}/fridgeItems/garlic`, garlic.toJson());
    const page = await signedInPage(email);
    await page.goto(appUrl("/grocery"));
    // The week's days may all be past: shop for the whole of it.
    await page.getByRole("button", { name: "Whole week" }).click();
    await page.getByRole("checkbox").first().waitFor();
    // Garlic needs 1 + 2 + 2 = 5 cloves and the fridge holds 2, leaving 3. Lemon is ½ + ½ + 1 = 2,
    // and 600 g plus 0.6 kg of chicken is 1.2 kg. A tablespoon and 10 g of oil have no common unit
    // here, so both amounts stand side by side, and the pinch of salt passes through as written.
    expect(await rowLabels(page)).toEqual([
      "Garlic, 3 cloves",
      "Lemon, 2 lemons",
      "Chicken breast, 1.2 kg",
      "Olive oil, 1 tbsp + 10 g",
      "Salt, a pinch",
    ]);

    await page.getByRole("checkbox", { name: "Garlic, 3 cloves" }).click();
    await page.getByRole("checkbox", { name: "Lemon, 2 lemons" }).click();
    await look(page, "grocery-ticked");
    // Leaves the list for home, and comes back to it.
    await page.goBack();
    await page.getByText("Today's meals").waitFor();
    await page.goForward();
    await page.getByRole("button", { name: "Whole week" }).click();
    // A locator is looked up afresh at each use, so this one also serves after the reload below.
    const garlicRow = page.getByRole("checkbox", { name: "Garlic, 3 cloves" });
    await expect.poll(() => garlicRow.getAttribute("aria-checked")).toBe("true");
    // Going back and forward could be answered from the page's memory. A reload throws that away,
    // so the tick has to come from what was kept.
    await page.reload();
    await page.getByRole("button", { name: "Whole week" }).click();
    await expect.poll(() => garlicRow.getAttribute("aria-checked")).toBe("true");
    // The control: a row that was never ticked stays clear, so the ticks belong to their own rows
    // and not to the whole list.
    expect(
      await page.getByRole("checkbox", { name: "Salt, a pinch" }).getAttribute("aria-checked"),
    ).toBe("false");

    await page.getByRole("button", { name: "Move ticked items to fridge" }).click();
    await page.getByText("Added 2 items to your fridge.").waitFor();
    await expect
      .poll(() => rowLabels(page))
      .toEqual(["Chicken breast, 1.2 kg", "Olive oil, 1 tbsp + 10 g", "Salt, a pinch"]);
    // The bought garlic joins the garlic already there: one row, not two.
    const fridge = await kit.store.list(`users/${uid}/fridgeItems`);
    // Two cloves held plus three bought make five. The lemons are stored as a bare "2", while the
    // list words the same amount as "2 lemons". Sorting removes any dependence on the order in
    // which the store lists its documents.
    expect(fridge.map(({ name, quantity }) => [name, quantity]).sort()).toEqual([
      ["Garlic", "5 cloves"],
      ["Lemon", "2"],
    ]);
    // With both ticked rows gone from the list there is nothing left to move, so the button goes
    // too.
    expect(await page.getByRole("button", { name: "Move ticked items to fridge" }).count()).toBe(0);

    // Built again from the store, the list buys neither, and shows them as in the fridge.
    await page.reload();
    await page.getByRole("button", { name: "Whole week" }).click();
    await expect
      .poll(() => rowLabels(page))
      .toEqual(["Chicken breast, 1.2 kg", "Olive oil, 1 tbsp + 10 g", "Salt, a pinch"]);
    await page.getByRole("button", { name: "ALREADY IN YOUR FRIDGE (2)" }).click();
    const inFridge = page.getByRole("region", { name: "Already in your fridge" });
    await inFridge.getByText("5 cloves", { exact: true }).waitFor();
    await inFridge.getByText("2 lemons", { exact: true }).waitFor();
    await look(page, "grocery-in-fridge");

    await page.goBack();
    await tab(page, "Fridge").click();
    await page.getByRole("group", { name: "Garlic", exact: true }).waitFor();
    expect(await page.getByRole("group", { name: "Garlic", exact: true }).count()).toBe(1);
    await page.context().close();
  });

  it("fills the ring with the meals ticked on home, on two phones alike", async () => {
    // The meals are filed under today's weekday because home shows only today; under a fixed
    // weekday the journey would pass on one day in seven.
    const today = weekdayOf(new Date());
    const plan = thisWeeksPlan({
      [today]: [
        aMeal(
          aRecipe("oats", { name: "Overnight oats", calories: 450, mealType: MealType.breakfast }),
          "08:00",
        ),
        aMeal(aRecipe("bowl", { name: "Chicken rice bowl", calories: 620 }), "12:30"),
        aMeal(
          aRecipe("curry", { name: "Lentil curry", calories: 700, mealType: MealType.dinner }),
          "19:00",
        ),
      ],
    });
    const { email } = await personWithPlan("eaten", plan);
    // Two separate sign-ins to one account stand for the two phones. The second is not touched
    // until the end, so what it shows has to reach it through the store.
    const [page, other] = await Promise.all([signedInPage(email), signedInPage(email)]);
    const ring = (on: Page, kcal: number) =>
      on.getByRole("img", {
        name: `${wholeAmount(kcal)} of ${wholeAmount(someTargets.calories)} kcal`,
      });

    await page.getByRole("button", { name: "Mark Overnight oats as eaten" }).click();
    await page.getByRole("button", { name: "Mark Lentil curry as eaten" }).click();
    // Oats at 450 and curry at 700 make 1150; the unticked bowl's 620 must stay out.
    await ring(page, 1150).waitFor();
    await other.getByRole("button", { name: "Mark Lentil curry as not eaten" }).waitFor();
    await ring(other, 1150).waitFor();
    await look(page, "home-eaten");

    await page.reload();
    await ring(page, 1150).waitFor();
    await page.getByRole("button", { name: "Mark Overnight oats as not eaten" }).click();
    // Taking the oats back leaves 1150 - 450 = 700, the curry alone. Both pages must come down, so
    // removing a tick has to travel just as adding one does.
    await ring(page, 700).waitFor();
    await ring(other, 700).waitFor();

    await page.getByRole("button", { name: "Log something else" }).click();
    const sheet = page.getByRole("dialog", { name: "Log something else" });
    await sheet.getByLabel("Search foods").fill("Flat white");
    await sheet.getByRole("button", { name: "Enter it yourself" }).click();
    // The words typed into the search are carried over as the name, so the person need not type
    // them twice.
    await expect.poll(() => sheet.getByLabel("What did you eat?").inputValue()).toBe("Flat white");
    // Above the upper limit of 5000, so the sheet must stay open with its message. Only the
    // calories are then corrected, and the name entered earlier is still used.
    await sheet.getByLabel("Calories (kcal)").fill("9000");
    await sheet.getByRole("button", { name: "Add" }).click();
    await sheet.getByText("Enter a number between 0 and 5000.").waitFor();
    await sheet.getByLabel("Calories (kcal)").fill("120");
    await sheet.getByLabel("Protein (g)").fill("6");
    await sheet.getByRole("button", { name: "Add" }).click();
    await sheet.waitFor({ state: "detached" });
    // 700 + 120 = 820, which also shows that the refused 9000 was never added.
    await ring(page, 820).waitFor();
    await other.getByRole("list", { name: "Also eaten" }).getByText("Flat white").waitFor();
    await look(other, "home-also-eaten");
    await Promise.all([page.context().close(), other.context().close()]);
  });

  it("tells in the kitchen's own words that no other recipe fits the day, and keeps the meal", async () => {
    // A vegan day holding its most protein powder: only more powder brings this breakfast's protein.
    const targets = { calories: 2136, proteinG: 160.2, carbsG: 213.6, fatG: 71.2 };
    // The same targets object builds this day and is saved with the profile, so the swap is judged
    // against the goal the day was built around. Its figures agree with each other: 4 × 160.2 + 4
    // × 213.6 + 9 × 71.2 = 2136 kcal.
    const near = dayNear({
      targets,
      restrictions: ["Vegan"],
      type: "breakfast",
      room: { calories: 400, proteinG: 55, carbsG: 40.5, fatG: 2 },
      holds: [["pea protein powder", "60 g"]],
    });
    const email = freshEmail("swap-refused");
    const uid = await createAccount(email, password);
    await kit.store.saveProfile(
      aProfile(uid, { ...keepingWeight, dietaryRestrictions: ["Vegan"] }),
      new MacroTargets(targets),
    );
    const today = weekdayOf(new Date());
    // Only the meals are taken from the prepared day; they are filed under today's weekday in this
    // week's plan. If that day were absent the list would be empty, and the wait for "Meal in
    // place" would fail.
    const plan = thisWeeksPlan({ [today]: [...(near.days.get(nearCapDate)?.meals ?? [])] });
    await kit.store.savePlan(uid, plan);

    const page = await signedInPage(email);
    await page.goto(appUrl("/plan"));
    const card = page.getByRole("listitem").filter({ hasText: "Meal in place" });
    await card.getByRole("button", { name: "Swap" }).click();
    await page
      .getByText(
        "Could not swap this meal: No other recipe keeps this day within your targets and dietary needs.",
        { exact: true },
      )
      .waitFor();
    // Compares the whole week, so a refused swap may not alter any other meal either. A missing
    // plan gives undefined, which fails the check as well.
    expect((await kit.store.plan(uid, plan.weekStartDate))?.equals(plan)).toBe(true);
    await page.context().close();
  });

  it("shows the day's total in the planner, swaps a meal within the day's tolerance and undoes it", async () => {
    // Signed up from Node because the journey needs a plan made through onboarding and the
    // person's own store to read that plan before, after and once undone.
    const person = await signUpFromNode(inject("emulatorPorts"), freshEmail("swap"), password);
    kit.people.push(person);
    const targets = await onboardFromNode(
      person,
      profileFields({ ...keepingWeight, targetWeightKg: 80 }),
    );
    const week = weekKey(new Date());
    const before = await person.store.getMealPlan(person.uid, week);
    // Takes the first day in the map's own order. The empty fallback lets a missing plan reach the
    // explicit error below instead of failing on the spread.
    const [monday] = [...(before?.days.values() ?? [])];
    const meal = monday?.meals[0];
    if (!monday || !meal) throw new Error("the kitchen planned no Monday");

    const page = await signedInPage(person.email);
    await page.goto(appUrl("/plan"));
    await page.getByRole("tab", { name: /^Mon / }).click();
    const kcal = wholeAmount(targets.calories);
    // The day's total and its macros are left open, since they depend on the meals planned; only
    // the target is fixed. The comma in a grouped target has no special meaning in a pattern.
    await page
      .getByText(new RegExp(`^[\\d,]+ of ${kcal} kcal · P \\d+ g · C \\d+ g · F \\d+ g$`))
      .waitFor();
    const card = page.getByRole("listitem").first();
    await card.getByText(meal.recipe.name).waitFor();
    await card.getByRole("button", { name: "Swap" }).click();
    // The new name is not known beforehand, so any other heading counts. The long limit leaves the
    // kitchen time to answer.
    await expect
      .poll(() => card.getByRole("heading").textContent(), { timeout: 20_000 })
      .not.toBe(meal.recipe.name);
    await look(page, "planner-swapped");

    const after = await person.store.getMealPlan(person.uid, week);
    const day = after?.days.get(monday.date);
    // Only the first meal was swapped, so the rest must be equal to what they were.
    expect(day?.meals.slice(1)).toEqual(monday.meals.slice(1));
    if (!after) throw new Error("the plan is gone after the swap");
    // Adds the day up from the stored plan, not from the page, and measures it with the tolerance
    // rule imported from the kitchen's source, so the test keeps no second copy of that rule.
    expect(withinTolerance(dayTotal(after, monday.date), goalFor(targets, new Set()))).toBe(true);

    // The bar's Undo brings back the very meal the swap replaced.
    await page.getByRole("button", { name: "Undo" }).click();
    await card.getByRole("heading", { name: meal.recipe.name }).waitFor();
    const undone = await person.store.getMealPlan(person.uid, week);
    // Compares the full day with the copy read before the swap, so a meal with the same name but
    // different contents would not pass.
    expect(undone?.days.get(monday.date)?.equals(monday)).toBe(true);
    await page.context().close();
  });
});
