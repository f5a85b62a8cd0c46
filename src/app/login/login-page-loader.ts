type LoginPageModuleFile = typeof import('./login.module');

let loading: Promise<LoginPageModuleFile> | null = null;

/**
 * The sign-in page's module, fetched once for the start and the route table alike. The
 * start asks for it before the root module starts, so that the first navigation finds the
 * module already evaluated: its route's loader then answers in the same turn, where a
 * second `import()` of the same file answers only in a later task, behind every answer of
 * the start's own requests that came in meanwhile. A failed fetch is tried again on the
 * next call.
 */
export function loadLoginPageModule(): Promise<LoginPageModuleFile> {
  loading ??= import('./login.module').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
