/** The page's meta element that names the chunks of a stored member's first page. */
export const SIGNED_IN_CHUNKS_META = 'signed-in-chunks';

/**
 * The chunk files a release build names for a stored member's first page (the home shell
 * and the dashboard, with everything they import): none in other builds, nothing odd taken.
 */
export function signedInChunks(doc: Document): string[] {
  const listed = doc
    .querySelector(`meta[name="${SIGNED_IN_CHUNKS_META}"]`)
    ?.getAttribute('content');
  // Only plain file names of this origin's own folder: a preload never leaves the app.
  return (listed ?? '').split(/\s+/).filter((name) => /^[\w-]+\.js$/.test(name));
}

/**
 * Fetches and evaluates the modules of the home shell and of the dashboard page, each once,
 * all at the same time. The first navigation would otherwise ask for them one after the
 * other, each only once the one before it was in; the router's own loads then find them
 * ready. Every chunk they import is asked for at once too, where the build names them: the
 * browser otherwise finds each level of imports only once the level above has been parsed,
 * which waits for the start's long task. A failed fetch is left to the route, which asks
 * again.
 */
export function preloadDashboard(doc: Document = document): void {
  const linked = new Set(
    [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
  );
  for (const name of signedInChunks(doc)) {
    if (linked.has(name)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.setAttribute('href', name);
    doc.head.appendChild(link);
  }
  void import('./home.module').catch(() => undefined);
  void import('../dashboard/dashboard.module').catch(() => undefined);
  void import('../dashboard/dashboard-page/dashboard-page.module').catch(() => undefined);
}
