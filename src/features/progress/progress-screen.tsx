/** Placeholder until the screen is built. */
export function ProgressScreen() {
  return <h1>Progress</h1>;
}
