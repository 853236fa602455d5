type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/** Runs `load` on the first call and gives its result to every call; a failure runs it again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((cause: unknown) => {
      loading = null;
      throw cause;
    });
    return loading;
  };
}

/**
 * A service whose code loads on its first call, for services no first screen needs. `methods`
 * names every method (the type checks that none is missing). A failed load, such as a lost
 * connection, is tried again on the next call.
 */
export function deferredService<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: Record<keyof T, true>,
): T {
  const service = loadOnce(load);
  const face: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    face[name] = async (...args: unknown[]) => {
      const loaded = await service();
      return (loaded[name] as (...args: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return face as T;
}
