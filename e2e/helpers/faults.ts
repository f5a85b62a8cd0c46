import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { memberPage } from './profile-view';

/**
 * The ways an answer is not its family's success, as the fault-injection tables play them:
 * the server failing (500), an HTML page with status 200, a JSON record of another shape,
 * an empty 200 body and no answer before the time-out.
 */
export type Fault = '500' | 'html' | 'wrong-shape' | 'empty' | 'time-out';
export const FAULTS: Fault[] = ['500', 'html', 'wrong-shape', 'empty', 'time-out'];

/** Switches the stand-in to answer API paths containing `path` with `fault`. */
export async function inject(standIn: StandIn, path: string, fault: Fault): Promise<void> {
  if (fault === '500') await standIn.scenario({ fail: [path] });
  else if (fault === 'time-out') await standIn.scenario({ hold: [path] });
  else await standIn.scenario({ faults: { [path]: fault } });
}

/** Uncaught errors of the page, from now on. */
export function uncaught(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(String(error)));
  return seen;
}

/** Spinners and loaders on screen: the overlay loader and any busy block or spinner shown. */
export function spinners(page: Page): Locator {
  return page.locator('ion-loading:visible, ion-spinner:visible, [aria-busy="true"]:visible');
}

/** The time a held request needs to time out in the end-to-end build, with room to act on it. */
export const TIME_OUT_MS = 4000 + 4000;

/** One request family of a page, as the fault table drives it. */
export interface Family {
  /** What the member does; the request family it sends. */
  name: string;
  path: string;
  /** The member starts signed out (a sign-in road or the registration). */
  signedOut?: boolean;
  /** Brings the page to the moment before the request, as a member gets there. */
  arrange(page: Page, standIn: StandIn): Promise<void>;
  /** What the member does that sends the request. */
  act(page: Page): Promise<void>;
  /** The failure as the member sees it: an error toast or the page's error state. */
  error(page: Page): Locator;
  /** What the member typed or chose is still there, and nothing moved on. */
  kept(page: Page): Promise<void>;
  /** The words of the family's refusal, which a lost answer never shows. */
  refusal?(page: Page): Locator;
}

async function signedOutPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/**
 * One test per family and fault: no uncaught error, the failure shown, no success message,
 * no refusal's words, the input kept, no spinner left, and the page where the member was.
 */
export function runFaultTable(families: Family[]): void {
  for (const family of families) {
    test.describe(family.name, () => {
      for (const fault of FAULTS) {
        test(`${fault}: shown as a failure, nothing lost`, async ({ browser, standIn }) => {
          test.setTimeout(60_000);
          const { context, page } = family.signedOut
            ? await signedOutPage(browser)
            : await memberPage(browser, standIn, 'PV10001');
          const errors = uncaught(page);
          await family.arrange(page, standIn);
          await inject(standIn, family.path, fault);

          await family.act(page);
          await expect(family.error(page)).toBeVisible({
            timeout: fault === 'time-out' ? TIME_OUT_MS + 5000 : 10_000,
          });
          await expect(page.getByTestId('toast-success')).toHaveCount(0);
          if (family.refusal) await expect(family.refusal(page)).toHaveCount(0);
          await family.kept(page);
          await expect(spinners(page)).toHaveCount(0);
          // The page stays where the member was: a slow answer is not "no network".
          await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
          expect(errors).toEqual([]);
          await page.screenshot({
            path: test.info().outputPath(`${family.path.replace(/\W+/g, '-')}-${fault}.png`),
          });
          await context.close();
        });
      }
    });
  }
}
