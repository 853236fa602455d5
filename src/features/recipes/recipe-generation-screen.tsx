/** Placeholder until the screen is built. */
export function RecipeGenerationScreen() {
  return <h1>Finding the best recipe</h1>;
}
