import type { ConsoleMessage, Locator, Page } from '@playwright/test';

import type { StandIn } from '../fixtures';

type LogEntry = {
  time: string;
  method: string;
  path: string;
  query?: unknown;
  body?: unknown;
  status?: number;
};

/**
 * Puts entries into the app's persistent store (localStorage) before the app's first line
 * runs. Only the first load of the tab is seeded (marked in `window.name`, which neither
 * store sees), so a reload shows the app's own state.
 */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (window.name === 'e2e-seeded') return;
    window.name = 'e2e-seeded';
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** A signed-in session of a demo member, stored as sign-in stores it. */
export async function seedSession(
  page: Page,
  standIn: StandIn,
  pid = 'PV10001',
  extra: Record<string, string> = {},
): Promise<{ token: string; member: Record<string, unknown> }> {
  const session = await standIn.session(pid);
  await seedStore(page, {
    loggedUser: JSON.stringify(session.member),
    token: session.token,
    ...extra,
  });
  return session;
}

/** The stand-in's request log entries whose path contains `part`. */
export async function requestsTo(standIn: StandIn, part: string): Promise<LogEntry[]> {
  const log = (await standIn.log()) as LogEntry[];
  return log.filter((entry) => entry.path.includes(part));
}

/** The persistent store's keys as the app sees them. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

/** Counts the alerts and sign-in pages that ever appear in the document. */
export async function countAppearances(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts = { alerts: 0 };
    (window as unknown as { __e2eCounts: typeof counts }).__e2eCounts = counts;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-ALERT') counts.alerts++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function appearances(page: Page): Promise<{ alerts: number }> {
  return page.evaluate(
    () => (window as unknown as { __e2eCounts: { alerts: number } }).__e2eCounts,
  );
}

/**
 * Resolves once `count` console warnings matching `pattern` have appeared from now on: the
 * app logs each outside input it refuses, so a test that something did not open waits for
 * the refusal itself instead of a while.
 */
export function consoleWarnings(page: Page, pattern: RegExp, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    const listen = (message: ConsoleMessage) => {
      if (message.type() !== 'warning' || !pattern.test(message.text())) return;
      seen += 1;
      if (seen < count) return;
      page.off('console', listen);
      resolve();
    };
    page.on('console', listen);
  });
}

/** The text direction a member reads an element in. */
export function directionOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).direction);
}
