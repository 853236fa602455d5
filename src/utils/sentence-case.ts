/**
 * A name in the app's one casing style: the first letter raised, the rest as written, so that
 * the table's "canned sardines" and a person's "Potato" read alike ("Canned sardines", "Potato").
 */
export function sentenceCase(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}
