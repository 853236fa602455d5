/** Placeholder until the screen is built. */
export function FridgeScreen() {
  return <h1>My Fridge</h1>;
}
