import type { Page } from '@playwright/test';

type ViolationWindow = Window & { __cspViolations: string[] };

/**
 * Records every Content-Security-Policy violation of the page, from its first line on, as
 * "<directive> <blocked URI>"; the function returned reads what was recorded so far.
 */
export async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as ViolationWindow).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => [...(window as unknown as ViolationWindow).__cspViolations]);
}
