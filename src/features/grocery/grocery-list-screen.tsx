/** Placeholder until the screen is built. */
export function GroceryListScreen() {
  return <h1>Grocery list</h1>;
}
