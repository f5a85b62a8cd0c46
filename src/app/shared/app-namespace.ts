/**
 * The app's name-space object, `my.namespace` on the global object: a record of named
 * operations through which a page or service offers an operation to code that cannot
 * reach it through injection (the utility service publishes `showLoader`, the sign-in page
 * `initLanguage` while it is shown).
 */
export type AppNamespace = Record<string, unknown>;

interface AppNamespaceHost {
  my?: { namespace?: AppNamespace; [key: string]: unknown };
}

/** Creates the name-space object when it does not exist yet, and answers it. */
export function ensureAppNamespace(): AppNamespace {
  const host = globalThis as unknown as AppNamespaceHost;
  host.my ??= {};
  host.my.namespace ??= {};
  return host.my.namespace;
}
