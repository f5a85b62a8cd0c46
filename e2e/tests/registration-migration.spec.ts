import { MIGRATION_GAPS } from '../../fake-server/src/fixtures/migration-members';
import { expect, test } from '../fixtures';
import {
  next,
  onStep,
  option,
  pickDob,
  REG_SHOTS,
  startMigration,
  stepSaves,
} from '../helpers/registration';
import { settled } from '../helpers/settle';
import { signInWithNumber } from '../helpers/signin';
import { requestsTo } from '../helpers/shell';

/**
 * Has twelve pending steps in MIGRATION_GAPS. Tests that need fewer pass their own pendingPages
 * instead.
 */
const FULL = 'PV10051';
/**
 * Without a pendingPages override this member is asked for maritalStatus and then mlang, which the
 * tests below rely on.
 */
const SHORT = 'PV10052';

test.describe('migration of a member from the older service', () => {
  test('signs in from the sign-in page, goes through every pending step page and lands on the dashboard with every answer saved', async ({
    page,
    standIn,
  }) => {
    // Twelve pages, each with its own waits, run inside this one test, so it sets its own limit of
    // 90 seconds.
    test.setTimeout(90_000);
    // The walk below is written out by hand for these twelve steps. The length check makes a
    // changed fixture fail here, not somewhere in the middle of the journey.
    const pending = [...MIGRATION_GAPS[FULL]!];
    expect(pending).toHaveLength(12);
    await signInWithNumber(page, FULL);
    await expect(page).toHaveURL(/\/registration\/migrationInfo$/);

    const overview = page.getByTestId('migration-info');
    for (const id of pending)
      await expect(overview.getByTestId(`migration-row-${id}`)).toBeVisible();
    await expect(overview.getByTestId('migration-row-maritalStatus')).toContainText(
      'Maritalstatus',
    );
    await page.getByTestId('migration-continue').click();

    await onStep(page, 'gender');
    // Choosing moves on by itself here, so next is not pressed. The other single-choice steps
    // behave the same, while name, dob, ethnic and location wait for next.
    await page.getByTestId('reg-gender-31').click();

    await onStep(page, 'name');
    await expect(next(page)).toBeDisabled();
    const name = page.getByTestId('reg-name-input');
    await name.fill("Salman O'Neil-Farooq");
    // The field is left before it is read, so the check sees the value the app settled on: the
    // apostrophe and the hyphen are gone, the space stays.
    await name.blur();
    await expect(name).toHaveValue('Salman ONeilFarooq');
    // The search starts at the parent of the name page, so a header standing beside the page
    // element is found too. It must already show the cleaned name before the step is saved.
    await expect(
      page.getByTestId('reg-page-name').locator('..').getByTestId('reg-header-name'),
    ).toHaveText('Salman ONeilFarooq');
    await next(page).click();

    await onStep(page, 'dob');
    await expect(next(page)).toBeDisabled();
    // The helper takes year-month-day, the field shows day first: 1992-05-14 becomes 14/05/1992.
    // The save further down carries that same day-first text.
    await pickDob(page, '1992-05-14');
    await expect(page.getByTestId('reg-dob-field')).toHaveValue('14/05/1992');
    await next(page).click();

    await onStep(page, 'religion');
    // Religion 1 is never offered on this step.
    await expect(option(page, 'religion', 2)).toBeVisible();
    // An absence check passes at once on a list that is not drawn yet, so it proves something only
    // after another option has been seen. Marital status and community keep the same order.
    await expect(option(page, 'religion', 1)).toHaveCount(0);
    await option(page, 'religion', 2).click();

    await onStep(page, 'maritalStatus');
    await expect(option(page, 'maritalStatus', 33)).toBeVisible();
    await expect(option(page, 'maritalStatus', 37)).toHaveCount(0);
    await option(page, 'maritalStatus', 34).click();

    // The communities of the religion just answered, not the one on record.
    await onStep(page, 'community');
    await expect(option(page, 'community', 201)).toBeVisible();
    await expect(option(page, 'community', 101)).toHaveCount(0);
    await option(page, 'community', 201).click();

    await onStep(page, 'mlang');
    await page.getByTestId('reg-page-mlang').getByTestId('reg-search').fill('MAL');
    // This waits until the search has narrowed the list: 12 drops out, 11 still matches and can be
    // picked.
    await expect(option(page, 'mlang', 12)).toHaveCount(0);
    await option(page, 'mlang', 11).click();

    // Preset by the gender page's rule from the device's country; the answer keeps list order.
    await onStep(page, 'ethnic');
    await expect(option(page, 'ethnic', 122)).toHaveAttribute('aria-checked', 'true');
    // The click adds to the preset tick and does not replace it, so 122 and 225 are both saved, as
    // "122,225".
    await option(page, 'ethnic', 225).click();
    await next(page).click();

    await onStep(page, 'familystatus');
    await option(page, 'familystatus', 142).click();

    await onStep(page, 'education');
    await expect(page.getByTestId('reg-page-education').getByTestId('reg-group-0')).toBeVisible();
    await option(page, 'education', 81).click();

    await onStep(page, 'designation');
    await page.getByTestId('reg-page-designation').getByTestId('reg-search').fill('zzz');
    await expect(
      page.getByTestId('reg-page-designation').getByTestId('no-data-found'),
    ).toBeVisible();
    // Filling replaces the earlier text, so the list recovers from its empty state and 17 can be
    // chosen.
    await page.getByTestId('reg-page-designation').getByTestId('reg-search').fill('analyst');
    await option(page, 'designation', 17).click();

    await onStep(page, 'location');
    // Preset from the device's country (the stand-in places loopback callers in India).
    await expect(page.getByTestId('reg-location-country')).toContainText('India');
    const city = page.getByTestId('reg-location-city').locator('input');
    await city.fill('ko');
    // Two letters are too few for a search, so a note shows in place of cities. Three are enough,
    // as "Koz" shows in the language tests below.
    await expect(page.getByTestId('reg-city-5001')).toHaveCount(0);
    await expect(page.getByTestId('reg-location-min-letters')).toBeVisible();
    await city.fill('Koch');
    await expect(page.getByTestId('reg-city-5001')).toBeVisible();
    await page.getByTestId('reg-city-5001').click();
    await next(page).click();

    await expect(page).toHaveURL(/\/home\/dashboard$/);

    // Read only after the dashboard has opened, when the last step has been left. The list keeps
    // the order in which the steps were answered.
    const saves = await stepSaves(standIn);
    // The page names sent are not always the step ids: maritalStatus goes out as maritalstatus,
    // and location as location_new with an object of numbers where the others send text.
    expect(saves.map((b) => [b['page'], b['name']])).toEqual([
      ['gender', '31'],
      ['name', 'Salman ONeilFarooq'],
      ['dob', '14/05/1992'],
      ['religion', '2'],
      ['maritalstatus', '34'],
      ['community', '201'],
      ['mlang', '11'],
      ['ethnic', '122,225'],
      ['familystatus', '142'],
      ['education', '81'],
      ['designation', '17'],
      ['location_new', { country_id: 122, city_id: 5001 }],
    ]);
    const { member } = await standIn.session(FULL);
    const map = member['check_pro_comp'] as Record<string, unknown>;
    // The id is passed as the message, so a failure names the step that the server did not mark
    // complete.
    for (const id of pending) expect(map[id], id).toBe(true);
    const stored = await page.evaluate(() => ({
      pending: localStorage.getItem('pendingPages'),
      skip: localStorage.getItem('skippages'),
      rdata: localStorage.getItem('rdata'),
    }));
    // getItem gives null only for a missing key, so the three entries must have been removed. An
    // emptied list left behind as "[]" would fail.
    expect(stored).toEqual({ pending: null, skip: null, rdata: null });
    // One load of the lists for the whole journey.
    const lists = (await requestsTo(standIn, '/api/register')).filter(
      (r) => (r.body as Record<string, unknown>)['param'] === 'get_register_data',
    );
    // The community list depended on the religion answered on the way, yet that must not cause a
    // second load.
    expect(lists).toHaveLength(1);
  });

  test('a member with a server-sent step list saves the steps its pages name', async ({
    page,
    standIn,
  }) => {
    // A step list by position, as a server sends it to the wizard: nothing stands where
    // the step numbers of the page flow would look.
    const serverList = ['phone', 'email', 'pcreated', 'name', 'mlang', 'dob', 'maritalStatus'].map(
      (id, index) => ({
        id,
        label: `reg_${id}_self`,
        index,
        value: null,
        key: `pro_${id}`,
        progressbar_value: '0',
      }),
    );
    // The list names seven steps, but only this member's two pending ones may open. They open as
    // maritalStatus, then mlang, although the list puts mlang first.
    await startMigration(page, standIn, SHORT, { regFields: JSON.stringify(serverList) });
    await page.getByTestId('migration-continue').click();

    await onStep(page, 'maritalStatus');
    await option(page, 'maritalStatus', 35).click();
    await onStep(page, 'mlang');
    await option(page, 'mlang', 13).click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    const saves = await stepSaves(standIn);
    expect(saves.map((b) => [b['page'], b['name'], b['pid']])).toEqual([
      ['maritalstatus', '35', SHORT],
      ['mlang', '13', SHORT],
    ]);
  });

  test('a failed save keeps the answer, says so, and saves on the next try', async ({
    page,
    standIn,
  }) => {
    await startMigration(page, standIn, SHORT);
    await page.getByTestId('migration-continue').click();
    await onStep(page, 'maritalStatus');

    // Set only once the step is open, so that the failure meets the save of the answer.
    await standIn.scenario({ fail: ['login/update'] });
    await option(page, 'maritalStatus', 34).click();
    await expect(page.getByTestId('toast-error')).toBeVisible();
    await expect(page).toHaveURL(/\/registration\/maritalStatus$/);
    await expect(option(page, 'maritalStatus', 34)).toHaveAttribute('aria-checked', 'true');
    // Next is the way to try again: the choice is still ticked and need not be made a second time.
    await expect(next(page)).toBeEnabled();

    // Lifted before next is pressed, otherwise the second try would fail as well.
    await standIn.scenario({ fail: null });
    await next(page).click();
    await onStep(page, 'mlang');
    const saves = await stepSaves(standIn);
    expect(saves.map((b) => b['name'])).toEqual(['34', '34']);
    expect(await page.evaluate(() => localStorage.getItem('pendingPages'))).toBe('["mlang"]');
  });

  test('terms pass without a save; the creator prunes; a fourth origin is refused', async ({
    page,
    standIn,
  }) => {
    await startMigration(page, standIn, 'PV10053');
    await page.getByTestId('migration-continue').click();

    await onStep(page, 'terms');
    await expect(page.getByTestId('reg-terms-agree')).toBeVisible();
    // Next alone passes this step. The saves checked at the end therefore start with pcreated and
    // hold no entry for the terms.
    await next(page).click();

    await onStep(page, 'pcreated');
    await option(page, 'pcreated', 99).click();

    // The device's country lies outside the remote list: the creator page's rule answered
    // the origin with the device's country, shown ticked.
    await onStep(page, 'ethnic');
    await expect(option(page, 'ethnic', 122)).toHaveAttribute('aria-checked', 'true');
    await expect(next(page)).toBeEnabled();
    // With 122 already ticked, 13 and 17 make three, which is still accepted. The fourth, 18, is
    // turned down with a message and stays unticked.
    for (const id of [13, 17]) await option(page, 'ethnic', id).click();
    await expect(next(page)).toBeEnabled();
    await option(page, 'ethnic', 18).click();
    await expect(page.getByTestId('toast-info')).toBeVisible();
    await expect(option(page, 'ethnic', 18)).toHaveAttribute('aria-checked', 'false');
    await expect(next(page)).toBeDisabled();
    // Unticking everything leaves the step unanswered.
    for (const id of [122, 13, 17]) await option(page, 'ethnic', id).click();
    await expect(next(page)).toBeDisabled();
    // Only 17 is ticked again, so the save holds "17" and no trace of the preset 122.
    await option(page, 'ethnic', 17).click();
    await next(page).click();

    await onStep(page, 'mathhab');
    await option(page, 'mathhab', 331).click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    const saves = await stepSaves(standIn);
    expect(saves.map((b) => [b['page'], b['name']])).toEqual([
      ['pcreated', '99'],
      ['ethnic', '17'],
      ['mathhab', '331'],
    ]);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`the overview and the step pages in ${lang === 'en' ? 'English' : 'Arabic'}`, async ({
      page,
      standIn,
    }) => {
      // The override cuts the twelve steps to three: a single choice, a date and a location, each
      // of which is pictured in both languages.
      await startMigration(page, standIn, FULL, {
        lang,
        pendingPages: JSON.stringify(['maritalStatus', 'dob', 'location']),
      });
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('migration-row-dob')).toBeVisible();
      await page.screenshot({ path: `${REG_SHOTS}/overview-${lang}.png` });
      await page.getByTestId('migration-continue').click();

      await onStep(page, 'maritalStatus');
      await expect(option(page, 'maritalStatus', 33)).toBeVisible();
      await page.screenshot({ path: `${REG_SHOTS}/single-choice-${lang}.png` });
      await option(page, 'maritalStatus', 33).click();

      await onStep(page, 'dob');
      await pickDob(page, '1990-03-05');
      await expect(page.getByTestId('reg-dob-picker')).toBeHidden();
      await expect(page.getByTestId('reg-dob-field')).toHaveValue('05/03/1990');
      await page.screenshot({ path: `${REG_SHOTS}/dob-${lang}.png` });
      await page.getByTestId('reg-dob-open').click();
      await expect(page.getByTestId('reg-dob-picker')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${REG_SHOTS}/dob-picker-${lang}.png` });
      // The picker is closed through its own cancel method and not by a labelled button, so the
      // same lines serve both languages. It must be gone before next is pressed.
      await page
        .getByTestId('reg-dob-picker')
        .evaluate((el) =>
          (el as HTMLElement & { cancel(close?: boolean): Promise<void> }).cancel(true),
        );
      await expect(page.getByTestId('reg-dob-picker')).toBeHidden();
      await next(page).click();

      await onStep(page, 'location');
      await page.getByTestId('reg-location-city').locator('input').fill('Koz');
      await expect(page.getByTestId('reg-city-5002')).toBeVisible();
      await page.screenshot({ path: `${REG_SHOTS}/location-${lang}.png` });
      await page.getByTestId('reg-city-5002').click();
      await page.screenshot({ path: `${REG_SHOTS}/location-picked-${lang}.png` });
      await next(page).click();
      await expect(page).toHaveURL(/\/home\/dashboard$/);
    });
  }

  test('the origin rows look like the rows of a single-choice step, ticked ones like the chosen', async ({
    page,
    standIn,
  }) => {
    // Computed values are compared, not class names, so two rows count as alike when the browser
    // draws these properties the same, however their styles are written.
    const look = (row: ReturnType<typeof option>) =>
      row.evaluate((el) => {
        const s = getComputedStyle(el);
        return [
          s.borderTopColor,
          s.borderTopWidth,
          s.borderRadius,
          s.backgroundColor,
          s.color,
          s.fontSize,
          s.fontWeight,
          s.minHeight,
          s.padding,
        ];
      });
    await startMigration(page, standIn, FULL, {
      pendingPages: JSON.stringify(['maritalStatus', 'ethnic']),
    });
    await page.getByTestId('migration-continue').click();
    await onStep(page, 'maritalStatus');
    const plain = await look(option(page, 'maritalStatus', 33));
    await option(page, 'maritalStatus', 34).click();

    await onStep(page, 'ethnic');
    // Nothing is preset this time, because the gender and creator pages, whose rules tick the
    // device's country, are not among the pending steps. That leaves an unticked row to measure.
    await expect(option(page, 'ethnic', 122)).toHaveAttribute('aria-checked', 'false');
    expect(await look(option(page, 'ethnic', 122))).toEqual(plain);
    await option(page, 'ethnic', 122).click();
    await expect(option(page, 'ethnic', 122)).toHaveAttribute('aria-checked', 'true');
    const ticked = await look(option(page, 'ethnic', 122));
    // Without this difference the last comparison would prove nothing, since a chosen row could
    // match simply by looking like every other row.
    expect(ticked).not.toEqual(plain);

    // The chosen look can be measured only on return, because choosing 34 had moved straight on to
    // the next step.
    await page.goBack();
    await onStep(page, 'maritalStatus');
    await expect(option(page, 'maritalStatus', 34)).toHaveAttribute('aria-checked', 'true');
    expect(await look(option(page, 'maritalStatus', 34))).toEqual(ticked);
  });

  test('a pending location hand-over opens the location step and passes only once it is saved', async ({
    page,
    standIn,
  }) => {
    await startMigration(page, standIn, SHORT, {
      pendingPages: JSON.stringify(['enablelocation', 'maritalStatus']),
    });
    await page.getByTestId('migration-continue').click();
    await onStep(page, 'location');
    // Opening the location step must not count as an answer: nothing has been sent so far.
    expect(await stepSaves(standIn)).toEqual([]);
    await page.getByTestId('reg-location-city').locator('input').fill('Koch');
    await page.getByTestId('reg-city-5001').click();
    await next(page).click();

    await onStep(page, 'maritalStatus');
    const saves = await stepSaves(standIn);
    // One save settles both names: the location is sent as location_new, and enablelocation leaves
    // pendingPages with it.
    expect(saves.map((b) => [b['page'], b['name']])).toEqual([
      ['location_new', { country_id: 122, city_id: 5001 }],
    ]);
    expect(await page.evaluate(() => localStorage.getItem('pendingPages'))).toBe(
      '["maritalStatus"]',
    );
  });

  test('a failed load of the choices says so, and its retry brings them', async ({
    page,
    standIn,
  }) => {
    // Set before the member is seeded, so that the first load of the lists already fails.
    await standIn.scenario({ fail: ['register'] });
    await startMigration(page, standIn, SHORT);
    await page.getByTestId('migration-continue').click();
    await onStep(page, 'maritalStatus');
    const failed = page.getByTestId('reg-page-maritalStatus').getByTestId('reg-choices-failed');
    await expect(failed).toBeVisible();
    await page.screenshot({ path: `${REG_SHOTS}/lists-failed-en.png` });
    // Lifted first, so the retry can succeed. The choices must then appear in the same open page,
    // without a reload.
    await standIn.scenario({ fail: null });
    await failed.getByTestId('reg-choices-retry').click();
    await expect(option(page, 'maritalStatus', 33)).toBeVisible();
    await expect(failed).toBeHidden();
  });
});
