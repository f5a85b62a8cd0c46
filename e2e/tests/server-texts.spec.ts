import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { shotsFolder } from '../helpers/artifacts';
import { homeState } from '../helpers/home';
import { expectCards } from '../helpers/myprofile';
import { goInApp } from '../helpers/profile-view';
import { settled } from '../helpers/settle';
import { signInToDashboard } from '../helpers/signin';
import { recordViolations } from '../helpers/policy';
import { STAND_IN_URL } from '../ports';

type Json = Record<string, unknown>;

const PIXEL = `${STAND_IN_URL}/img/tracking-pixel.gif`;
/** Markup a server might send: formatting, a tracking picture with a handler, a link. */
const HOSTILE = `<p>Calm <b>and</b> kind<img src="${PIXEL}" onerror="this.title='ran'"><a href="https://elsewhere.invalid/x" onclick="this.title='ran'">, see here</a></p>`;
/** About 5,000 characters, with runs too long for any line. */
const LONG = `${'Kunnathuparambil'.repeat(3)}${'a'.repeat(40)} `.repeat(55);

/**
 * Rewrites the JSON answers of requests that `matches` picks (by URL and body) with `edit`,
 * after the stand-in has answered them.
 */
async function rewrite(
  page: Page,
  matches: (url: string, body: string) => boolean,
  edit: (json: Json) => void,
): Promise<void> {
  await page.route(
    (url) => url.port === new URL(STAND_IN_URL).port,
    async (route) => {
      const request = route.request();
      // Several rewrites can be active on one page, and Playwright tries the newest route first.
      // `fallback` passes an unmatched request on to the older ones, while `continue` would send
      // it off at once and skip them. With the three rewrites of the long-text test, a profile
      // request falls through the support and settings handlers before it reaches its own. A
      // request without a body is matched as an empty string.
      if (!matches(request.url(), request.postData() ?? '')) return route.fallback();
      const answer = await route.fetch();
      const json = (await answer.json()) as Json;
      edit(json);
      // Status and headers come from the real answer; the body is replaced by the edited object,
      // which `edit` has changed in place.
      await route.fulfill({ response: answer, json });
    },
  );
}

/**
 * Hands back the object inside `json`, not a copy, so a caller's assignments land in the answer
 * that is sent on. If the section is missing, the caller gets a detached empty object and the
 * answer stays as it was.
 */
function section(json: Json, name: string): Json {
  const data = (json['data'] ?? {}) as Json;
  return (data[name] ?? {}) as Json;
}

/**
 * The bold element must survive, exactly once, while the picture, the link and their attributes
 * must be gone. The words inside the link stay: ", see here" still follows "kind", so removing the
 * element must not remove its text.
 */
async function expectFormattingOnly(box: Locator): Promise<void> {
  await expect(box.locator('b')).toHaveText('and');
  await expect(box.locator('img, a, [onerror], [onclick], [href], [src]')).toHaveCount(0);
  await expect(box).toContainText('Calm and kind, see here');
}

async function openMyProfile(page: Page, lang: string): Promise<void> {
  await signInToDashboard(page, 'PV10001', lang);
  await page.getByTestId('dashboard-menu-profile').click();
  await expectCards(page);
}

/** Every question and answer of the support file. */
function supportEntries(json: Json): Json[] {
  // Flattens the map of lists into one list of the original entry objects, so edits to them change
  // the answer. An answer without `allQAs` gives an empty list.
  return Object.values((json['allQAs'] ?? {}) as Record<string, Json[]>).flat();
}

test.describe('markup from the server', () => {
  test('about-me, a support answer and the guardian note keep their formatting and nothing else', async ({
    page,
    standIn,
  }) => {
    // Both recorders start before sign-in, so what happens while the app loads is counted too.
    const violations = await recordViolations(page);
    const fetched: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('tracking-pixel') || url.includes('elsewhere.invalid')) fetched.push(url);
    });
    await standIn.memberFields('PV10001', { profile: { 'about_myself.dpro_aboutme': HOSTILE } });
    await rewrite(
      page,
      (url) => url.includes('support-'),
      (json) => {
        for (const entry of supportEntries(json)) {
          // Wraps "How" in a right-to-left override and its closing mark, which would display the
          // word reversed. The later check for exactly "How do I?" passes only if both invisible
          // characters are gone.
          entry['ques'] = `\u202EHow\u202C do I?`;
          entry['ans'] = HOSTILE;
        }
      },
    );
    await rewrite(
      page,
      (url) => /lang\/[^/]*-en\.json/.test(url),
      (json) => {
        json['prof_ask_wali_to_download'] = HOSTILE;
      },
    );

    await openMyProfile(page, 'en');
    await expectFormattingOnly(page.getByTestId('myprofile-body-about'));

    await goInApp(page, '/settings/appointwali');
    await expect(page.getByTestId('appointwali-form')).toBeVisible();
    await expectFormattingOnly(page.getByTestId('appointwali-download'));
    await page.getByTestId('appointwali-download').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: `${shotsFolder('server-texts')}/guardian-note-en.png` });

    await goInApp(page, '/home/dashboard');
    await page.getByTestId('dashboard-menu-support').click();
    await page.locator('[data-testid^="support-category-"]').first().click();
    await expect(page.getByTestId('support-question-0')).toHaveText('How do I?');
    await page.getByTestId('support-question-0').click();
    await expectFormattingOnly(page.getByTestId('support-answer-0'));

    // A picture in the texts would have been asked for by the time the network is quiet.
    await page.waitForLoadState('networkidle');
    // Either marker landing in the list fails the test, whichever of the three pages caused the
    // request.
    expect(fetched).toEqual([]);
    expect(await violations()).toEqual([]);
  });
});

test.describe('long texts from the server', () => {
  // Registers one test per language. The language is also part of each picture's name, so the
  // second run does not overwrite the first.
  for (const lang of ['en', 'ar']) {
    test(`stay within their cards, their controls on screen (${lang})`, async ({
      page,
      standIn,
    }) => {
      const folder = shotsFolder('server-texts');
      // Checks that an element is shown and lower than `most` pixels. The limit is exclusive: with
      // 200, a height of 199 passes and 200 fails. A missing box counts as infinitely high, so it
      // fails instead of passing as zero.
      const bounded = async (locator: Locator, most: number) => {
        await expect(locator).toBeVisible();
        const box = await locator.boundingBox();
        expect(box?.height ?? Infinity).toBeLessThan(most);
      };
      // Once the page's entering transition has settled.
      const shot = async (name: string) => {
        await settled(page);
        await page.screenshot({ path: `${folder}/${name}-${lang}.png` });
      };
      await standIn.memberFields('PV10001', {
        profile: { 'basic_details.dpro_name': LONG },
      });
      await homeState(standIn, page, { pid: 'PV10001', notice: LONG });
      await rewrite(
        page,
        (url, body) => url.includes('/profile') && body.includes('partner_details'),
        (json) => {
          const partner = section(json, 'partner_details');
          for (const key of Object.keys(partner)) {
            if (key.endsWith('_txt') && !key.includes('height')) partner[key] = LONG;
          }
        },
      );
      await rewrite(
        page,
        (url, body) => url.includes('/settings') && body.includes('view_cont_data'),
        (json) => {
          const data = (json['data'] ?? {}) as Json;
          // The name is the long part here; code and number stay ordinary, so the block's height
          // depends on how the name is held in.
          data['guard_data'] = { guard_name: LONG, guard_ccode: '+91', guard_number: '9847055555' };
        },
      );
      await rewrite(
        page,
        (url) => url.includes('support-'),
        (json) => {
          for (const entry of supportEntries(json)) {
            entry['ques'] = LONG;
            // One `LONG` is 55 runs of 48 + 40 letters and a space, 4,895 characters, so the two
            // paragraphs hold 9,790.
            entry['ans'] = `<p>${LONG}</p><p>${LONG}</p>`;
          }
        },
      );

      // The dashboard's notice: a few lines, its OK on the first screen.
      await signInToDashboard(page, 'PV10001', lang);
      await bounded(page.getByTestId('dashboard-notice-text'), 200);
      await expect(page.getByTestId('dashboard-notice-ok')).toBeInViewport();
      await shot('dashboard-notice');

      // My profile: the name row keeps to a few lines, its help button in the row.
      await page.getByTestId('dashboard-menu-profile').click();
      await expectCards(page);
      const nameRow = page.getByTestId('myprofile-row-basicDetails-prof_name');
      await nameRow.scrollIntoViewIfNeeded();
      await bounded(nameRow, 120);
      // Scrolling was done for the row, not for the button, so a button pushed out of the row by
      // the long name would be missed here.
      await expect(page.getByTestId('myprofile-help-basicDetails-prof_name')).toBeInViewport();
      await shot('myprofile-name');

      // The preference tab's criterion cards.
      await goInApp(page, '/home/partner-preference');
      await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
      const values = page.locator('[data-testid^="preference-value-"]');
      await expect(values.first()).toBeVisible();
      // `all()` takes the elements present at that moment and does not wait. Without the
      // visibility check before it, an empty list would let the loop pass with nothing measured.
      for (const value of await values.all()) await bounded(value, 100);
      await values.first().scrollIntoViewIfNeeded();
      await shot('preference-cards');

      // Who may contact: each card's value, its switch on screen beside its title.
      await goInApp(page, '/settings/who-contact');
      const cards = page.locator('[data-testid^="who-contact-card-"]');
      await expect(cards.first()).toBeVisible();
      for (const card of await cards.all()) await bounded(card, 200);
      await expect(page.locator('[data-testid^="who-contact-toggle-"]').first()).toBeInViewport();
      await shot('who-contact');

      // The contact page's guardian block.
      await goInApp(page, '/settings/contact');
      await bounded(page.getByTestId('contact-guardian'), 220);
      await shot('contact-guardian');

      // A support question and its answer.
      await goInApp(page, '/home/dashboard');
      await page.getByTestId('dashboard-menu-support').click();
      await page.locator('[data-testid^="support-category-"]').first().click();
      await bounded(page.getByTestId('support-question-0'), 120);
      await page.getByTestId('support-question-0').click();
      await bounded(page.getByTestId('support-answer-0'), 420);
      // Checked while the first answer is open: its 9,790 characters must not push the next
      // question off the screen.
      await expect(page.getByTestId('support-question-1')).toBeInViewport();
      await shot('support-answer');
    });
  }
});
