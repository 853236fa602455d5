/** A stored document that is no record of its kind, so a screen can offer to repair it. */
export class UnreadableDocumentError extends Error {
  override readonly name = "UnreadableDocumentError";

  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`${path} cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
  }
}
