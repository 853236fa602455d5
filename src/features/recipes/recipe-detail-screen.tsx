/*
 * Finds a recipe by the id in the route and lays it out as an article with facts, macros,
 * ingredients and steps. Three sources are asked in order, the hand-off, the current plan and the
 * stored recipes, and the first that has the id wins. While none has it, the page shows the
 * loading or failed query, and "Recipe not found." once the stored read has succeeded without a
 * result. Amounts and steps are converted to the person's units only as they are drawn; the recipe
 * itself is not changed.
 */
import type { MealPlan } from "@kelvora/shared/models/meal-plan";
import type { Recipe } from "@kelvora/shared/models/recipe";
import { Units } from "@kelvora/shared/models/user-profile";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useParams } from "react-router";
import { useSignedInUser } from "../../providers/auth-provider";
import { useCurrentMealPlan } from "../../providers/meal-plan";
import { useStoredRecipe } from "../../providers/stored-recipes";
import { useUserProfile } from "../../providers/user-profile";
import { wholeAmount } from "../../utils/amount-text";
import { shownQuantity, shownStep } from "../../utils/recipe-units";
import { sentenceCase } from "../../utils/sentence-case";
import { BackButton } from "../../widgets/back-button";
import { BarPage } from "../../widgets/bar-page";
import { GlyphBox } from "../../widgets/glyph-box";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { LoadState } from "../../widgets/load-state";
import { handedOffLeftOut, handedOffRecipe } from "./recipe-hand-off";

/**
 * One recipe: the one just generated, one of this week's plan, or one the kitchen stored
 * earlier; "Recipe not found." only when none of them has the id.
 */
export function RecipeDetailScreen() {
  // A route without an id gives an empty string, so the lookups below get a string in either case.
  const { id = "" } = useParams();
  const user = useSignedInUser();
  const plan = useCurrentMealPlan();
  // Called on every render, even when the hand-off already has the recipe, because React hooks
  // must not be called conditionally.
  const stored = useStoredRecipe(id);
  // Without a signed-in user the first operand is null, and ?? moves on to the plan and then to
  // the stored recipe. The final null turns a query that has no data yet into a plain "no recipe
  // so far".
  const recipe =
    (user && handedOffRecipe(user.uid, id)) ?? findInPlan(plan.data, id) ?? stored.data ?? null;

  // The recipe is tested first, so it shows as soon as one source has it, even while the others
  // still load. Otherwise the plan's query is shown while it is pending, then the stored one,
  // whose failure also ends up in LoadState. Testing for a missing recipe earlier would flash
  // "Recipe not found." during a normal load.
  let body: ReactNode;
  if (recipe)
    body = <RecipeView recipe={recipe} leftOut={user ? handedOffLeftOut(user.uid, id) : []} />;
  else if (plan.isPending || !stored.isSuccess)
    body = <LoadState query={plan.isPending ? plan : stored} label="Loading recipe" />;
  else body = <Typography>Recipe not found.</Typography>;

  // The recipe fills the page from the top, while a loading state or message is centred in the
  // space left. The bar is the same in both cases, so the way back is there during a load or after
  // an error.
  return (
    <BarPage fit="grow" bar={<BackButton />}>
      {recipe ? (
        body
      ) : (
        <Box
          sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", pb: 8 }}
        >
          {body}
        </Box>
      )}
    </BarPage>
  );
}

/**
 * Returns the first meal's recipe with this id, in the order of the plan's days. A recipe planned
 * twice is therefore found at its earlier place.
 */
function findInPlan(plan: MealPlan | null | undefined, recipeId: string): Recipe | null {
  // A plan that is still loading or does not exist counts as one without days, so the loop is
  // skipped and the result is null.
  for (const day of plan?.days.values() ?? []) {
    const meal = day.meals.find((m) => m.recipe.id === recipeId);
    if (meal) return meal.recipe;
  }
  // Null, like undefined, lets the caller's ?? chain go on to the stored recipe.
  return null;
}

/**
 * Draws a recipe that has already been found. Until the profile has loaded, the units fall back to
 * metric, so amounts may first appear in grams and then change for a person who chose US units.
 */
function RecipeView({ recipe, leftOut }: { recipe: Recipe; leftOut: readonly string[] }) {
  // Stored in grams and millilitres; read in the person's own units.
  const units = useUserProfile().data?.units ?? Units.metric;
  // These are per serving and shown as such; they are not multiplied by the number of servings.
  const macros = recipe.macrosPerServing;
  // The article takes its accessible name from the heading with the id "recipe-name", so the two
  // must change together. Because ids are unique in a document, only one such view can be on a
  // page.
  return (
    <Box
      component="article"
      aria-labelledby="recipe-name"
      sx={{ px: 2.5, pb: 4, display: "flex", flexDirection: "column", gap: 2 }}
    >
      <Box>
        <Box
          component="span"
          sx={{
            display: "inline-block",
            px: 1.5,
            py: 0.5,
            mb: 1,
            borderRadius: 100,
            bgcolor: "secondary.main",
            color: "secondary.contrastText",
            // The monospace family is a field this theme adds to its typography, hence the
            // callback that reads it from the theme.
            fontFamily: (theme) => theme.typography.monoFontFamily,
            fontSize: 11,
            letterSpacing: 1.2,
          }}
        >
          {recipe.mealType.name.toUpperCase()}
        </Box>
        <Typography id="recipe-name" variant="headlineMedium" component="h1">
          {recipe.name}
        </Typography>
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1 }}>
        <Fact label="Prep" value={`${recipe.prepTimeMinutes} min`} />
        <Fact label="Cook" value={`${recipe.cookTimeMinutes} min`} />
        <Fact label="Serves" value={String(recipe.servings)} />
      </Box>
      <Section title="Per serving">
        <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 1 }}>
          <Fact label="kcal" value={wholeAmount(macros.calories)} plain />
          <Fact label="Protein" value={`${wholeAmount(macros.proteinG)}g`} plain />
          <Fact label="Carbs" value={`${wholeAmount(macros.carbsG)}g`} plain />
          <Fact label="Fat" value={`${wholeAmount(macros.fatG)}g`} plain />
        </Box>
      </Section>
      <Section title="Ingredients">
        {recipe.alsoNeeded.length > 0 && (
          <Typography variant="bodyMedium" sx={{ mb: 1 }}>
            {`You'll also need: ${recipe.alsoNeeded.join(", ")}`}
          </Typography>
        )}
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {recipe.ingredients.map((ingredient, index) => (
            <Box
              component="li"
              // biome-ignore lint/suspicious/noArrayIndexKey: a recipe's lists never reorder, and names may repeat
              key={index}
              sx={{
                display: "flex",
                justifyContent: "space-between",
                gap: 2,
                py: 1,
                "& + &": { borderTop: "1px solid rgba(0, 0, 0, 0.06)" },
              }}
            >
              <Typography variant="bodyLarge" component="span" sx={{ lineHeight: 1.5 }}>
                {sentenceCase(ingredient.name)}
              </Typography>
              <Typography
                component="span"
                sx={{
                  // The amount stays on one line and is centred beside the name, so a long
                  // ingredient name wraps and its quantity does not break.
                  fontFamily: (theme) => theme.typography.monoFontFamily,
                  fontSize: 13,
                  color: "text.secondary",
                  whiteSpace: "nowrap",
                  alignSelf: "center",
                }}
              >
                {shownQuantity(ingredient.quantity, units)}
              </Typography>
            </Box>
          ))}
        </Box>
      </Section>
      <Section title="Steps">
        <Box component="ol" sx={{ listStyle: "none", m: 0, p: 0, display: "grid", gap: 1.5 }}>
          {recipe.steps.map((step, index) => (
            <Box
              component="li"
              // biome-ignore lint/suspicious/noArrayIndexKey: a recipe's lists never reorder, and steps may repeat
              key={index}
              sx={{ display: "flex", gap: 1.5, alignItems: "flex-start" }}
            >
              <GlyphBox
                size={26}
                radius="50%"
                sx={{
                  bgcolor: "secondary.main",
                  color: "secondary.contrastText",
                  fontSize: 13,
                  fontWeight: 700,
                }}
              >
                {index + 1}
              </GlyphBox>
              <Typography variant="bodyLarge" sx={{ lineHeight: 1.6 }}>
                {shownStep(step, units)}
              </Typography>
            </Box>
          ))}
        </Box>
      </Section>
      {leftOut.length > 0 && (
        // The fridge items the kitchen would not cook with, each on its own line.
        <Box component="ul" aria-label="Left out" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {leftOut.map((name) => (
            <Typography key={name} component="li" variant="bodyMedium" color="text.secondary">
              {`Left out: ${name} — we could not tell what it is.`}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * A titled card for one part of the recipe. Its title is an h2, one level below the recipe's name,
 * which keeps the heading outline in order.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <KelvoraCard inset="16px 18px">
      <Typography variant="titleLarge" component="h2" sx={{ fontSize: 17, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </KelvoraCard>
  );
}

/** A value over its small label; `plain` drops the tinted box. */
function Fact({ label, value, plain = false }: { label: string; value: string; plain?: boolean }) {
  // The value comes before the label in the markup as well as on screen, so it is also read first.
  // The label is upper-cased in the text itself, not by styling, so "kcal" really becomes "KCAL"
  // in the page.
  return (
    <Box
      sx={{
        textAlign: "center",
        py: plain ? 0.5 : 1.25,
        borderRadius: 3,
        bgcolor: plain ? "transparent" : "kelvora.peachTint",
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 17, color: "text.primary" }}>{value}</Typography>
      <Typography variant="labelSmall">{label.toUpperCase()}</Typography>
    </Box>
  );
}
