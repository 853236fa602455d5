/*
 * Shows the stored recipes as a list of cards and lets the person open or delete each one. One
 * query supplies the entries and one mutation deletes them; the screen combines the two, so a
 * recipe disappears from view as soon as its deletion starts. Rows hold no state of their own:
 * they open a recipe by its id and pass a delete back to the screen.
 */
import type { StoredRecipe } from "@kelvora/shared/store/recipe";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { useNavigate } from "react-router";
import { useDeleteRecipe, useStoredRecipes } from "../../providers/stored-recipes";
import { wholeAmount } from "../../utils/amount-text";
import { BackButton } from "../../widgets/back-button";
import { BarPage } from "../../widgets/bar-page";
import { Centred } from "../../widgets/centred";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { LoadState } from "../../widgets/load-state";

/** Every recipe the kitchen made from the fridge, newest first; each opens its page. */
export function YourRecipesScreen() {
  const recipes = useStoredRecipes();
  // The function receives the recipe given to mutate, so the message can name it; the cause is
  // added after it, as in "Could not delete Tofu stir-fry: quota exceeded".
  const remove = useDeleteRecipe((recipe) => `Could not delete ${recipe.name}`);
  // Leaves out the recipe being deleted without touching the query's data. With r0 and r1 stored,
  // deleting r0 shows r1 alone; if the deletion fails, isPending turns false and r0 is back with
  // nothing to undo.
  const shown = (recipes.data ?? []).filter(
    (entry) => !(remove.isPending && remove.variables?.id === entry.recipe.id),
  );

  // The query's state has to be tested before the length: until data has arrived the filtered list
  // is empty too, and the page would claim there are no recipes while still loading.
  return (
    <BarPage
      fit="grow"
      bar={
        <>
          <BackButton fallback="/fridge" />
          <Typography component="h1">Your recipes</Typography>
        </>
      }
    >
      {!recipes.isSuccess ? (
        <LoadState query={recipes} label="Loading your recipes" />
      ) : shown.length === 0 ? (
        <Centred>
          <Box sx={{ textAlign: "center", px: 4 }}>
            <Typography variant="titleLarge">No recipes yet.</Typography>
            <Typography variant="bodyMedium">
              Recipes you generate from your fridge are kept here.
            </Typography>
          </Box>
        </Centred>
      ) : (
        <Box
          component="ul"
          aria-label="Your recipes"
          sx={{ listStyle: "none", m: 0, px: 2.5, pb: 4, display: "grid", gap: 1.5 }}
        >
          {shown.map((entry) => (
            <RecipeRow
              key={entry.recipe.id}
              entry={entry}
              onDelete={() => remove.mutate(entry.recipe)}
            />
          ))}
        </Box>
      )}
    </BarPage>
  );
}

/**
 * Opening and deleting are two buttons side by side, not one inside the other, so a tap on delete
 * does not also open the recipe.
 */
function RecipeRow({ entry, onDelete }: { entry: StoredRecipe; onDelete: () => void }) {
  const navigate = useNavigate();
  const { recipe, createdAt } = entry;
  // The date is spread in as zero or one element, so a recipe without one ends cleanly at "LUNCH ·
  // 613 kcal", with no separator left over. With 1 March it reads "LUNCH · 613 kcal · 1 Mar".
  const facts = [
    recipe.mealType.name.toUpperCase(),
    `${wholeAmount(recipe.macrosPerServing.calories)} kcal`,
    ...(createdAt ? [format(createdAt, "d MMM")] : []),
  ].join(" · ");
  // The id is encoded so that a character such as "/" stays within one path segment. The delete
  // button shows just an icon, so its label carries the recipe's name to tell the rows apart.
  return (
    <li>
      <KelvoraCard inset="4px 4px 4px 0">
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <ButtonBase
            onClick={() => void navigate(`/recipe/${encodeURIComponent(recipe.id)}`)}
            sx={{
              flex: 1,
              justifyContent: "flex-start",
              textAlign: "left",
              py: 1.5,
              px: 2,
              borderRadius: 3,
            }}
          >
            <Box>
              <Typography variant="bodyLarge" component="span" sx={{ display: "block" }}>
                {recipe.name}
              </Typography>
              <Typography variant="labelSmall" component="span">
                {facts}
              </Typography>
            </Box>
          </ButtonBase>
          <IconButton aria-label={`Delete ${recipe.name}`} onClick={onDelete} sx={{ p: 1.5 }}>
            <DeleteOutlineRounded />
          </IconButton>
        </Box>
      </KelvoraCard>
    </li>
  );
}
