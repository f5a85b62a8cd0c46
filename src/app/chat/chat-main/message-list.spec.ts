/*
 * Checks the list functions on plain records, with no Angular set-up, service or network. The
 * cases run from one entry (day header, bubble place, form) to whole lists being merged, and end
 * with `entryViews`, whose bubble places are compared with what `bubblePlace` gives for the same
 * list. Each block builds its own records with a small factory, so no case depends on another or
 * on their order. Several expectations carry rules the conversation's units rely on, such as
 * `mergeNewer` handing back the same array when nothing is new.
 */
import type { ChatMessageRecord } from '../services/chat.service';
import {
  bubblePlace,
  callEvent,
  dateHeader,
  entryForm,
  entryViews,
  hasEntry,
  historyEntries,
  mergeFirstLoad,
  mergeNewer,
  oldestId,
  prependOlder,
  voiceNotePath,
} from './message-list';

/**
 * Epoch seconds, the unit of `sent`, from a month counted from 1. The date is built in local time,
 * and the noon default keeps it well away from the day's edges.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;

describe('message list: date headers', () => {
  it('heads the first entry and each entry whose day differs from the one above', () => {
    // Written oldest first for reading, then reversed, because `historyEntries` takes a page
    // newest first and turns it round.
    const list = historyEntries(
      [at(2024, 3, 4), at(2024, 3, 4, 18), at(2024, 3, 5), at(2024, 3, 4)]
        .map((sent, i) => ({ id: i, sent, msg_type: '1' }))
        .reverse(),
    );
    // Only the entry directly above counts, not the days already headed: 4 March gets a second
    // header when it follows 5 March, while the 18:00 entry of the first day gets none.
    expect(list.map((_, i) => dateHeader(list, i))).toEqual([
      '4 Mar 24',
      null,
      '5 Mar 24',
      '4 Mar 24',
    ]);
  });

  it('shows no header for an entry without a day', () => {
    expect(dateHeader([{ msg_type: '1' }], 0)).toBeNull();
  });

  it('turns a newest-first history page oldest first and dates each record by its sent time', () => {
    const page = historyEntries([
      { id: 3, sent: at(2024, 3, 6) },
      { id: 2, sent: at(2024, 3, 5) },
    ]);
    expect(page.map((e) => [e.id, e.date])).toEqual([
      [2, '5 Mar 24'],
      [3, '6 Mar 24'],
    ]);
  });
});

describe('message list: bubble runs', () => {
  // The defaults put entries on one day as plain texts, so a case changes only the field that
  // should break the run.
  const e = (sender: string, date = '4 Mar 24', msg_type = '1'): ChatMessageRecord => ({
    sender,
    date,
    msg_type,
  });
  // Each row holds a title, the entries, and the expected place of every entry. In the call note
  // case sender and day are the same throughout, so the type alone splits the run, and the note
  // itself is single too.
  it.each<[string, ChatMessageRecord[], string[]]>([
    ['one side, one day', [e('A'), e('A'), e('A')], ['first', 'middle', 'last']],
    ['sides alternate', [e('A'), e('B'), e('A')], ['single', 'single', 'single']],
    ['a new day breaks the run', [e('A'), e('A', '5 Mar 24')], ['single', 'single']],
    [
      'a call note breaks the run',
      [e('A'), e('A', '4 Mar 24', '4'), e('A')],
      ['single', 'single', 'single'],
    ],
    [
      'a number and a text of one sender are one side',
      [{ ...e('A'), sender: 'A' }, e('A')],
      ['first', 'last'],
    ],
  ])('%s', (_name, list, places) => {
    expect(list.map((_, i) => bubblePlace(list, i))).toEqual(places);
  });
});

describe('message list: forms', () => {
  // The type may come as a number or as text. An unknown or missing one gives 'none' instead of an
  // error.
  it.each<[unknown, string]>([
    ['1', 'text'],
    [1, 'text'],
    ['2', 'image'],
    [3, 'voice'],
    ['4', 'call'],
    ['7', 'none'],
    [undefined, 'none'],
  ])('msg_type %j draws as %s', (type, form) => {
    expect(entryForm({ msg_type: type as string })).toBe(form);
  });

  // Letter case does not matter. A call text that names none of the three events gives null, which
  // `entryViews` draws as the plain 'call' kind.
  it.each<[string, string | null]>([
    ['MISSED CALL', 'missed'],
    ['Incoming Call', 'incoming'],
    ['outgoing call', 'outgoing'],
    ['video call', null],
  ])('call event %j is %s', (message, kind) => {
    expect(callEvent({ msg_type: '4', message })).toBe(kind);
  });
});

describe('message list: merging pages and echoes', () => {
  const m = (id: string | undefined, message: string): ChatMessageRecord => ({
    id,
    message,
    msg_type: '1',
  });

  it('keeps what arrived during the first load after the history, without the history repeats', () => {
    const history = [m('1', 'a'), m('2', 'b')];
    // Id 2 is in both lists with different texts: the expected 'b' shows that the history's copy
    // wins. The echo has no id to match by, so it is kept.
    const meanwhile = [m('2', 'b (arrived)'), m('3', 'c'), m(undefined, 'echo')];
    expect(mergeFirstLoad(history, meanwhile).map((e) => e.message)).toEqual([
      'a',
      'b',
      'c',
      'echo',
    ]);
  });

  it('puts an older page before the entries shown, dropping entries already shown', () => {
    const shown = [m('5', 'e'), m('6', 'f')];
    const older = [m('3', 'c'), m('4', 'd'), m('5', 'e')];
    expect(prependOlder(older, shown).map((e) => e.id)).toEqual(['3', '4', '5', '6']);
  });

  it('matches the echo of an own message by id, as a number or a text', () => {
    const list = [m('12', 'x')];
    expect(hasEntry(list, 12)).toBe(true);
    expect(hasEntry(list, '13')).toBe(false);
    expect(hasEntry(list, undefined)).toBe(false);
    // A missing id matches nothing, not even an empty one; otherwise unrelated entries without ids
    // would pass for repeats and be dropped.
    expect(hasEntry([m(undefined, 'y')], '')).toBe(false);
  });

  // Only the first entry is looked at: with an echo on top the answer is undefined, although the
  // next entry has id 8.
  it('asks for the next older page by the oldest entry shown, and by nothing when it has no id', () => {
    expect(oldestId([m('7', 'a'), m('8', 'b')])).toBe('7');
    expect(oldestId([m(undefined, 'echo'), m('8', 'b')])).toBeUndefined();
    expect(oldestId([])).toBeUndefined();
  });
});

describe('voice note file name', () => {
  it('is the member folder, both ids, type 3 and the local time stamp', () => {
    // Month index 6 is July, and 12:34:56 becomes 123456.
    expect(voiceNotePath('PV10001', 'PV10002', new Date(2023, 6, 1, 12, 34, 56), 'webm')).toBe(
      'members/PV10001/chat/PV10001-PV10002-3-01Jul2023-123456.webm',
    );
  });
});

describe('message list: catching up after the connection came back', () => {
  const m = (id: string): ChatMessageRecord => ({ id, msg_type: '1', message: id });
  const ids = (list: ChatMessageRecord[]) => list.map((e) => e.id);

  // Each row holds the ids shown, the newest page and the result. What follows the last shown
  // entry is added: with 1, 2, 4 shown and 2 to 5 fetched, only 5 joins. When the page shares no
  // id with the list, as with 1, 2 against 7 to 9, the page takes its place, so no unseen gap is
  // left between 2 and 7.
  it.each<[string, string[], string[], string[]]>([
    [
      'adds what came while the socket was down',
      ['1', '2', '3'],
      ['2', '3', '4', '5'],
      ['1', '2', '3', '4', '5'],
    ],
    ['adds nothing when nothing is newer', ['1', '2', '3'], ['2', '3'], ['1', '2', '3']],
    [
      'keeps an arrival shown meanwhile once',
      ['1', '2', '4'],
      ['2', '3', '4', '5'],
      ['1', '2', '4', '5'],
    ],
    [
      'replaces the list when more went by than a page',
      ['1', '2'],
      ['7', '8', '9'],
      ['7', '8', '9'],
    ],
    ['fills an empty conversation', [], ['1'], ['1']],
    ['keeps the list when the server has nothing', ['1'], [], ['1']],
  ])('%s', (_, shown, newest, after) => {
    expect(ids(mergeNewer(shown.map(m), newest.map(m)))).toEqual(after);
  });

  it('hands back the same list when nothing is new, so nothing is redrawn', () => {
    const shown = ['1', '2'].map(m);
    // Identity, not equality: `catchUp` compares the two by reference and returns early, without a
    // read update or a scroll. An equal copy would defeat that.
    expect(mergeNewer(shown, ['1', '2'].map(m))).toBe(shown);
  });
});

describe('message list: the drawn rows', () => {
  // One entry for each branch: types as number and text, no id, a call text without a known event,
  // a null message, an unknown type, and the guardian flags alone and together.
  const list: ChatMessageRecord[] = [
    { id: 1, sender: 'PV1', msg_type: '1', message: 'hi', date: 'Mon' },
    { id: 2, sender: 'PV1', msg_type: 1, message: 'again', date: 'Mon' },
    { sender: 'PV2', msg_type: '4', message: 'Missed Call', date: 'Tue' },
    { id: 4, sender: 'PV2', msg_type: '4', message: 'something else', date: 'Tue' },
    { id: 5, sender: 'PV2', msg_type: '2', message: 'pic.jpg', date: 'Tue', wali_chat: 1 },
    { id: 6, sender: 'PV2', msg_type: '1', message: null, date: 'Tue', wali_chat: 1 },
    { id: 7, sender: 'PV2', msg_type: '9', message: 'x', date: 'Tue', is_guardian: '1' },
    {
      id: 8,
      sender: 'PV2',
      msg_type: '3',
      message: 'a.m4a',
      date: 'Tue',
      wali_chat: 1,
      is_guardian: 'true',
    },
  ];

  it("works out what each row shows, as the list's helpers say, for the run asked for", () => {
    const rows = entryViews(list, 0, list.length, 'PV1');
    // The entry without an id is keyed by its index, hence 'i-2'. `is_guardian` alone marks
    // nothing (id 7); it only changes the label where `wali_chat` is set (id 8).
    expect(rows.map((r) => [r.key, r.kind, r.day, r.own, r.guardian, r.text])).toEqual([
      ['id-1', 'text', 'Mon', true, null, 'hi'],
      ['id-2', 'text', null, true, null, 'again'],
      ['i-2', 'missed', 'Tue', false, null, 'Missed Call'],
      ['id-4', 'call', null, false, null, 'something else'],
      ['id-5', 'image', null, false, 'com_self', 'pic.jpg'],
      ['id-6', 'text', null, false, 'com_self', ''],
      ['id-7', null, null, false, null, 'x'],
      ['id-8', 'voice', null, false, 'com_guardian', 'a.m4a'],
    ]);
    expect(rows.map((r) => r.place)).toEqual(list.map((_, i) => bubblePlace(list, i)));
    // A run in the middle keeps the keys, headers and places of the whole list.
    const middle = entryViews(list, 2, 5, 'PV1');
    // Row 2 keeps its 'Tue' header and its index key only if the run is worked out against the
    // whole list, including the neighbours outside it.
    expect(middle).toEqual(rows.slice(2, 5));
  });

  // The page's `senderID` is an empty string when no member is held, and a missing sender must not
  // count as equal to it.
  it('has no own rows without a member id, not even entries without a sender', () => {
    const anonymous: ChatMessageRecord[] = [{ id: 1, msg_type: '1', message: 'hi' }];
    expect(entryViews(anonymous, 0, 1, '').map((r) => r.own)).toEqual([false]);
  });
});
