/*
 * Checks over HTTP that the fake server keeps one shared record of what members do to each other:
 * tabs, dashboard counts, notifications, chat and the search deck must agree, and an act by one
 * member must show for the other. A test signs in with `caller`, which returns a function bound to
 * that member's token, acts through it, and then reads the state back through `list`, `dashboard`
 * or `notifications`. The expected ids and counts come from the demo history, which several tests
 * change, so each test counts on starting from the seeded state. The later groups check texts by
 * request language, date forms and card fields.
 */
import { describe, expect, it } from 'vitest';
import { LIST_TYPES } from '../src/profile-world/communication-lists';
import { NOTIFICATION_TYPES } from '../src/profile-world/profile-world';
import { AR } from '../src/texts/ar';
import { serviceDate } from '../src/texts/texts';
import { api, DEVICE_DETAILS, postJson, session, sharedServer } from './helpers';

/**
 * One server handle serves the whole file. Besides the app's endpoints, its `url` answers the
 * `/__test/...` control routes, which the tests call without signing in.
 */
const h = sharedServer();

/**
 * Each endpoint answers in its own shape, so fields are read untyped. A misspelled key is not
 * caught by the compiler; it gives `undefined` and shows up only in an assertion or a TypeError at
 * run time.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Call = (path: string, body: Record<string, unknown>) => Promise<Json>;

/**
 * Signs in once and closes over the token, so whatever goes through the returned function is done
 * as that member. `lan` stands before the spread of `body`, so a body with its own `lan` would
 * win; `caller('PV10001', 'ar')` otherwise sends `ar` with each request.
 */
async function caller(pid: string, lan = 'en'): Promise<Call> {
  const { token } = await session(h, pid);
  return async (path, body) => (await api(h, path, { lan, ...body }, token)).json as Json;
}

/**
 * Asks for page 1 only and returns ids, not cards. The tests compare its length with the dashboard
 * counts and cut it to ten themselves, so they need the whole list in this one answer.
 */
const list = async (call: Call, pid: string, type: string) =>
  (await call('interest-list', { profile_id: pid, type, page: 1 }))['data'] as string[];

/**
 * The member's id travels under a different key by endpoint: `pid` here, `profile_id` for
 * `interest-list`, `id` for `notification`. Keep this when adding a reader.
 */
const dashboard = (call: Call, pid: string) =>
  call('dashboard', { param: 'list_pending', pid, device_details: DEVICE_DETAILS });

/** Every page of a member's notifications, in order. */
async function notifications(call: Call, pid: string): Promise<Json[]> {
  // Pages are appended in the order they are served, so index 0 is the newest entry of the whole
  // list. Tests that look at `[0]` or compare orders depend on that.
  const all: Json[] = [];
  // The loop stops at `last_page`, with nine pages as the upper bound so that a wrong `last_page`
  // cannot keep it running. With `last_page` 2, page 1 goes on because 2 <= 1 is false, and page 2
  // breaks.
  for (let page = 1; page < 10; page++) {
    const answer = await call('notification', { param: 'notify_list', id: pid, page });
    all.push(...(answer['data'] as Json[]));
    if (answer['paginate'].last_page <= page) break;
  }
  return all;
}

/**
 * The ids are read from the running server instead of a constant, so a member added to the demo
 * data is covered by the count test without a change here.
 */
const ALL_MEMBERS = async () =>
  ((await (await fetch(`${h.url}/__test/members`)).json()) as Json[]).map((m) => m['id'] as string);

describe('one world: the dashboard counts the rows of the lists it opens', () => {
  it('for every demo member, each count equals the rows of its tab', async () => {
    // The members are walked inside one test because a table for `it.each` must exist before the
    // tests run, while these ids arrive from a request. Passing `pid` to `expect` names the member
    // whose numbers differ.
    for (const pid of await ALL_MEMBERS()) {
      const call = await caller(pid);
      const lists = await dashboard(call, pid);
      const receive = await list(call, pid, 'receive');
      const accepted = await list(call, pid, 'accept');
      const saved = await list(call, pid, 'favorite');
      const viewed = await list(call, pid, 'viewed_by_me');
      // All numbers go into one object so that a single failure shows each mismatch together. The
      // accepted tile is a sum: with `accept_count` 2 and `accept_by_others_count` 3 the accept
      // tab must have 5 rows.
      const counts = {
        awaiting: lists['viewed_list'].await_count.cnt,
        awaitingCards: lists['viewed_list'].await_data.map((c: Json) => c['dpro_profileid']),
        acceptedHeading: lists['viewed_list'].accept_count.cnt,
        acceptedTile:
          lists['accept_list'].accept_count + lists['accept_list'].accept_by_others_count,
        acceptedCards: lists['accept_list'].accept_data.map((c: Json) => c['dpro_profileid']),
        saved: lists['saved_list'].saved_count,
        viewed: lists['viewed_list'].viewed_count.cnt,
      };
      // The cards are compared with the first ten ids of the tab, so their order counts too. A tab
      // of 14 rows must give the count 14 but only ten cards; a tab of 4 gives 4 and four cards.
      expect(counts, pid).toEqual({
        awaiting: receive.length,
        awaitingCards: receive.slice(0, 10),
        acceptedHeading: accepted.length,
        acceptedTile: accepted.length,
        acceptedCards: accepted.slice(0, 10),
        saved: saved.length,
        viewed: viewed.length,
      });
    }
  });

  it.each(['PV10001', 'PV10002'])('gives %s rows on every tab, both ways', async (pid) => {
    const call = await caller(pid);
    // Names of empty tabs are collected before the assertion, so a failure lists every tab without
    // rows instead of stopping at the first.
    const empty: string[] = [];
    for (const type of LIST_TYPES) if ((await list(call, pid, type)).length === 0) empty.push(type);
    expect(empty).toEqual([]);

    const lists = await dashboard(call, pid);
    // Both accepted counts are above 0, so the accepted tile shows.
    expect(lists['accept_list'].accept_count).toBeGreaterThan(0);
    expect(lists['accept_list'].accept_by_others_count).toBeGreaterThan(0);

    const chats = (await call('chat/chatHistory', { sid: pid, page: 1 }))['data'] as Json[];
    expect(chats.length).toBeGreaterThanOrEqual(3);
    const counts = (await call('chat/getchatcount', { pid }))['data'];
    // This count is of conversations with something unread, not of unread messages: three
    // conversations with 2, 0 and 1 unread give 2. The interest count beside it must equal the
    // rows of the receive tab.
    expect(counts.communication_chat_cnt).toBe(chats.filter((c) => c['unread_cnt'] > 0).length);
    expect(counts.communication_interest_cnt).toBe((await list(call, pid, 'receive')).length);
  });

  it('a test may clear one member history, and only that member', async () => {
    const him = await caller('PV10001');
    const her = await caller('PV10002');
    // Taken before the clearing, so the later comparison shows that her own sent list came through
    // unchanged, order included.
    const herSent = await list(her, 'PV10002', 'sent');
    // One request both clears and fills. The rows expected below keep the saved member, so the
    // clearing has to take effect before `saved` is applied.
    const cleared = await postJson(`${h.url}/__test/interactions`, {
      pid: 'PV10001',
      clear: true,
      saved: ['PV10005'],
    });
    expect(cleared.status).toBe(200);
    const rows: Record<string, string[]> = {};
    for (const type of LIST_TYPES) rows[type] = await list(him, 'PV10001', type);
    // The empty lists are spread first and `favorite` is written over them. In the other order the
    // spread would set `favorite` back to an empty list.
    expect(rows).toEqual({
      ...Object.fromEntries(LIST_TYPES.map((t) => [t, []])),
      favorite: ['PV10005'],
    });
    // The woman who sent him an interest no longer lists him; Sana keeps her own.
    expect(await list(await caller('PV10016'), 'PV10016', 'sent')).toEqual([]);
    expect(await list(her, 'PV10002', 'sent')).toEqual(herSent);
    // `clear` must be a real boolean. The number 1 is answered with 400 and is not read as true.
    expect(
      (await postJson(`${h.url}/__test/interactions`, { pid: 'PV10001', clear: 1 })).status,
    ).toBe(400);
  });

  it('the random search offers members not answered yet, and interests still on their way either way', async () => {
    const call = await caller('PV10001');
    // A function and not a stored result, because the deck is read again after each act further
    // down. `expand_search` widens the search, and `ids` names the found members without their
    // profiles.
    const deckIds = async () =>
      (
        await call('search', {
          param: 'notify_list',
          type: 'random',
          pid: 'PV10001',
          expand_search: true,
          page: 1,
        })
      )['data'][0]['search']['data']['ids'] as string[];
    const ids = await deckIds();
    // Accepted and declined ones are in the tabs, not in the deck.
    for (const met of ['PV10026', 'PV10011', 'PV10014', 'PV10022']) expect(ids).not.toContain(met);
    // Interests waiting for his answer come round, with his accept and decline.
    expect(ids).toContain('PV10016');
    expect(ids).toContain('PV10020');
    // His own interest waits for her answer: she still comes round.
    expect(ids).toContain('PV10018');
    expect(ids).toContain('PV10024');
    // PV10024 is followed through the change: she is in the deck before he sends an interest,
    // stays while it waits, and leaves it once she declines with `cont_rej`.
    await call('profile/update', { page: 'cont_init', id: 'PV10001', rid: 'PV10024' });
    expect(await deckIds()).toContain('PV10024');
    const her = await caller('PV10024');
    await her('profile/update', { page: 'cont_rej', id: 'PV10024', rid: 'PV10001' });
    expect(await deckIds()).not.toContain('PV10024');
  });

  it('seeds conversations with text and a photo the app can load', async () => {
    const call = await caller('PV10001');
    const history = (
      await call('chat/listUserMessages', { sid: 'PV10001', rid: 'PV10026', msgCount: 0 })
    )['data'] as Json[];
    // Read back, `msg_type` is a string, '1' for text and '2' for a photo, whereas the test that
    // sends a message passes the number 1 to `chat/update`.
    const photo = history.find((m) => m['msg_type'] === '2');
    expect(history.filter((m) => m['msg_type'] === '1').length).toBeGreaterThan(3);
    // The message of a photo is a full address on this same server with a single file name after
    // `/chat-media/`. That is why the next step can fetch it as it stands, with no token and no
    // path to add.
    expect(photo?.['message']).toMatch(new RegExp(`^${h.url}/chat-media/[^/]+\\.svg$`));
    const image = await fetch(String(photo?.['message']));
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('tells each member what the others did in the history, newest first', async () => {
    const call = await caller('PV10001');
    const items = await notifications(call, 'PV10001');
    // Narrows the list to one other member but keeps its order, so each array below also checks
    // the sequence: for PV10016 the interest comes before the view because the view is the older
    // of the two.
    const about = (id: string) =>
      items.filter((n) => n['dpro_profileid'] === id).map((n) => n['noti_type']);
    expect(about('PV10016')).toEqual([NOTIFICATION_TYPES.interest, NOTIFICATION_TYPES.viewed]);
    expect(about('PV10011')).toEqual([
      NOTIFICATION_TYPES.contactRequest,
      NOTIFICATION_TYPES.accepted,
    ]);
    expect(about('PV10022')).toEqual([NOTIFICATION_TYPES.declined]);
    // Whom he blocked tells him nothing.
    expect(about('PV10012')).toEqual([]);
  });
});

describe('one world: what one member does shows at once on the other side', () => {
  // She starts with no history with him; each step is his or hers, seen by the other.
  const HIM = 'PV10001';
  const HER = 'PV10002';

  // Each case runs `acts` in order and then looks through the eyes of `seer`. `inList` and
  // `dashboard` are left out where a step has no tab or no dashboard card to check. `as const`
  // keeps the acts as tuples, so that id, path and body can be taken apart with their types.
  it.each([
    {
      step: 'he sends an interest',
      acts: [[HIM, 'profile/update', { page: 'cont_init', id: HIM, rid: HER }]],
      seer: HER,
      inList: 'receive',
      notice: NOTIFICATION_TYPES.interest,
      dashboard: (d: Json) => d['viewed_list'].await_data.map((c: Json) => c['dpro_profileid']),
    },
    {
      step: 'she accepts it',
      acts: [
        [HIM, 'profile/update', { page: 'cont_init', id: HIM, rid: HER }],
        [HER, 'profile/update', { page: 'cont_acc', id: HER, rid: HIM }],
      ],
      seer: HIM,
      inList: 'accept',
      notice: NOTIFICATION_TYPES.accepted,
      dashboard: (d: Json) => d['accept_list'].accept_data.map((c: Json) => c['dpro_profileid']),
    },
    {
      step: 'she declines it',
      acts: [
        [HIM, 'profile/update', { page: 'cont_init', id: HIM, rid: HER }],
        [HER, 'profile/update', { page: 'cont_rej', id: HER, rid: HIM }],
      ],
      seer: HIM,
      inList: 'decline_receiver',
      notice: NOTIFICATION_TYPES.declined,
    },
    {
      step: 'he views her profile',
      acts: [[HIM, 'profile/update', { page: 'cont_viewed', id: HIM, rid: HER }]],
      seer: HER,
      inList: 'viewed_by_others',
      notice: NOTIFICATION_TYPES.viewed,
    },
    {
      step: 'he saves her profile',
      acts: [[HIM, 'profile/update', { page: 'cont_shr', id: HIM, rid: HER }]],
      seer: HER,
      notice: NOTIFICATION_TYPES.saved,
    },
    {
      step: 'he asks a member without photos to add one',
      acts: [[HER, 'email_notify', { param: 'photo_addrequest', id: HER, rid: 'PV10019' }]],
      seer: 'PV10019',
      notice: NOTIFICATION_TYPES.photoRequest,
    },
  ] as const)('$step', async ({ acts, seer, inList, notice, ...rest }) => {
    const calls: Record<string, Call> = {};
    // `seer` is usually one of the first two, and `??=` skips the sign-in when a caller exists
    // already. Only the photo request brings in a third member.
    for (const pid of [HIM, HER, seer]) calls[pid] ??= await caller(pid);
    // The last act is the one under test and earlier ones only prepare it. For the accepted
    // interest the first act is his and the last is hers, so the actor is PV10002.
    const actor = acts[acts.length - 1]![0];
    for (const [pid, path, body] of acts) await calls[pid]!(path, body);
    const seen = calls[seer]!;
    if (inList) expect(await list(seen, seer, inList)).toContain(actor);
    // Only the newest entry is looked at. Seeded notifications may be of the same type, so finding
    // a match anywhere in the list would not show that this act produced it.
    const newest = (await notifications(seen, seer))[0];
    expect(newest).toMatchObject({ noti_type: notice, dpro_profileid: actor });
    // Only some cases carry a `dashboard` reader. The `in` check narrows the union type of `rest`,
    // so the call compiles and the other cases skip it.
    if ('dashboard' in rest) expect(rest.dashboard(await dashboard(seen, seer))).toContain(actor);
  });

  it('a block takes the blocker out of every list, dashboard and search of the other', async () => {
    // She sent him an interest in the history; he blocks her.
    const him = await caller(HIM);
    const her = await caller('PV10016');
    // Asserted before the block, because the missing entry afterwards proves something only if it
    // was there to begin with.
    expect(await list(her, 'PV10016', 'sent')).toContain(HIM);
    await him('profile/update', { page: 'update_block', param: 'block', id: HIM, rid: 'PV10016' });
    expect(await list(her, 'PV10016', 'sent')).not.toContain(HIM);
    // The block works both ways: the blocker's own dashboard drops her as well, and its count must
    // fall together with the rows of his receive tab.
    const hisDashboard = await dashboard(him, HIM);
    expect(
      hisDashboard['viewed_list'].await_data.map((c: Json) => c['dpro_profileid']),
    ).not.toContain('PV10016');
    expect(hisDashboard['viewed_list'].await_count.cnt).toBe(
      (await list(him, HIM, 'receive')).length,
    );
  });

  it('a message shows in the partner conversation list and unread count', async () => {
    const him = await caller(HIM);
    const her = await caller('PV10026');
    // The seeded history may already hold unread messages, so the test compares against the number
    // before the message: 3 becomes 4, for example.
    const before = (await her('chat/getchatcount', { pid: 'PV10026' }))['data'];
    await him('chat/update', { sid: HIM, rid: 'PV10026', msg_type: 1, message: 'Salam again' });
    const rows = (await her('chat/chatHistory', { sid: 'PV10026', page: 1 }))['data'] as Json[];
    expect(rows[0]).toMatchObject({ dpro_profileid: HIM, message: 'Salam again' });
    const after = (await her('chat/getchatcount', { pid: 'PV10026' }))['data'];
    expect(after.total_message_cnt).toBe(before.total_message_cnt + 1);
  });
});

describe('texts in the language of the request', () => {
  // The same viewer and the same profile are used for each language; only the `lan` given to
  // `caller` differs, so any difference in the text comes from it.
  const profileOf = async (lan: string) => {
    const call = await caller('PV10001', lan);
    return (await call('getDetaillistProfiles', { pid: 'PV10001', ids: ['PV10026'] }))['data'][0];
  };

  // The height text holds two measures parted by a semicolon. 163 cm is about 64.2 inches, which
  // gives 5 ft 4 in, and the numbers stay the same in each language. The member's name is not
  // translated either.
  it.each([
    ['en', 'Never married', 'Chennai', '163 cm;5 ft 4 in'],
    ['ar', 'لم يسبق له الزواج', 'تشيناي', '163 سم;5 قدم 4 بوصة'],
    ['ur', 'غیر شادی شدہ', 'چنئی', '163 سینٹی میٹر;5 فٹ 4 انچ'],
  ])('a profile asked for in %s names options in it', async (lan, marital, city, height) => {
    const profile = await profileOf(lan);
    expect(profile['display_details']).toMatchObject({
      pro_marital_txt: marital,
      pro_ncity_txt: city,
      dpro_name: 'Amina Yasmin',
    });
    expect(profile['appearance_details'].pro_height_txt).toBe(height);
  });

  it('translates lists of names whole, and leaves what members wrote', async () => {
    const profile = await profileOf('ar');
    // Tamil, English and Urdu, joined the Arabic way.
    expect(profile['social_details'].dpro_language_txt).toBe('التاميلية، الإنجليزية، الأردية');
    expect(profile['about_myself'].dpro_aboutme).toMatch(/^Accountant at a logistics firm/);
  });

  it.each([
    ['ar', 'قبل اهتمامك'],
    ['ur', 'نے آپ کی دلچسپی قبول کی'],
  ])('notifications in %s', async (lan, accepted) => {
    const call = await caller('PV10001', lan);
    const items = await notifications(call, 'PV10001');
    const acceptance = items.find((n) => n['noti_type'] === NOTIFICATION_TYPES.accepted);
    expect(acceptance?.['action_txt']).toBe(accepted);
    // The pattern looks for an English month with two digits and a comma, the "Mar 24," in "7 Mar
    // 24, 01:05 pm". One date left in English fails the check. The assertion above has already
    // shown that the list is not empty.
    expect(items.every((n) => !/[A-Z][a-z]{2} \d{2},/.test(String(n['noti_date'])))).toBe(true);
  });

  it('the contact details of a retrieval in Arabic', async () => {
    const call = await caller('PV10001', 'ar');
    const contact = await call('contact-retrieve', { sid: 'PV10001', rid: 'PV10026' });
    expect(contact).toMatchObject({ success: true });
    // The check is that the text belongs to the Arabic table, not which text it is, so it holds
    // whichever relation the member has chosen.
    expect(Object.values(AR)).toContain(contact['relation']);
    // Several times are joined with the Arabic comma and a space. Splitting at a Latin comma would
    // leave them in one piece, which is no entry of the table.
    const times = String(contact['contact_time']).split('، ');
    for (const time of times) expect(Object.values(AR)).toContain(time);
  });

  it('grouped option lists in Arabic, headings too', async () => {
    const call = await caller('PV10001', 'ar');
    const groups = (await call('profile', { id: 'PV10001', param: 'get_education' }))[
      'data'
    ] as Json[];
    // Each group is an object with a single key, and that key is the heading itself. A translated
    // heading therefore changes the key by which the options are found.
    const headings = groups.map((g) => Object.keys(g)[0]);
    expect(headings).toContain('الهندسة');
    expect(headings).not.toContain('Engineering');
    const engineering = groups.find((g) => 'الهندسة' in g)!['الهندسة'] as Json[];
    expect(engineering.map((o) => o['cat_name'])).toContain('بكالوريوس هندسة');
  });

  // The text typed may be in the language of the request or in English, as the second Arabic case
  // shows, while the name shown follows the request language in both. The request is sent without
  // a token.
  it.each([
    ['en', 'Hyd', 'Hyderabad, Telangana'],
    ['ar', 'حيدر', 'حيدر آباد، تيلانغانا'],
    ['ar', 'Hyd', 'حيدر آباد، تيلانغانا'],
    ['ur', 'حیدر', 'حیدرآباد، تلنگانہ'],
  ])('finds a city typed in %s as %s', async (lan, typed, shown) => {
    const answer = await api(h, 'searchcity', { lan, name: typed, pro_resid: 122 });
    expect((answer.json['data'] as Json[]).map((c) => c['cat_name'])).toContain(shown);
  });

  it('option lists in Urdu', async () => {
    const call = await caller('PV10001', 'ur');
    const jobs = (await call('getprefjoblist', { id: 'PV10001' }))['data'] as Json[];
    // Turning the whole answer into text lets the negative check cover every field, so an English
    // name left anywhere in the list is found.
    const names = JSON.stringify(jobs);
    expect(names).toContain('سافٹ ویئر انجینئر');
    expect(names).not.toContain('Software Engineer');
  });
});

describe('answers completed', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March. The times are made and expected in UTC:
  // 13:05 becomes 01:05 pm, half past midnight 12:30 am, and noon 12:00 pm. The hour has two
  // digits, the day is not padded.
  it.each([
    [new Date(Date.UTC(2024, 2, 7, 13, 5)), '7 Mar 24, 01:05 pm'],
    [new Date(Date.UTC(2025, 11, 31, 0, 30)), '31 Dec 25, 12:30 am'],
    [new Date(Date.UTC(2026, 5, 1, 12, 0)), '1 Jun 26, 12:00 pm'],
  ])('dates notifications as the service does: %s', (when, text) => {
    expect(serviceDate(when)).toBe(text);
  });

  it('serves notification dates in that form', async () => {
    const call = await caller('PV10002');
    for (const item of await notifications(call, 'PV10002'))
      expect(item['noti_date']).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{2}, \d{2}:\d{2} [ap]m$/);
  });

  it('carries the place lines and the new-member mark on every short card', async () => {
    const call = await caller('PV10001');
    const cards = (await call('interest-list', { profile_id: 'PV10001', type: 'accept', page: 1 }))[
      'short_data'
    ] as Json[];
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      expect(card).toEqual(
        expect.objectContaining({
          native_nation_txt: expect.any(String),
          pro_nation_txt: expect.any(String),
          isNewMember: expect.any(Boolean),
          ncity_match: expect.any(Number),
        }),
      );
    }
    // Maria lives in London and comes from Kochi.
    expect(cards.find((c) => c['dpro_profileid'] === 'PV10011')).toMatchObject({
      pro_nation_txt: 'United Kingdom',
      native_nation_txt: 'India',
      ncity_match: 0,
    });
  });

  it('dates each list card by the two members last step towards each other', async () => {
    const call = await caller('PV10001');
    // Gives a UTC calendar day as text; 86400_000 is the milliseconds of one day. At 2025-03-07
    // 13:05 UTC, `dayOf(0)` is 2025-03-07 and `dayOf(11)` is 2025-02-24.
    const dayOf = (daysAgo: number) =>
      new Date(Date.now() - daysAgo * 86400_000).toISOString().slice(0, 10);
    // Maps each card's member to the day of its date. The time after the space is cut off, since
    // only the day can be foretold.
    const dates = async () =>
      Object.fromEntries(
        (
          (await call('interest-list', { profile_id: 'PV10001', type: 'accept', page: 1 }))[
            'short_data'
          ] as Json[]
        ).map((c) => [c['dpro_profileid'], String(c['dpro_date']).split(' ')[0]]),
      );
    // Maria: accepted 12 days ago, her contact retrieved 11 days ago.
    expect((await dates())['PV10011']).toBe(dayOf(11));
    // Saving her profile counts as a step too, so the card's date moves from 11 days ago to today
    // although the interest itself does not change.
    await call('profile/update', { page: 'cont_shr', id: 'PV10001', rid: 'PV10011' });
    expect((await dates())['PV10011']).toBe(dayOf(0));
  });

  it('marks a member who joined within the new-member days', async () => {
    // Counted back from now and not written as a fixed date, so the member stays new whenever the
    // test runs.
    const joined = new Date(Date.now() - 3 * 86400_000).toISOString().slice(0, 10);
    const set = await postJson(`${h.url}/__test/member`, {
      pid: 'PV10026',
      profile: { 'display_details.joined_date': joined },
    });
    expect(set.status).toBe(200);
    const call = await caller('PV10001');
    const cards = (await call('interest-list', { profile_id: 'PV10001', type: 'accept', page: 1 }))[
      'short_data'
    ] as Json[];
    expect(cards.find((c) => c['dpro_profileid'] === 'PV10026')?.['isNewMember']).toBe(true);
    // The second member keeps `false`, which shows that the mark follows the joining date and is
    // not set for everyone.
    expect(cards.find((c) => c['dpro_profileid'] === 'PV10011')?.['isNewMember']).toBe(false);
  });

  it('keeps the add-a-photo mail: the card and the profile of the one who asked say it was sent', async () => {
    const her = await caller('PV10002');
    const him = await caller('PV10001');
    // Both readers take the caller as an argument, so the same member can be looked at by the one
    // who asked and by someone else. The cards come as a list within a list, hence the two
    // indexes.
    const card = async (call: Call, pid: string) =>
      ((await call('getShortlistProfiles', { pid, ids: ['PV10019'] }))['data'] as Json[][])[0]![0]!;
    const profile = async (call: Call, pid: string) =>
      (await call('profile', { id: pid, param: 'userprofile', uid: 'PV10019' }))['data'] as Json;
    // A member without photos is not locked: the card offers the mail.
    expect((await card(her, 'PV10002'))['photo']).toMatchObject({
      image: '',
      view_cond: 1,
      photo_request_sent: 0,
    });
    await her('email_notify', { param: 'photo_addrequest', id: 'PV10002', rid: 'PV10019' });
    expect((await card(her, 'PV10002'))['photo']).toMatchObject({ photo_request_sent: 1 });
    expect((await profile(her, 'PV10002'))['photo_request_sent']).toBe(1);
    // Asked again, it goes again; nobody else's card changes.
    expect(
      await her('email_notify', { param: 'photo_addrequest', id: 'PV10002', rid: 'PV10019' }),
    ).toMatchObject({ success: true });
    // The mark belongs to the asker and the member together. For another viewer the card says 0,
    // while the profile leaves the field out altogether.
    expect((await card(him, 'PV10001'))['photo']).toMatchObject({ photo_request_sent: 0 });
    expect((await profile(him, 'PV10001'))['photo_request_sent']).toBeUndefined();
  });

  it.each([
    ['a member without photos', 'PV10019', { success: true }],
    ['a member with photos', 'PV10010', { success: false }],
    ['the own profile', 'PV10002', { success: false }],
  ])('answers the add-a-photo mail for %s', async (_what, rid, answer) => {
    // The third case sends the same id as `id` and `rid`, and asking oneself is refused. Only
    // `success` is compared, so the answer may hold more fields.
    const call = await caller('PV10002');
    expect(
      await call('email_notify', { param: 'photo_addrequest', id: 'PV10002', rid }),
    ).toMatchObject(answer);
  });
});
