/*
 * Checks the list of kept recipes against a fake store: its order and row text, opening a recipe,
 * deleting one with and without success, the empty state and the way in from the fridge. Recipes
 * are stored before rendering, and their ids follow the order of the names given, so the first
 * name is r0.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { aRecipe } from "../../../test/kitchen-fixtures";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { FridgeScreen } from "../fridge/fridge-screen";
import { YourRecipesScreen } from "./your-recipes-screen";

/**
 * Called without names it leaves ada with no recipes, which the empty state test relies on through
 * renderList's default.
 */
function withRecipes(...names: string[]) {
  const services = fakeServices("ada");
  // Each made a day after the one before, from 1 March.
  for (const [n, name] of names.entries()) {
    const recipe = aRecipe(`r${n}`, { name, calories: 612.8 });
    // Months count from zero, so 2 is March: r0 is made on 1 March and r1 on 2 March.
    services.firestoreService.recipes.set(`ada/r${n}`, recipe, new Date(2026, 2, 1 + n, 12));
  }
  // Another user's recipe is there in each test, so a list that ignored the uid would fail the
  // exact comparison of rows and the check for the empty state.
  services.firestoreService.recipes.set("bob/theirs", aRecipe("theirs", { name: "Not Ada's" }));
  return services;
}

const renderList = (services = withRecipes()) =>
  renderScreen(<YourRecipesScreen />, { path: "/recipes", services });

describe("YourRecipesScreen", () => {
  it("lists the user's recipes newest first, and opens one", async () => {
    const { router } = renderList(withRecipes("Tofu stir-fry", "Salmon traybake"));
    const list = await screen.findByRole("list", { name: "Your recipes" });
    const rows = within(list).getAllByRole("listitem");
    // Name and facts are separate elements, so their text joins without a space. The 612.8 kcal
    // stored shows as 613, and the delete button adds no text, as its name is an aria-label.
    expect(rows.map((row) => row.textContent)).toEqual([
      "Salmon traybakeLUNCH · 613 kcal · 2 Mar",
      "Tofu stir-fryLUNCH · 613 kcal · 1 Mar",
    ]);
    // The anchor keeps the row's delete button, named "Delete Tofu stir-fry", from matching as
    // well.
    await userEvent.click(within(list).getByRole("button", { name: /^Tofu stir-fry/ }));
    expect(router.state.location.pathname).toBe("/recipe/r0");
  });

  it("deletes a recipe from the list and from the store", async () => {
    const services = withRecipes("Tofu stir-fry", "Salmon traybake");
    renderList(services);
    await userEvent.click(await screen.findByRole("button", { name: "Delete Tofu stir-fry" }));
    // The row is already hidden while the deletion is under way, so its absence alone proves
    // little; the call to the store is checked separately.
    await waitFor(() => expect(screen.queryByText("Tofu stir-fry")).toBeNull());
    expect(services.firestoreService.deleteRecipe).toHaveBeenCalledWith("ada", "r0");
    expect(screen.getByText("Salmon traybake")).toBeInTheDocument();
  });

  it("keeps a recipe whose deletion failed, and says so", async () => {
    const services = withRecipes("Tofu stir-fry");
    services.firestoreService.deleteRecipe.mockRejectedValueOnce(new Error("quota exceeded"));
    renderList(services);
    await userEvent.click(await screen.findByRole("button", { name: "Delete Tofu stir-fry" }));
    expect(
      await screen.findByText("Could not delete Tofu stir-fry: quota exceeded"),
    ).toBeInTheDocument();
    // The row was hidden during the attempt and has to be back once the failure is reported.
    expect(screen.getByText("Tofu stir-fry")).toBeInTheDocument();
  });

  it("says when there are none yet", async () => {
    renderList();
    expect(await screen.findByText("No recipes yet.")).toBeInTheDocument();
  });

  it("is reached from the fridge", async () => {
    const { router } = renderScreen(<FridgeScreen />, { path: "/fridge", services: withRecipes() });
    await userEvent.click(screen.getByRole("button", { name: "Your recipes" }));
    expect(router.state.location.pathname).toBe("/recipes");
  });
});
