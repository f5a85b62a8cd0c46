/*
 * Exercises the calls a signed-in member makes: reading profiles, registering a push token and
 * signing out, plus the test route that hands out sessions. Tests that need a valid token open a
 * session for a demo member and pass that token with the body, which must also carry the member's
 * own id. Failures take different shapes: a token that does not fit the caller gives a text under
 * data, a malformed call gives status 0 with an error message, and the test route answers HTTP
 * 400. Several tests look into the server's store directly to compare an answer with what is
 * really held.
 */
import { describe, expect, it } from 'vitest';
import type { ProfileRecord } from '../../src/app/utils/_models';
import { api, DEVICE_DETAILS, postJson, session, sharedServer } from './helpers';

/**
 * No test in this file resets the store, so what one test changes may still be there for the next.
 * Log checks therefore count from a starting length taken inside the test.
 */
const h = sharedServer();

/**
 * The complete set of keys expected in a full own record. It is compared after sorting both sides,
 * so order is free, but a section added or dropped on the server has to be changed here too.
 */
const SECTIONS = [
  'basic_details',
  'display_details',
  'about_myself',
  'marital_details',
  'appearance_details',
  'education_details',
  'about_family',
  'religious_details',
  'social_details',
  'contact_details',
  'nation_details',
  'about_partner',
  'partner_details',
  'photo_details',
];

describe('signed-in paths', () => {
  it('answers "Invalid Token Id" under data for a token that belongs to no session', async () => {
    const { json } = await api(
      h,
      'profile',
      { id: 'PV10001', param: 'myprofile', page: 'all_details' },
      'f00',
    );
    expect(json).toEqual({ data: 'Invalid Token Id' });
  });

  // The client gets the same text as for an unknown token, so the contract line is what shows that
  // the token was absent altogether.
  it('flags a signed-in call without any token as a client fault', async () => {
    const before = h.contractLines().length;
    const { json } = await api(h, 'logout/', { id: 'PV10001' }, null);
    expect(json).toEqual({ data: 'Invalid Token Id' });
    expect(h.contractLines().slice(before)).toEqual([
      expect.stringContaining('signed-in path "logout/" called without a session token'),
    ]);
  });

  // The token itself is valid, but id names PV10002 while the session belongs to PV10001. The
  // mismatch is answered like a bad token rather than with an explanation; the detail goes to the
  // log only.
  it("answers another member's id under a session's token as an invalid token, and logs it", async () => {
    const { token } = await session(h, 'PV10001');
    const before = h.contractLines().length;
    const { json } = await api(
      h,
      'profile',
      { param: 'myprofile', page: 'all_details', id: 'PV10002' },
      token,
    );
    expect(json).toEqual({ data: 'Invalid Token Id' });
    expect(h.contractLines().slice(before)).toEqual([
      expect.stringContaining('"id" PV10002 is not the member of this session (PV10001'),
    ]);
  });

  // An absent or malformed id is a fault in the call, so it is answered with status 0 and a
  // message, unlike a well-formed id of someone else, which yields "Invalid Token Id".
  it.each([
    ['no own id', {}, 'Missing own member id under "id"'],
    ['a malformed id', { id: 'pv10001; drop' }, '"id" must be a member id (PV and digits)'],
  ])("refuses %s under the endpoint's id field", async (_name, ids, msg) => {
    const { token } = await session(h, 'PV10001');
    const before = h.contractLines().length;
    const { json } = await api(
      h,
      'profile',
      { param: 'myprofile', page: 'all_details', ...ids },
      token,
    );
    expect(json).toEqual({ status: 0, error: { msg: expect.stringContaining(msg) } });
    // Exactly one new line is expected, so a refusal that is logged twice, or not at all, fails
    // here.
    expect(h.contractLines()).toHaveLength(before + 1);
  });

  // Token and remaining fields are the same in both calls; only the name of the id field changes.
  // A correct id under the wrong name counts as missing.
  it('checks the id under the name each endpoint expects (pid for updateFCMToken)', async () => {
    const { token } = await session(h, 'PV10002');
    const body = { fcmToken: 'push-1', type: 1, device_details: DEVICE_DETAILS };
    const wrongName = await api(h, 'updateFCMToken', { id: 'PV10002', ...body }, token);
    expect(wrongName.json).toEqual({
      status: 0,
      error: { msg: 'Missing own member id under "pid"' },
    });
    const right = await api(h, 'updateFCMToken', { pid: 'PV10002', ...body }, token);
    expect(right.json).toEqual({ status: 1, data: 'success' });
  });
});

describe('profile', () => {
  it('answers the own full record under data, every section with _txt twins filled', async () => {
    const { token } = await session(h, 'PV10002');
    const { json } = await api(
      h,
      'profile',
      { id: 'PV10002', param: 'myprofile', page: 'all_details', user_type: 845 },
      token,
    );
    const record = json['data'] as ProfileRecord;
    expect(Object.keys(record).sort()).toEqual([...SECTIONS].sort());
    expect(record.basic_details).toMatchObject({
      pro_profileid: 'PV10002',
      dpro_name: 'Sana Fathima',
      pro_gender: '32',
    });
    // The coded value and its readable twin are checked together: code 1 has to arrive with the
    // text "Muslim".
    expect(record.religious_details).toMatchObject({ pro_religion: 1, pro_religion_txt: 'Muslim' });
    expect(record.display_details?.pro_ncity_txt).toBe('Hyderabad');
    // Members see their own number in full: +91, a space and ten digits. The test on another
    // member's record below expects an empty string in the same place.
    expect(record.contact_details?.mobile_number).toMatch(/^\+91 \d{10}$/);
  });

  it.each(['marital_details', 'nation_details', 'photo_details'])(
    'answers the section %s alone, keyed by its name',
    async (page) => {
      const { token } = await session(h, 'PV10001');
      const { json } = await api(h, 'profile', { id: 'PV10001', param: 'myprofile', page }, token);
      const data = json['data'] as Record<string, unknown>;
      expect(Object.keys(data)).toEqual([page]);
      // The expected section is read from the store, not written out here, so the test holds when
      // the demo data changes, as long as the answer passes the section through unaltered.
      const full = h.server.deps.store.member('PV10001')?.profile as Record<string, unknown>;
      expect(data[page]).toEqual(full[page]);
    },
  );

  it('answers the partner preference with the residence, and the contact filter when asked', async () => {
    const { token } = await session(h, 'PV10001');
    const plain = await api(
      h,
      'profile',
      { id: 'PV10001', param: 'myprofile', page: 'partner_details' },
      token,
    );
    // Asking for partner_details brings nation_details along, unlike the single sections above,
    // which come alone. The exact key list also proves that contact_filter stays out unless it is
    // requested.
    expect(Object.keys(plain.json['data'] as object).sort()).toEqual([
      'nation_details',
      'partner_details',
    ]);
    const withFilter = await api(
      h,
      'profile',
      { id: 'PV10001', param: 'myprofile', page: 'partner_details', contact_filter: true },
      token,
    );
    expect(withFilter.json['data']).toMatchObject({
      partner_details: { part_agefrom: expect.any(Number), part_caste_txt: 'Sunni' },
      contact_filter: { part_age: 0, part_resid_city: 0 },
      basic_details: { pro_profileid: 'PV10001' },
    });
  });

  // id remains the caller's own member id, which the session check needs, and uid names the member
  // being viewed.
  it("answers another member's record without the contact number", async () => {
    const { token } = await session(h, 'PV10001');
    const { json } = await api(
      h,
      'profile',
      { id: 'PV10001', param: 'userprofile', page: 'dashboard', uid: 'PV10007' },
      token,
    );
    const record = json['data'] as ProfileRecord;
    expect(record.basic_details?.dpro_name).toBe('Meera Nair');
    expect(record.contact_details?.mobile_number).toBe('');
    // The stored number must still be there. Without this check the test would also pass if the
    // demo member had no number, or if hiding it in the answer had wiped it from the store.
    expect(h.server.deps.store.member('PV10007')?.profile.contact_details?.mobile_number).not.toBe(
      '',
    );
  });

  // An unknown uid is reported inside data as a status text, not as an error with status 0. PV1000
  // has the form of a member id but is refused as well; the session tests below refuse it with a
  // mention of the support desk.
  it.each(['PV99999', 'PV1000', 'nonsense'])(
    'answers "Invalid Profile id" for the unknown member %s',
    async (uid) => {
      const { token } = await session(h, 'PV10001');
      const { json } = await api(
        h,
        'profile',
        { id: 'PV10001', param: 'userprofile', page: 'dashboard', uid },
        token,
      );
      expect(json).toEqual({ data: { status: 'Invalid Profile id' } });
    },
  );

  // Covers each way the choice of profile can fail: no page, an unknown page, no param at all, and
  // a param that is then looked up as an option list.
  it.each([
    [{ param: 'myprofile' }, 'profile "myprofile" needs "page"'],
    [{ param: 'myprofile', page: 'secrets' }, 'unknown page "secrets"'],
    [{}, 'profile needs "param"'],
    [{ param: 'get_nothing' }, 'unknown option list "get_nothing"'],
  ])('refuses %o clearly', async (body, msg) => {
    const { token } = await session(h, 'PV10001');
    const { json } = await api(h, 'profile', { id: 'PV10001', ...body }, token);
    expect(json).toMatchObject({ status: 0, error: { msg: expect.stringContaining(msg) } });
  });
});

describe('push token and sign-out', () => {
  // The steps build on each other with one token: type 1 stores the push token, type 2 removes it,
  // and only then does logout/ end the session. Signing out earlier would make the later calls
  // fail as invalid.
  it('registers a push token, forgets it on type 2, and logout/ ends the session', async () => {
    const { token } = await session(h, 'PV10003');
    const tokens = h.server.deps.store.pushTokens;
    const register = (type: number) =>
      api(
        h,
        'updateFCMToken',
        { pid: 'PV10003', fcmToken: 'push-9', type, device_details: DEVICE_DETAILS },
        token,
      );

    await register(1);
    expect(tokens.get('PV10003')).toMatchObject({ fcmToken: 'push-9' });
    await register(2);
    expect(tokens.has('PV10003')).toBe(false);

    expect((await api(h, 'logout/', { id: 'PV10003' }, token)).json).toEqual({
      status: 1,
      data: 'success',
    });
    // Reuses the token that worked a moment ago, so the refusal can only come from the sign-out.
    const after = await api(
      h,
      'profile',
      { id: 'PV10003', param: 'myprofile', page: 'all_details' },
      token,
    );
    expect(after.json).toEqual({ data: 'Invalid Token Id' });
  });

  it('refuses a push-token type other than 1 or 2', async () => {
    const { token } = await session(h, 'PV10003');
    const { json } = await api(
      h,
      'updateFCMToken',
      { pid: 'PV10003', fcmToken: 'p', type: 3, device_details: DEVICE_DETAILS },
      token,
    );
    expect(json).toMatchObject({ status: 0 });
  });
});

describe('test sessions', () => {
  it('answers the member record as sign-in would, with the token separate from api_token', async () => {
    const { token, member } = await session(h, 'PV10003');
    // The session token is 48 lowercase hex digits. The next check makes sure the record's
    // api_token does not hold the same value, so neither can stand in for the other.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(member.api_token).not.toBe(token);
    expect(member).toMatchObject({
      basic_details: { pro_profileid: 'PV10003', pro_gender: '31' },
      display_details: { user_type: 845 },
      globalChannel: 'global-PV10003',
      check_pro_comp: { maritalStatus: false, mlang: false, phone: true, pcreated_data: '98' },
    });
  });

  // The third argument chooses who signs in: 846 gives a guardian session on the member's account,
  // while the default session above reports 845.
  it('signs in the guardian of a member that has one, as user_type 846', async () => {
    const { member } = await session(h, 'PV10004', 846);
    expect(member.display_details.user_type).toBe(846);
    expect(member.wali_details).toEqual({
      data: true,
      guard_name: 'Abdul Siddiqui',
      guardid: '70041',
    });
  });

  // PV99999 is well formed but belongs to nobody, whereas admin already fails on its form. PV10001
  // exists, yet asking for user type 846 fails because that member has no guardian.
  it.each([
    [{ pid: 'PV99999' }, 'no demo member PV99999'],
    [{ pid: 'PV1000' }, 'support desk'],
    [{ pid: 'admin' }, 'pid must be a member id'],
    [{ pid: 'PV10001', userType: 846 }, 'has no guardian'],
    [{ pid: 'PV10001', userType: 1 }, 'userType must be 845 or 846'],
  ])('refuses %o', async (body, message) => {
    const { status, json } = await postJson(`${h.url}/__test/session`, body);
    expect(status).toBe(400);
    expect(json['error']).toContain(message);
  });
});
