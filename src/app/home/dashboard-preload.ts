/**
 * Fetches and evaluates the modules of the home shell and of the dashboard page, each once,
 * all at the same time. The first navigation would otherwise ask for them one after the
 * other, each only once the one before it was in; the router's own loads then find them
 * ready. A failed fetch is left to the route, which asks again.
 */
export function preloadDashboard(): void {
  void import('./home.module').catch(() => undefined);
  void import('../dashboard/dashboard.module').catch(() => undefined);
  void import('../dashboard/dashboard-page/dashboard-page.module').catch(() => undefined);
}
