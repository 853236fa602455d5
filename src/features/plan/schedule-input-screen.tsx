/** Placeholder until the screen is built. */
export function ScheduleInputScreen() {
  return <h1>Your week</h1>;
}
