import { expect } from '../fixtures';
import { runStartFamilies, type StartFamily } from '../helpers/faults-startup';

/**
 * The start-up's own requests, each answered with a server failure, an HTML page, a record
 * of another shape, an empty body or nothing before the time-out: the app still opens a
 * first page a member can use (the sign-in page, or a stored member's dashboard), in words
 * rather than translation keys, with nothing left spinning and no no-network screen.
 */

const FAMILIES: StartFamily[] = [
  { name: 'start-up: the server list', path: 'serverlist.json', file: true },
  { name: 'start-up: the remote settings', path: 'remote-settings.json', file: true },
  { name: 'start-up: the translation files', path: 'assets/lang/pellovin-', file: true },
  {
    name: 'start-up: the IP location',
    path: 'getIPAddr',
    async after(page, start) {
      // A lost lookup stores no country; the number road still goes on without one.
      if (start !== 'signed out') return;
      expect(await page.evaluate(() => localStorage.getItem('countryCode'))).toBeNull();
      await page.getByTestId('login-mobile-continue').click();
      await expect(page.getByTestId('login-code-step')).toBeVisible();
    },
  },
];

runStartFamilies(FAMILIES);
