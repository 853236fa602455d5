// Texts typed into fields, held to the lengths the store accepts (textLimits).

/** The message under a field whose text, spaces around dropped, is longer than `max`, or null. */
export function tooLongText(text: string, max: number): string | null {
  return text.trim().length > max ? `Use at most ${max} characters.` : null;
}
