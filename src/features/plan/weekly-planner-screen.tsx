/** Placeholder until the screen is built. */
export function WeeklyPlannerScreen() {
  return <h1>This week</h1>;
}
