/** Placeholder root until the router lands. */
export function KelvoraApp() {
  return <p>Kelvora</p>;
}
