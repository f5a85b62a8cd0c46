/*
 * Exercises the settings endpoints against one server that runs for all tests here and is reset
 * before each of them. A test signs in through `caller`, saves a setting with the function it gets
 * back and usually reads it again through another request, so the saved state is checked and not
 * just the answer to the save. The session is opened inside the test, after the reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api, postJson, session, startServer, type Harness } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.stop());
// The reset lets the tests reuse the same member, even after a case has deleted the profile.
beforeEach(async () => {
  await postJson(`${h.url}/__test/reset`, {});
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function caller(pid: string) {
  // Signs in once and keeps the token in the returned function, which hands back the JSON body
  // alone; the HTTP status is not visible to the tests.
  const { token } = await session(h, pid);
  return async (path: string, body: Record<string, unknown>) =>
    (await api(h, path, body, token)).json as Json;
}

describe('who can contact me', () => {
  it('keeps one saved flag per request and answers it with the partner preference', async () => {
    const call = await caller('PV10001');
    const saved = await call('profile/update', {
      id: 'PV10001',
      page: 'update_filter',
      value: 1,
      part_marital: 1,
    });
    expect(saved['data']['status']).toBe('success');
    const read = await call('profile', {
      id: 'PV10001',
      param: 'myprofile',
      page: 'partner_details',
      contact_filter: true,
    });
    // The save named `part_marital` alone, so `part_age` reads as 0.
    expect(read['data']['contact_filter']).toMatchObject({ part_marital: 1, part_age: 0 });
  });

  it.each([
    ['two flags', { part_age: 1, part_caste: 0 }],
    ['no flag', {}],
    ['a value other than 0 or 1', { part_age: 2 }],
    ['value other than 1', { part_age: 1, value: 0 }],
  ])('refuses a save with %s as a contract breach', async (_name, fields) => {
    const call = await caller('PV10001');
    // `fields` is spread last, which lets the final row replace `value: 1` with 0.
    const answer = await call('profile/update', {
      id: 'PV10001',
      page: 'update_filter',
      value: 1,
      ...fields,
    });
    expect(answer['error']['msg']).toBeTruthy();
    expect(h.contractLines().length).toBeGreaterThan(0);
  });
});

describe('call privacy', () => {
  it('saves one switch, answers success at the top level and shows it in the contact data', async () => {
    const call = await caller('PV10001');
    const answer = await call('call/updateCallSettings', { pid: 'PV10001', viewed_alert: 0 });
    expect(answer['success']).toBe(true);
    const view = await call('settings', { param: 'view_cont_data', page: 1, id: 'PV10001' });
    // The switch left out of the save keeps its value of 1.
    expect(view['data']['call_privacy']).toMatchObject({ viewed_alert: 0, contact_share: 1 });
    expect(view['data']['pri_data']).toEqual({ dialcode: '+91', number: '9847010000' });
  });

  it('refuses a request carrying both switches', async () => {
    const call = await caller('PV10001');
    const answer = await call('call/updateCallSettings', {
      pid: 'PV10001',
      viewed_alert: 0,
      contact_share: 1,
    });
    // This refusal carries no top-level `success` at all, so a comparison with false would fail.
    expect(answer['success']).toBeUndefined();
  });
});

describe('guardian', () => {
  // Adding sends the dial code and the number apart; `view_wali` later joins them as '+91
  // 9847055555'.
  const add = {
    param: 'add_wali',
    name: 'Yusuf Rahman',
    relation: 1,
    phone: '9847055555',
    phone_code: '+91',
    pid: 'PV10001',
  };

  it('appoints, shows, mirrors into the signed-in record and removes a guardian', async () => {
    const call = await caller('PV10001');
    expect((await call('settings/update?lan=en&user_type=845', add))['data']['success']).toBe(true);
    const view = (await call('settings', { param: 'view_wali', id: 'PV10001' }))['data'];
    expect(view).toMatchObject({
      success: true,
      guard_name: 'Yusuf Rahman',
      guard_relation: 1,
      guard_relation_txt: 'Father',
      guard_number: '+91 9847055555',
    });
    // A new sign-in fetches the member record again, which shows that the guardian is copied into
    // it.
    const { member } = await session(h, 'PV10001');
    expect(member.wali_details).toMatchObject({ data: true, guard_name: 'Yusuf Rahman' });
    // Removal sends the joined number, as `view_wali` shows it, in both phone fields.
    const removed = await call('settings/update?lan=en&user_type=845', {
      param: 'update_wali',
      action: 'delete',
      name: 'Yusuf Rahman',
      relation: 1,
      phone: '+91 9847055555',
      phone_code: '+91 9847055555',
      pid: 'PV10001',
    });
    expect(removed['data']['success']).toBe(true);
    // With no guardian left, the view still answers, with `success` false.
    expect((await call('settings', { param: 'view_wali', id: 'PV10001' }))['data']['success']).toBe(
      false,
    );
  });

  it.each([
    ['the own number', { phone: '9847010000' }, 'own'],
    ['a second guardian', {}, 'already'],
  ])('refuses %s with a message', async (name, fields, word) => {
    const call = await caller('PV10001');
    // The reset has removed any guardian, so this row must appoint one first. The step hangs on
    // the row's name: renaming one without the other would skip it.
    if (name === 'a second guardian') await call('settings/update', add);
    // In the first row `fields` replaces the guardian's phone with 9847010000, the number the
    // contact data shows for this member.
    const answer = await call('settings/update', { ...add, ...fields });
    expect(answer['data']['success']).toBe(false);
    expect(answer['data']['message']).toContain(word);
  });

  it('lists the relations in the language asked for', async () => {
    const call = await caller('PV10001');
    // The language travels in the body here, not in the query string. Relation 1 is the one shown
    // as 'Father' in English above.
    const list = await call('settings', { param: 'get_guard_relation', id: 'PV10001', lan: 'ar' });
    expect(list['data'][0]).toEqual({ cat_id: 1, cat_name: 'الأب' });
  });
});

describe('sign-in source and status', () => {
  it('answers login_mode at the top level and saves the profile status', async () => {
    const call = await caller('PV10001');
    // `login_mode` stands beside `data`, not inside it.
    expect((await call('settings/get_login_mode', { id: 'PV10001' }))['login_mode']).toBe('phone');
    const saved = await call('settings/update', {
      id: 'PV10001',
      param: 'change_active',
      active: 2,
      till_date: '',
    });
    expect(saved['data']['msg']).toBe('success');
    const view = await call('settings', { param: 'view_active', id: 'PV10001' });
    expect(view['data']).toEqual({ pro_hide: 2, pro_hide_till: '' });
  });
});

describe('deleting the profile', () => {
  // Every case sends both null fields; the rows add the reason, the feedback and any partner
  // fields.
  const base = { id: 'PV10001', param: 'delete_profile', succ_address: null, other_site: null };
  // Reason 797 goes with partner fields, whose date is written with slashes: '05/03/2026' passes
  // and '2026-03-05' does not. Under 800 a partner id alone is enough for a refusal.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a reason and a feedback', { del_resion: 800, del_feedback: 'Too busy' }, true],
    [
      'a partner met here',
      {
        del_resion: 797,
        del_feedback: 'Thanks',
        succ_part_id: 'PV10002',
        succ_date: '05/03/2026',
        succ_marriage: 2,
      },
      true,
    ],
    [
      'a partner date in another form',
      {
        del_resion: 797,
        del_feedback: 'x',
        succ_part_id: 'PV1',
        succ_date: '2026-03-05',
        succ_marriage: 1,
      },
      false,
    ],
    [
      'partner fields under another reason',
      { del_resion: 800, del_feedback: 'x', succ_part_id: 'PV1' },
      false,
    ],
    ['an untrimmed feedback', { del_resion: 800, del_feedback: ' x ' }, false],
    ['an unknown reason', { del_resion: 799, del_feedback: 'x' }, false],
  ])('%s: deleted %s', async (_name, fields, deleted) => {
    const call = await caller('PV10001');
    const answer = await call('settings/update', { ...base, ...fields });
    // A refusal may come without `data`; the optional access then gives undefined, which counts as
    // not deleted.
    expect(answer['data']?.['status'] === 'success').toBe(deleted);
  });
});
