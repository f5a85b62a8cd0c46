import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { settled } from '../helpers/settle';

/**
 * Controls are looked up by name at run time, so the compiler checks neither the names nor the
 * arguments; a misspelt control shows up as a failing test.
 */
type Controls = Record<string, (...args: unknown[]) => unknown>;
type DebugWindow = Window & { __pellovin_debug__: { platform: Record<string, Controls> } };
type LogEntry = { method: string; path: string; body?: Record<string, unknown>; status?: number };

/** Starts the app as the demo member PV10001 in `lang`, stored before the app's first line runs. */
async function startSignedIn(page: Page, standIn: StandIn, lang = 'en'): Promise<string> {
  // The session is fetched before the page opens, because the script below has to carry its token
  // into the first load.
  const { token, member } = await standIn.session('PV10001');
  // The script runs in the browser before the page's own scripts, on every navigation. It cannot
  // see this function's variables, so the three values are passed in as an argument.
  await page.addInitScript(
    ([t, m, l]) => {
      // Only the first load of the test starts signed in; a reload sees the app's own state.
      if (sessionStorage.getItem('e2e-seeded')) return;
      // Session storage survives a reload in the same tab, which makes it fit for this mark.
      // Without it, the reload in the "Later" test would write the starting values over what the
      // app had stored.
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('token', t);
      localStorage.setItem('loggedUser', m);
      localStorage.setItem('lang', l);
    },
    [token, JSON.stringify(member), lang] as const,
  );
  // Opening the page does not mean the app is ready: the editor control is waited for because
  // calling it too early would throw, and the dashboard because a dialog opened before the first
  // navigation could be disturbed by it.
  await page.goto('/');
  await page.waitForFunction(
    () => !!(window as unknown as Partial<DebugWindow>).__pellovin_debug__?.platform?.['editor'],
  );
  await page.waitForURL(/home\/dashboard/);
  return token;
}

/**
 * Arguments and results cross into the page as plain data. A promise returned by a control is
 * awaited, so `openChain` and `openEditor` must return while the dialog is still open, or the
 * tests would hang; the outcome is asked for later through `lastResult`.
 */
async function editor(page: Page, control: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, values]) =>
      (window as unknown as DebugWindow).__pellovin_debug__.platform['editor'][name](...values),
    [control, args] as const,
  );
}

/** The dialog while it shows `field`. */
function dialogOn(page: Page, field: string): Locator {
  // The field name is part of the selector, so seeing this locator also proves which step the
  // dialog is on.
  return page.locator(`[data-testid="field-editor"][data-field="${field}"]`);
}

async function requestsTo(standIn: StandIn, path: string): Promise<LogEntry[]> {
  // The log holds full paths, so `searchcity` is compared as `/api/searchcity`. The match is exact
  // and keeps the log's order, on which the checks of first and last attempts rest.
  const log = (await standIn.log()) as LogEntry[];
  return log.filter((entry) => entry.path === `/api/${path}`);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The order here is the order of the steps, and each `fieldValue` is empty so that every step
 * starts unanswered. The alert does not show `fieldlabel` as it stands: the third entry is
 * labelled "Languages" but appears as "Languages spoken".
 */
const CHAIN = [
  {
    field: 'update_want_children',
    fieldlabel: 'Wants children',
    fieldValue: '',
    section: 'marital_details',
    title: 'prof_want_children',
  },
  {
    field: 'update_mlang',
    fieldlabel: 'Mother tongue',
    fieldValue: '',
    section: 'basic_details',
    title: 'prof_mothertongue',
  },
  {
    field: 'update_knowlang',
    fieldlabel: 'Languages',
    fieldValue: '',
    section: 'social_details',
    title: 'prof_knownlanguages',
  },
  {
    field: 'update_education',
    fieldlabel: 'Education',
    fieldValue: '',
    section: 'education_details',
    title: 'prof_education',
  },
  {
    field: 'update_nativcity',
    fieldlabel: 'Native place',
    fieldValue: '',
    section: 'nation_details',
    title: 'vprof_nation_native',
  },
  {
    field: 'marital_status',
    fieldlabel: 'Children',
    fieldValue: '',
    section: 'marital_details',
    title: 'prof_children',
  },
  {
    field: 'aboutmyself',
    fieldlabel: 'About me',
    fieldValue: '',
    section: 'about_myself',
    title: 'prof_aboutTitle',
  },
];

test.describe('missing-field chain', () => {
  test('walks every missing field in one dialog and saves them all in one bulk update', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    await editor(page, 'openChain', CHAIN);

    // The alert lists the missing fields, read-only, in their order.
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Please complete these details');
    for (const [index, title] of [
      'Wants children',
      'Mother tongue',
      'Languages spoken',
    ].entries()) {
      await expect(page.getByTestId(`chain-alert-field-${index}`)).toHaveValue(title);
      await expect(page.getByTestId(`chain-alert-field-${index}`)).toBeDisabled();
    }
    await page.screenshot({ path: test.info().outputPath('chain-alert-en.png') });
    await page.getByTestId('alert-button-0').click();

    const forward = page.getByTestId('editor-forward');
    // 1. A yes-or-no answer: forward stays locked until one is chosen; No counts.
    await expect(dialogOn(page, 'update_want_children')).toBeVisible();
    await expect(page.getByTestId('editor-back')).toHaveCount(0);
    // A boolean attribute that is set reads as an empty string, which is why the check compares
    // with `''`.
    await expect(forward).toHaveAttribute('disabled', '');
    // No is sent as 0, so the editor has to tell 0 from "not answered"; a plain truth test would
    // keep forward locked.
    await page.getByTestId('editor-no').click();
    await expect(forward).not.toHaveAttribute('disabled', '');
    await forward.click();

    // 2. The mother tongue from a searchable list.
    await expect(dialogOn(page, 'update_mlang')).toBeVisible();
    await page.getByTestId('editor-option-search').locator('input').fill('urd');
    await page.getByTestId('editor-option-12').click();
    await forward.click();

    // 3. Languages known: three at most.
    await expect(dialogOn(page, 'update_knowlang')).toBeVisible();
    // 14, 18 and 19 use up the three places. The fourth choice, 11, is refused with a note and
    // stays unticked, and the earlier three remain, going out as `14,18,19`.
    for (const id of [14, 18, 19]) await page.getByTestId(`editor-option-${id}`).click();
    await page.getByTestId('editor-option-11').click();
    await expect(page.getByTestId('toast-info')).toContainText('maximum number of choices');
    await expect(page.getByTestId('editor-option-11')).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: test.info().outputPath('chain-multi-choice-en.png') });
    await forward.click();

    // 4. Education from the grouped list.
    await expect(dialogOn(page, 'update_education')).toBeVisible();
    await page.getByTestId('editor-option-search').locator('input').fill('mbb');
    await page.getByRole('radio', { name: 'MBBS' }).click();
    await forward.click();

    // 5. The native place, found by a city search in the home country.
    await expect(dialogOn(page, 'update_nativcity')).toBeVisible();
    // This answer goes with `samecity: false` in the bulk body; the city then comes from the
    // search and is sent together with its country.
    await page.getByTestId('editor-native-no').click();
    await page.getByTestId('editor-city-search').locator('input').fill('kozh');
    await page.getByTestId('editor-city-5002').click();
    await forward.click();

    // 6. Children: yes, two, living with the member.
    await expect(dialogOn(page, 'marital_status')).toBeVisible();
    await page.getByTestId('editor-children-yes').click();
    await page.getByTestId('editor-children-count').click();
    // `exact` is needed because a role name otherwise matches as a part, so "2" would also fit a
    // longer label containing it.
    await page.locator('ion-action-sheet').getByRole('radio', { name: '2', exact: true }).click();
    // This one step fills two keys of the request: `update_nochild` with '2' and
    // `update_child_living` with '415'.
    await page.getByTestId('editor-living-415').click();
    await forward.click();

    // 7. About me, at least ten letters.
    await expect(dialogOn(page, 'aboutmyself')).toBeVisible();
    // "Short" has five letters and, with the spaces around it, nine characters, so it is below ten
    // either way.
    await page.getByTestId('editor-textarea').locator('textarea').fill('  Short  ');
    await forward.click();
    await expect(page.getByTestId('toast-error')).toContainText('Please tell us about yourself');
    await page
      .getByTestId('editor-textarea')
      .locator('textarea')
      .fill('  I teach mathematics and love long walks.  ');
    // Six steps are finished by now and still nothing has been sent: the answers are held back
    // until the last forward.
    expect(await requestsTo(standIn, 'profile/bulk_update')).toHaveLength(0);
    await forward.click();

    // The dialog's closing is awaited first because the log is read just once, without retrying;
    // read earlier, it might not hold the save yet.
    await expect(page.getByTestId('field-editor')).toHaveCount(0);
    const bulk = await requestsTo(standIn, 'profile/bulk_update');
    expect(bulk).toHaveLength(1);
    expect(bulk[0].status).toBe(200);
    // The match also allows further keys, so it proves that these answers were sent, not that
    // nothing else was. The last text arrives without the spaces typed around it.
    expect(bulk[0].body).toMatchObject({
      pid: 'PV10001',
      samecity: false,
      name: {
        update_want_children: 0,
        update_mlang: 12,
        update_knowlang: '14,18,19',
        update_education: 83,
        update_nativcity: { city_id: 5002, country_id: 122 },
        update_nochild: '2',
        update_child_living: '415',
        aboutmyself: 'I teach mathematics and love long walks.',
      },
    });

    // The keys of the chain are gone, and the own profile the app fetched again holds the answers.
    await expect.poll(() => stored(page, 'mandatoryFieldsUpdate')).toBeNull();
    // A single read is enough here, as the poll above has already waited for the clearing of the
    // chain's keys.
    expect(await stored(page, 'myProfileMandatoryFields')).toBeNull();
    await expect.poll(() => stored(page, 'profileData')).not.toBeNull();
    const profile = JSON.parse((await stored(page, 'profileData')) as string);
    // The profile holds numbers where the request held text: '2' and '415' come back as 2 and 415.
    // No comes back as 0, not as a missing value.
    expect(profile).toMatchObject({
      basic_details: { pro_lang: 12 },
      marital_details: { pro_child: 2, pro_living: 415, dpro_want_children: 0 },
      education_details: { pro_edu: 83 },
      about_myself: { dpro_aboutme: 'I teach mathematics and love long walks.' },
    });
    expect(profile.nation_details.native_city).toBe(5002);
  });

  test('a failed bulk save keeps the answers and the dialog, and says so', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    await standIn.scenario({ fail: ['profile/bulk_update'] });
    // With a single entry the first step is also the last, so forward saves straight away.
    await editor(page, 'openChain', CHAIN.slice(0, 1));
    await page.getByTestId('alert-button-0').click();

    await page.getByTestId('editor-yes').click();
    await page.getByTestId('editor-forward').click();
    await expect(page.getByTestId('toast-error')).toContainText('could not be saved');
    await page.screenshot({ path: test.info().outputPath('chain-save-failed-en.png') });
    await expect(dialogOn(page, 'update_want_children')).toBeVisible();
    // The refused answer is kept in local storage as well as in the open dialog; Yes is held as 1.
    expect(JSON.parse((await stored(page, 'mandatoryFieldsUpdate')) as string)).toEqual({
      update_want_children: 1,
    });

    // Once the server takes it, forward sends the kept answers and the dialog closes.
    await standIn.scenario({ fail: null });
    await page.getByTestId('editor-forward').click();
    await expect(page.getByTestId('field-editor')).toHaveCount(0);
    const bulk = await requestsTo(standIn, 'profile/bulk_update');
    // The refused attempt is logged too. Two entries for two taps on forward show that nothing was
    // sent again in between.
    expect(bulk.map((entry) => entry.status)).toEqual([500, 200]);
    expect(bulk[1].body?.['name']).toEqual({ update_want_children: 1 });
    await expect.poll(() => stored(page, 'mandatoryFieldsUpdate')).toBeNull();
  });
});

test.describe('missing-field chain, ways out', () => {
  for (const lang of ['en', 'ar']) {
    test(`"Later" leaves a save the server keeps refusing, and the next start sends the answers (${lang})`, async ({
      page,
      standIn,
    }) => {
      await startSignedIn(page, standIn, lang);
      await standIn.scenario({ fail: ['profile/bulk_update'] });
      await editor(page, 'openChain', CHAIN.slice(0, 1));
      await page.getByTestId('alert-button-0').click();
      await page.getByTestId('editor-yes').click();
      await page.getByTestId('editor-forward').click();
      // Only visibility is checked, not the wording, since this test also runs in Arabic.
      await expect(page.getByTestId('toast-error')).toBeVisible();
      await expect(page.getByTestId('editor-later')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`chain-later-${lang}.png`) });

      await page.getByTestId('editor-later').click();
      await expect(page.getByTestId('field-editor')).toHaveCount(0);
      await expect(page.getByTestId('toast-info')).toBeVisible();
      // Leaving the dialog must not drop the answer: this key is what the next start sends from.
      expect(JSON.parse((await stored(page, 'mandatoryFieldsUpdate')) as string)).toEqual({
        update_want_children: 1,
      });

      // The app is started again once the server takes saves: the kept answers go out.
      await standIn.scenario({ fail: null });
      // Listening begins before the reload, because the save may go out while the app is starting
      // and a later listener would miss it. The promise is awaited only afterwards.
      const sent = page.waitForResponse((r) => r.url().includes('/api/profile/bulk_update'));
      await page.reload();
      expect((await sent).status()).toBe(200);
      await expect.poll(() => stored(page, 'mandatoryFieldsUpdate')).toBeNull();
      const bulk = await requestsTo(standIn, 'profile/bulk_update');
      // The refused attempts stand earlier in the log, so the last entry is the one sent by the
      // restart.
      expect(bulk.at(-1)?.body?.['name']).toEqual({ update_want_children: 1 });
    });
  }
});

test.describe('field editor screens', () => {
  for (const lang of ['en', 'ar']) {
    test(`look finished in ${lang}`, async ({ page, standIn }) => {
      await startSignedIn(page, standIn, lang);
      if (lang === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

      // Waiting for the screen to settle keeps half-finished movements out of the pictures.
      const shoot = async (name: string) => {
        await settled(page);
        await page.screenshot({ path: test.info().outputPath(`${name}-${lang}.png`) });
      };
      // Waiting until the dialog is gone keeps the next `openEditor` from meeting the old one, and
      // lets `lastResult` be read after the closing.
      const close = async () => {
        await page.getByTestId('editor-back').click();
        await expect(page.getByTestId('field-editor')).toHaveCount(0);
      };

      await editor(page, 'openEditor', {
        field: 'aboutmyself',
        section: 'about_myself',
        fieldValue: '',
      });
      await page
        .getByTestId('editor-textarea')
        .locator('textarea')
        .fill('I enjoy cycling and cooking for friends.');
      await shoot('text');
      await close();
      // Going back does not discard the text: in the single-field editor it closes the dialog and
      // hands the changed answer to the caller.
      expect(await editor(page, 'lastResult')).toMatchObject({
        closed: true,
        result: { field: 'aboutmyself', value: 'I enjoy cycling and cooking for friends.' },
      });

      await editor(page, 'openEditor', {
        field: 'update_mlang',
        section: 'basic_details',
        fieldValue: '11',
      });
      // The stored value comes in as the text '11' and must still mark the option with that id.
      await expect(page.getByTestId('editor-option-11')).toHaveAttribute('aria-checked', 'true');
      await shoot('searchable-list');
      await close();
      // Closing without a change gives a null result, so the caller can tell "nothing to save"
      // from a new answer.
      expect(await editor(page, 'lastResult')).toEqual({ closed: true, result: null });

      await editor(page, 'openEditor', {
        field: 'update_education',
        section: 'education_details',
        fieldValue: '81',
      });
      await expect(page.getByTestId('editor-group-0')).toBeVisible();
      await shoot('grouped-list');
      await close();

      await editor(page, 'openEditor', {
        field: 'update_residcntry',
        section: 'nation_details',
        fieldValue: '',
      });
      // Two entries follow each other directly, and only the second may lead to a request: the
      // check at the end expects `koz` alone, without `ko`.
      await page.getByTestId('editor-city-search').locator('input').fill('ko');
      await page.getByTestId('editor-city-search').locator('input').fill('koz');
      await page.getByTestId('editor-city-5002').click();
      await shoot('city-search');
      await close();
      expect(await editor(page, 'lastResult')).toMatchObject({
        result: { field: 'update_residcntry', value: { city_id: 5002, country_id: 122 } },
      });

      // The earlier answers come in through `childrenData`, so the living choice 415 must be
      // ticked before anything is tapped.
      await editor(page, 'openEditor', {
        field: 'marital_status',
        section: 'marital_details',
        fieldValue: 2,
        childrenData: { noOfChild: 2, childStatus: 415 },
      });
      await expect(page.getByTestId('editor-living-415')).toHaveAttribute('aria-checked', 'true');
      await shoot('children');
      await close();

      // Read at the end, the log covers every editor opened in this test, so it also shows that
      // none of the others searched for a city. The search carries country 122, the same one the
      // chosen city returns.
      const searches = await requestsTo(standIn, 'searchcity');
      expect(searches.map((entry) => entry.body?.['name'])).toEqual(['koz']);
      expect(searches[0].body?.['pro_resid']).toBe(122);
    });
  }
});
