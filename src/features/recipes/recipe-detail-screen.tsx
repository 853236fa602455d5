/** Placeholder until the screen is built. */
export function RecipeDetailScreen() {
  return <h1>Recipe</h1>;
}
