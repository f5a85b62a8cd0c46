/*
 * Checks how registration answers change the step flow: the creator choice, the family-origin
 * rule, and the marital status and religion lists. Every test builds its own bed with
 * `setUpRegistration` and makes the page or rule from it, so no skip list or answer leaks between
 * cases. Order matters within a test: `registerData` is set before `ngOnInit` where options must
 * be there at once, and a fake footer is put in before `choose`, whose last step is the footer's
 * `continue`. HTTP answers are flushed by hand, which lets a test look at the state while a
 * request is still out.
 */
import { environment } from '../../../environments/environment';
import { platformFakes } from '../../platform/testing/provide-platform-fakes';
import type { RegistrationLists } from '../../utils/_models/registration.model';
import { FamilyOriginRule } from '../services/family-origin-rule';
import { settle, setUpRegistration } from '../testing/registration.testing';
import { MaritalStatusPage } from './marital-status/marital-status.page';
import { PcreatedPage } from './pcreated/pcreated.page';
import { ReligionPage } from './religion/religion.page';

/**
 * Ids come as numbers and as text on purpose: a filter comparing without conversion would drop 1
 * but let '1' through, and likewise 37 and '37'. The caste rows carry `caste_id` instead of
 * `cat_id`, hence the cast.
 */
const LISTS: RegistrationLists = {
  caste: [
    { caste_id: 1, cat_name: 'Muslim' },
    { caste_id: '2', cat_name: 'Hindu' },
    { caste_id: '1', cat_name: 'Muslim again' },
    { caste_id: 8, cat_name: 'Other' },
  ] as unknown as RegistrationLists['caste'],
  marital_status: [
    { cat_id: 33, cat_name: 'Never married' },
    { cat_id: 37, cat_name: 'Married' },
    { cat_id: '37', cat_name: 'Married (text id)' },
    { cat_id: 34, cat_name: 'Divorced' },
  ],
  profile_created_by: [
    { cat_id: 98, cat_name: 'Self' },
    { cat_id: 99, cat_name: 'Parents' },
  ],
  familyorigin: [
    { cat_id: 122, cat_name: 'India', isocon: 'IN' },
    { cat_id: 225, cat_name: 'United Arab Emirates', isocon: 'AE' },
  ],
};

/**
 * An absent key falls back to the text 'null', which parses to null, so `toBeNull` means the key
 * was not written.
 */
const stored = (key: string) => JSON.parse(platformFakes().persistentStore.getItem(key) ?? 'null');
const navIndexes = (list: Array<{ index: number }>) => list.map((s) => s.index);

describe('created-by choice', () => {
  it.each<[string, string, number[], number[] | null]>([
    // choice, skip list before → after, stored navigation list (null: not written by the page)
    ['self keeps the photo step stored as it was', '98', [], null],
    ['another creator stores the list without photos and selfie', '99', [], [14, 15, 16]],
  ])('%s', (_name, choice, before, storedNav) => {
    const bed = setUpRegistration();
    const page = bed.make(PcreatedPage);
    // Copied so that skipping steps can't alter the table row.
    bed.registration.skipPages = [...before];
    page.ngOnInit();
    const continued = vi.fn();
    page.footer = { continue: continued, saving: false } as never;
    page.choose(choice);

    // Sorted on a copy because the order depends on the choice: '98' adds 20, 14, 15, 16, 18,
    // while '99' adds 20, 18, 14, 15, 16.
    expect([...bed.registration.skipPages].sort((a, b) => a - b)).toEqual([14, 15, 16, 18, 20]);
    expect(navIndexes(bed.registration.navigationList)).not.toEqual(expect.arrayContaining([14]));
    for (const gone of [14, 15, 16, 18, 20]) {
      expect(navIndexes(bed.registration.navigationList)).not.toContain(gone);
    }
    expect(stored('skippages')).toEqual(bed.registration.skipPages);
    // For '99' the page stores the navigation list after taking out 20 and 18 but before 14, 15
    // and 16, so the stored list still holds those three although the one in memory does not. For
    // '98' the page does not store it at all.
    const nav = stored('rdata') as Array<{ index: number }> | null;
    if (storedNav === null) expect(nav).toBeNull();
    else {
      expect(navIndexes(nav ?? [])).not.toContain(18);
      expect(navIndexes(nav ?? [])).toEqual(expect.arrayContaining(storedNav));
    }
    expect(bed.registration.userInformation.pcreated).toBe(choice);
    expect(bed.registration.navigationEntry(3)?.value).toBe(choice);
    // Called without a step id: this is the plain save after a choice, not the `pageChecked` path,
    // which passes the id.
    expect(continued).toHaveBeenCalledWith();
  });

  it('adds nothing twice to a skip list that already holds 13 and 20', () => {
    const bed = setUpRegistration();
    bed.registration.skipPages = [13, 20];
    const page = bed.make(PcreatedPage);
    page.footer = { continue: vi.fn(), saving: false } as never;
    page.choose('99');
    // 20 is already there and stays in place; 18 is appended first as the photo step, then 14, 15
    // and 16, and the second 18 from the pruned steps adds nothing.
    expect(bed.registration.skipPages).toEqual([13, 20, 18, 14, 15, 16]);
  });

  it('shows an earlier answer chosen, saveable, without pruning', () => {
    const bed = setUpRegistration();
    bed.registration.userInformation.pcreated = '99';
    const page = bed.make(PcreatedPage);
    page.ngOnInit();
    expect(page).toMatchObject({ chosen: '99', isValid: true, enableContinue: true });
    // `ngOnInit` restores the answer without going through `choose`, so the skip list stays empty.
    expect(bed.registration.skipPages).toEqual([]);
  });
});

describe('family-origin rule', () => {
  // The remote setting is JSON text naming the countries that keep step 13. For 'IN' against
  // '["AE","SA"]' the step is skipped and the answer becomes '122', the id of the origin whose
  // `isocon` is IN; 'FR' is skipped too, but has no row in `LISTS` to preset from.
  it.each<[string, Record<string, string>, string | undefined, boolean, string]>([
    // name, stored, remote list, step 13 skipped, ethnic answer preset
    ['a country in the list keeps the step', { countryCode: 'AE' }, '["AE","SA"]', false, ''],
    [
      'a country outside the list skips it and presets the origin',
      { countryCode: 'IN' },
      '["AE","SA"]',
      true,
      '122',
    ],
    ['no country stored skips it without a preset', {}, '["AE"]', true, ''],
    ['an empty list skips nobody', { countryCode: 'IN' }, '[]', false, ''],
    ['a null list skips nobody', { countryCode: 'IN' }, 'null', false, ''],
    ['an absent setting changes nothing', { countryCode: 'IN' }, undefined, false, ''],
    [
      'a country not in the origins list is skipped, not preset',
      { countryCode: 'FR' },
      '["AE"]',
      true,
      '',
    ],
  ])('%s', async (_name, persistent, list, skipped, ethnic) => {
    const bed = setUpRegistration({
      persistent,
      remote: list === undefined ? {} : { reg_family_originshow: list },
    });
    bed.registration.registerData = LISTS;
    const rule = bed.make(FamilyOriginRule);
    await rule.apply();
    // Applied twice because the page applies the rule on every entry; 13 must still appear only
    // once.
    await rule.apply();
    expect(bed.registration.skipPages.filter((n) => n === 13)).toHaveLength(skipped ? 1 : 0);
    expect(navIndexes(bed.registration.navigationList).includes(13)).toBe(!skipped);
    expect(bed.registration.userInformation.ethnic).toBe(ethnic);
    // Only a list with entries is expected in the store; an absent, empty or null one leaves the
    // key unwritten.
    const storesList = list !== undefined && list !== '[]' && list !== 'null';
    expect(stored('reg_family_originshow')).toEqual(storesList ? JSON.parse(list) : null);
    expect(stored('skippages')).toEqual(skipped ? [13] : null);
  });

  it('presets the origin once the lists arrive later', async () => {
    const bed = setUpRegistration({
      persistent: { countryCode: 'AE' },
      remote: { reg_family_originshow: '["IN"]' },
    });
    await bed.make(FamilyOriginRule).apply();
    expect(bed.registration.userInformation.ethnic).toBe('');
    bed.registration.registerData = LISTS;
    // No await in between: setting `registerData` must fill the answer at once. AE is outside
    // '["IN"]', so its id 225 is preset.
    expect(bed.registration.userInformation.ethnic).toBe('225');
  });
});

describe('marital status and religion lists', () => {
  it('never offers marital status 37, as a number or as text, and keeps the order', () => {
    const bed = setUpRegistration();
    bed.registration.registerData = LISTS;
    const page = bed.make(MaritalStatusPage);
    page.ngOnInit();
    // Both rows with id 37 go, and 33 and 34 keep their list order.
    expect(page.options.map((o) => o.cat_id)).toEqual([33, 34]);
  });

  it('never offers religion 1 and reads the ids from caste_id', () => {
    const bed = setUpRegistration();
    bed.registration.registerData = LISTS;
    const page = bed.make(ReligionPage);
    page.ngOnInit();
    // Ids keep the type they came with, '2' as text and 8 as a number; only the comparison with
    // the religion left out converts them.
    expect(page.options.map((o) => [o.cat_id, o.cat_name])).toEqual([
      ['2', 'Hindu'],
      [8, 'Other'],
    ]);
  });

  // '8x' must be sent as the number 8 and an empty answer as null, so the stored text is not
  // passed on as it is. An empty community list is what takes step 10 out.
  it.each<[string, string, unknown, unknown[], boolean]>([
    [
      'a religion with communities keeps the community step',
      '2',
      2,
      [{ cat_id: 201, cat_name: 'Nair' }],
      false,
    ],
    ['a religion without communities skips it before the save', '8x', 8, [], true],
    ['no religion answered asks with null', '', null, [], true],
  ])('a choice: %s', async (_name, religion, casteId, communities, skipped) => {
    const bed = setUpRegistration();
    bed.registration.registerData = LISTS;
    bed.registration.userInformation.religion = religion;
    const page = bed.make(MaritalStatusPage);
    const continued = vi.fn();
    page.footer = { continue: continued, saving: false } as never;
    page.ngOnInit();
    page.choose('34');
    expect(bed.registration.userInformation.maritalStatus).toBe('34');
    expect(bed.registration.navigationEntry(9)?.value).toBe('34');
    // The answer is recorded at once, but the save waits for the community request, so that step
    // 10 is settled before moving on.
    expect(continued).not.toHaveBeenCalled();
    const request = bed.http.expectOne(environment.apiURL + 'register');
    expect(request.request.body).toMatchObject({ param: 'get_community', caste_id: casteId });
    request.flush({ data: communities });
    await settle();
    expect(bed.registration.skipPages.includes(10)).toBe(skipped);
    expect(navIndexes(bed.registration.navigationList).includes(10)).toBe(!skipped);
    expect(stored('skippages')).toEqual(skipped ? [10] : null);
    // Exactly one save, after the answer has come.
    expect(continued).toHaveBeenCalledTimes(1);
  });

  it('a failed community check keeps the choice and says so, without moving on', async () => {
    const bed = setUpRegistration();
    bed.registration.registerData = LISTS;
    const page = bed.make(MaritalStatusPage);
    const continued = vi.fn();
    page.footer = { continue: continued, saving: false } as never;
    page.ngOnInit();
    page.choose('33');
    bed.http
      .expectOne(environment.apiURL + 'register')
      .flush('x', { status: 500, statusText: 'Down' });
    await settle();
    expect(bed.toasts.error).toHaveBeenCalled();
    expect(continued).not.toHaveBeenCalled();
    // The choice stays valid and `checking` is back to false, so the page isn't left waiting after
    // the error.
    expect(page).toMatchObject({ chosen: '33', isValid: true, checking: false });
  });

  it('takes the lists when they arrive after the page opened, and shows a failed load', () => {
    const bed = setUpRegistration();
    const page = bed.make(MaritalStatusPage);
    page.ngOnInit();
    expect(page.listState).toBe('loading');
    bed.registration.loadRegisterData();
    bed.http
      .expectOne(environment.apiURL + 'register')
      .flush('x', { status: 500, statusText: 'Down' });
    // The failure reaches the page through the service's list state, which counts only while
    // `registerData` is empty.
    expect(page.listState).toBe('failed');
    page.retryLists();
    bed.http.expectOne(environment.apiURL + 'register').flush({ data: LISTS });
    expect(page.listState).toBe('ready');
    // Four rows less the two with id 37.
    expect(page.options).toHaveLength(2);
  });
});
