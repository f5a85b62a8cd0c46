/** A facility whose every member is a method that answers with a promise. */
export type AsyncFacility<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A facility whose implementation is fetched on its first call, for those that no start
 * needs: the same methods, each waiting for the implementation and then calling it. Every
 * method must be named in `methods` (the type refuses a missing or an unknown one). A
 * failed fetch fails that call only; the next call fetches again.
 *
 * Only for facilities that need no user gesture of their own: a file chooser or a pop-up
 * opened after a fetch may be refused by the browser, so those stay made at once.
 */
export function loadedOnFirstUse<T extends AsyncFacility<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  let loading: Promise<T> | undefined;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const facility: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    facility[name] = (...args) =>
      loaded().then((impl) =>
        (impl as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args),
      );
  }
  return facility as unknown as T;
}
