/** An answer that did not come within its time limit. */
export class TimeLimitError extends Error {
  override readonly name = "TimeLimitError";
}

/** Settles as `work` does, or rejects with `message` once `limitMs` has passed. */
export function withinLimit<T>(work: Promise<T>, limitMs: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(message)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (cause: unknown) => {
        clearTimeout(timer);
        reject(cause);
      },
    );
  });
}
