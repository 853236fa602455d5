/*
 * Renders the recipe screen at its route with fake services and checks what a person reads there.
 * The cases take the recipe from each source in turn: the hand-off, the week's plan and the stored
 * recipes. The others cover unit conversion, the notes on missing and left-out items, a failed
 * read, an unknown id and the way back. A hand-off is made before the render, because the screen
 * looks it up while rendering.
 */
import { MealType } from "@kelvora/shared/models/meal-plan";
import { Recipe, RecipeMacros } from "@kelvora/shared/models/recipe";
import { Units } from "@kelvora/shared/models/user-profile";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { aMeal, aProfile, aRecipe, thisWeeksPlan } from "../../../test/kitchen-fixtures";
import { type FakeServices, fakeServices, renderScreen } from "../../../test/render-screen";
import { RecipeDetailScreen } from "./recipe-detail-screen";
import { handOffRecipe } from "./recipe-hand-off";

const renderDetail = (id: string, services: FakeServices = fakeServices("ada")) =>
  renderScreen(<RecipeDetailScreen />, { path: "/recipe/:id", at: `/recipe/${id}`, services });

/**
 * The macros are deliberately not whole numbers, so the facts on the page show the rounding: 412.9
 * reads 413 and 9.99 reads 10.
 */
const shakshuka = new Recipe({
  ...aRecipe("shak", {
    name: "Green shakshuka",
    mealType: MealType.breakfast,
    ingredients: [
      ["Eggs", "3 pcs"],
      ["Spinach", "100 g"],
    ],
    steps: ["Wilt the spinach.", "Crack in the eggs and cover."],
  }),
  prepTimeMinutes: 5,
  cookTimeMinutes: 15,
  servings: 2,
  macrosPerServing: new RecipeMacros({ calories: 412.9, proteinG: 24.6, carbsG: 9.99, fatG: 30.2 }),
});

describe("RecipeDetailScreen", () => {
  it("shows the recipe just generated: name, type, times, servings, macros, ingredients, steps", async () => {
    handOffRecipe("ada", shakshuka);
    const services = fakeServices("ada");
    renderDetail("shak", services);

    const page = await screen.findByRole("article", { name: "Green shakshuka" });
    expect(within(page).getByText("BREAKFAST")).toBeInTheDocument();
    // A fact's value and label share one parent with the value first, which is why the texts read
    // like "5 minPREP".
    const fact = (label: string) => within(page).getByText(label).parentElement?.textContent;
    expect(
      ["PREP", "COOK", "SERVES", "KCAL", "PROTEIN", "CARBS", "FAT"].map((label) => fact(label)),
    ).toEqual([
      "5 minPREP",
      "15 minCOOK",
      "2SERVES",
      "413KCAL",
      "25gPROTEIN",
      "10gCARBS",
      "30gFAT",
    ]);
    // The lists come in page order, ingredients before steps. A recipe with left-out items would
    // add a third list after them.
    const [ingredients, steps] = within(page).getAllByRole("list");
    expect(
      within(ingredients as HTMLElement)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["Eggs3 pcs", "Spinach100 g"]);
    // The step's number is real text in its badge, not a list marker, so it runs into the step's
    // words.
    expect(
      within(steps as HTMLElement)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["1Wilt the spinach.", "2Crack in the eggs and cover."]);
    // This recipe needs nothing beyond the fridge, so the whole line must be absent, not just
    // empty.
    expect(within(page).queryByText(/You'll also need/)).toBeNull();
  });

  it("reads weights, volumes and oven heat in US units for a person who chose them", async () => {
    const services = fakeServices("ada");
    // The units come from the stored profile, so it has to be in place before the screen renders.
    services.firestoreService.profiles.set("ada", aProfile("ada", { units: Units.us }));
    handOffRecipe(
      "ada",
      aRecipe("tray", {
        name: "Salmon traybake",
        ingredients: [
          ["salmon fillet", "250 g"],
          ["milk", "240 ml"],
          ["garlic", "2 cloves"],
        ],
        steps: ["Heat the oven to 220 °C."],
      }),
    );
    renderDetail("tray", services);
    const page = await screen.findByRole("article", { name: "Salmon traybake" });
    const [ingredients, steps] = within(page).getAllByRole("list");
    // The recipe can appear before the profile has loaded and then reads in metric, so the
    // converted amounts are waited for. 250 g is about 8.8 oz and reads 8¾, while cloves have no
    // unit to convert and stay as they are.
    await waitFor(() =>
      expect(
        within(ingredients as HTMLElement)
          .getAllByRole("listitem")
          .map((li) => li.textContent),
      ).toEqual(["Salmon fillet8¾ oz", "Milk1 cup", "Garlic2 cloves"]),
    );
    // No second wait is needed, since ingredients and steps take their units from the same render.
    // 220 °C is exactly 428 °F, shown as the rounder 425.
    expect(steps).toHaveTextContent("Heat the oven to 425 °F.");
  });

  it("names apart what is to buy beyond the fridge", async () => {
    // A copy under the same id, so only the extra items differ from the recipe above.
    handOffRecipe("ada", new Recipe({ ...shakshuka, alsoNeeded: ["lime", "cilantro"] }));
    renderDetail("shak");
    const page = await screen.findByRole("article", { name: "Green shakshuka" });
    expect(within(page).getByText("You'll also need: lime, cilantro")).toBeInTheDocument();
  });

  it("says under the recipe just generated which fridge items it left out, one line each", async () => {
    // The names are shown as they were handed over, emoji included, and in the same order.
    handOffRecipe("ada", shakshuka, ["head cheese", "🐖 tomatoes"]);
    renderDetail("shak");
    const page = await screen.findByRole("article", { name: "Green shakshuka" });
    const lines = within(page).getByRole("list", { name: "Left out" });
    expect(
      within(lines)
        .getAllByRole("listitem")
        .map((line) => line.textContent),
    ).toEqual([
      "Left out: head cheese — we could not tell what it is.",
      "Left out: 🐖 tomatoes — we could not tell what it is.",
    ]);
  });

  // The left-out names belong to the recipe they were handed off with; opening another id for the
  // same person must not show them.
  it("names nothing left out for a recipe stored earlier", async () => {
    handOffRecipe("ada", shakshuka, ["head cheese"]);
    const services = fakeServices("ada");
    services.firestoreService.recipes.set("ada/old-one", aRecipe("old-one", { name: "Old one" }));
    renderDetail("old-one", services);
    expect(await screen.findByRole("heading", { name: "Old one" })).toBeInTheDocument();
    expect(screen.queryByText(/Left out/)).not.toBeInTheDocument();
  });

  it("finds a recipe of this week's plan", async () => {
    const services = fakeServices("ada");
    // Neither a hand-off nor a stored recipe is set up for this id, so the plan is what has to
    // supply it.
    services.firestoreService.storePlan(
      "ada",
      thisWeeksPlan({ 4: [aMeal(aRecipe("friday-soup", { name: "Friday soup" }))] }),
    );
    renderDetail("friday-soup", services);
    expect(await screen.findByRole("heading", { name: "Friday soup" })).toBeInTheDocument();
  });

  it("reads a recipe the kitchen stored earlier", async () => {
    const services = fakeServices("ada");
    // Stored recipes are keyed by person and recipe id, joined with a slash.
    services.firestoreService.recipes.set(
      "ada/old-one",
      aRecipe("old-one", { name: "Old favourite" }),
    );
    renderDetail("old-one", services);
    expect(await screen.findByRole("heading", { name: "Old favourite" })).toBeInTheDocument();
  });

  it("says the recipe is not found only when nothing has the id", async () => {
    // Handed to another person on purpose: the lookup goes by the signed-in user's id as well as
    // the recipe's, so this one must stay out of reach.
    handOffRecipe("someone-else", aRecipe("theirs"));
    renderDetail("theirs");
    expect(await screen.findByText("Recipe not found.")).toBeInTheDocument();
  });

  it("shows a failed read as its error", async () => {
    const services = fakeServices("ada");
    // A read that failed does not prove that the recipe is missing, so the screen must show the
    // error instead of "Recipe not found."
    services.firestoreService.getRecipe.mockRejectedValueOnce(new Error("unavailable"));
    renderDetail("unknown", services);
    expect(await screen.findByText("Error: unavailable")).toBeInTheDocument();
  });

  it("goes home from a page that was opened directly", async () => {
    const { router } = renderDetail("nothing");
    // The button sits in the bar, outside the part that waits for data, so it can be pressed
    // without waiting for the load to end.
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(router.state.location.pathname).toBe("/home");
  });
});
