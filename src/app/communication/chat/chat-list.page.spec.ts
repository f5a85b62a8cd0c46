/*
 * Tests the conversations tab on two levels: the pure functions that preview a message and merge
 * pages of rows, and ChatListPage itself, run through its own loading code. The paging tests take
 * their rows from `server`, an in-memory history whose order can be changed between two page
 * requests, so that page boundaries shift while a member pages. The component tests go through
 * `configureTab`, which has to run before the component is created because ChatListPage injects
 * its services in field initialisers. The scroll test replaces the clock to measure the wait
 * before a later page.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { ConversationOpener } from '../../chat/services/open-conversation';
import { PusherService } from '../../chat/services/pusher.service';
import { WindowNearEndDirective } from '../../shared/components/window-near-end/window-near-end.directive';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { UtilityService } from '../../utils/_services/utility.service';
import type { ConversationPage, ConversationSummary } from '../services/communication-answers';
import { CommunicationPageModule } from '../communication.module';
import { CommunicationService } from '../services/communication.service';
import { ChatListPage, plainText, previewOf, withNewest, withoutRepeats } from './chat-list.page';

// The page fetches the conversation's code once it is idle; fetched here first, that fetch
// answers at once instead of loading after a test's environment is gone.
beforeAll(() => import('../../chat/chat.module'));

describe('conversation previews', () => {
  // The type comes as a string or a number, and `previewOf` turns both into a string before
  // comparing. A call's text is trimmed and lowercased before the lookup, so 'MISSED Call' finds
  // 'missed call', while 'rang' finds no key and ends as 'none'. A missing message has the type ''
  // and also falls through to 'none'.
  it.each([
    [
      { msg_type: '1', message: '<b>Salaam</b> <img src=x onerror=alert(1)>there' },
      { kind: 'text', text: 'Salaam there' },
    ],
    [
      { msg_type: 1, message: 'hi' },
      { kind: 'text', text: 'hi' },
    ],
    [{ msg_type: '2', message: 'x.jpg' }, { kind: 'photo' }],
    [{ msg_type: 3, message: 'a.mp3' }, { kind: 'audio' }],
    [
      { msg_type: '4', message: 'MISSED Call' },
      { kind: 'call', key: 'call_missed' },
    ],
    [
      { msg_type: '4', message: 'incoming call' },
      { kind: 'call', key: 'call_incoming' },
    ],
    [
      { msg_type: '4', message: 'Outgoing call' },
      { kind: 'call', key: 'call_outgoing' },
    ],
    [{ msg_type: '4', message: 'rang' }, { kind: 'none' }],
    [{ msg_type: '9', message: 'x' }, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j', (message, preview) => {
    expect(previewOf(message)).toEqual(preview);
  });

  it('reads markup as text only', () => {
    // The script goes together with its content, not just its tags, while the entity is still read
    // as a character.
    expect(plainText('<script>alert(1)</script>a &amp; b')).toBe('a & b');
  });
});

describe('conversations: paging', () => {
  // The text defaults to the partner's id, so a second row for the same partner can be told from
  // the first by its text.
  const row = (rid: string, text = rid) => ({
    rid,
    receiverName: rid,
    blockstatus: false,
    message: { message: text, msg_type: '1' },
  });

  it('keeps one row per partner when a conversation moved up between two pages', () => {
    const shown = ['PV1', 'PV2', 'PV3'].map((rid) => row(rid));
    // A message to PV9 moved it to the top: the next page starts with PV3 again.
    const next = [row('PV3'), row('PV4'), row('PV4', 'again')];
    // The known partners start as PV1 to PV3: the repeated PV3 is left out, the first PV4 is added
    // and becomes known, and the second PV4 is then left out too.
    const rows = withoutRepeats(shown, next);
    expect(rows.map((r) => r.rid)).toEqual(['PV1', 'PV2', 'PV3', 'PV4']);
    // Identity, not equality: the row already on screen has to stay the same object.
    expect(rows[2]).toBe(shown[2]);
    expect(rows[3].message?.message).toBe('PV4');
  });

  /** The server's conversations, newest first, ten a page, as the history answers them. */
  function server(count: number) {
    // `sent` falls by one a row, from 1000 for PV10100, so every row has a distinct age for the
    // merging functions to compare.
    const rows = Array.from({ length: count }, (_, i) => ({
      rid: `PV${10100 + i}`,
      receiverName: `M${i}`,
      blockstatus: false,
      message: { message: 'old', msg_type: '1', sent: 1000 - i, unReadCount: 0 },
    }));
    return {
      // Pages count from 1; with 25 rows page 3 holds the last five. The rows are copied one level
      // deep: two requests give different row objects that still share their `message`.
      page: (n: number) => rows.slice((n - 1) * 10, n * 10).map((r) => ({ ...r })),
      write(rid: string, sent: number) {
        // The partner must be one the server holds, since an index of -1 would make `splice` take
        // out the last row.
        const at = rows.findIndex((r) => r.rid === rid);
        const [row] = rows.splice(at, 1);
        // A new row with a new message is put in, so pages handed out earlier keep the old text
        // and time.
        rows.unshift({ ...row, message: { ...row.message, message: 'new', sent, unReadCount: 1 } });
      },
      /** The server leaves a conversation out of its list from now on. */
      drop(rid: string) {
        // Every row below the dropped one moves up by one, which carries the first row of each
        // later page into the page before it.
        rows.splice(
          rows.findIndex((r) => r.rid === rid),
          1,
        );
      },
      /** A conversation begun with a new partner, at the top. */
      begin(rid: string, sent: number) {
        rows.unshift({
          rid,
          receiverName: rid,
          blockstatus: false,
          message: { message: 'first', msg_type: '1', sent, unReadCount: 1 },
        });
      },
      rids: () => rows.map((r) => r.rid),
    };
  }

  /** The conversations tab on `history`, its first page loaded. */
  async function tabOn(history: ReturnType<typeof server>) {
    // `lastPage` is worked out at each request from the rows held at that moment, so a drop or a
    // new conversation counts at once: with 25 rows page 2 gives 20 >= 25, false, and page 3 gives
    // 30 >= 25, true.
    const getChatHistory = vi.fn((page: number) =>
      of({ entries: history.page(page), lastPage: page * 10 >= history.rids().length }),
    );
    configureTab(getChatHistory);
    const fixture = TestBed.createComponent(ChatListPage);
    // The first change detection runs `ngOnInit`, whose `reload` asks for page 1. The rows are set
    // only after an await, hence the wait for stability before the page is handed back.
    fixture.detectChanges();
    await fixture.whenStable();
    return { page: fixture.componentInstance, getChatHistory };
  }

  // In the first case PV10110 moves into page 1 once PV10103 is gone, and page 2 starts at
  // PV10111. Page 1 asked again brings PV10110 in; its `sent` of 990 is below the oldest shown,
  // 991, so it goes under the shown rows.
  it.each([
    ['a row shown on page 1', ['PV10103'], []],
    ['two rows, one shown and one on page 2', ['PV10101', 'PV10115'], []],
    ['nothing', [], []],
    ['nothing, and a conversation begun meanwhile', [], ['PV10900']],
  ])(
    'the server drops %s while the member pages: every conversation shows once, none skipped',
    async (_case, dropped, begun) => {
      const history = server(25);
      const { page } = await tabOn(history);
      expect(page.chatList).toHaveLength(10);
      for (const rid of dropped) history.drop(rid);
      for (const rid of begun) history.begin(rid, 5000);
      // Calling the load directly leaves out the half-second wait of `loadMoreData`. The loop ends
      // because the last page sets `isLastPage`.
      while (!page.isLastPage) await page.chatHistoryLoad();
      const rids = page.chatList.map((r) => r.rid);
      expect(new Set(rids).size).toBe(rids.length);
      // What the server holds, and the rows it dropped after they were shown.
      const shownBefore = dropped.filter((rid) => rid < 'PV10110');
      // Ids of equal length compare as strings in number order, so the filter picks rows from the
      // first page. PV10103 stays on screen after its drop, whereas PV10115 was gone before its
      // page was asked for.
      expect(new Set(rids)).toEqual(new Set([...history.rids(), ...shownBefore]));
      // A conversation begun meanwhile is at the top, not under older ones.
      if (begun.length > 0) expect(rids[0]).toBe(begun[0]);
    },
  );

  it.each([
    ['a partner on a page not loaded yet', 'PV10124'],
    ['a partner on the next page', 'PV10112'],
    ['a partner already shown', 'PV10105'],
  ])('%s writes: the row goes to the top and paging to the end shows all 25 once', (_n, rid) => {
    const history = server(25);
    let rows = withoutRepeats([], history.page(1));
    history.write(rid, 2000);
    rows = withNewest(rows, history.page(1));
    expect(rows[0]).toMatchObject({ rid, message: { message: 'new' } });
    // For PV10112 there are 11 rows by now: the one moved up and the ten shown before. Page 2
    // starts with PV10109, a repeat, and adds nine; page 3 adds five, which makes 25.
    rows = withoutRepeats(rows, history.page(2));
    rows = withoutRepeats(rows, history.page(3));
    expect(rows.map((r) => r.rid)).toHaveLength(25);
    expect(new Set(rows.map((r) => r.rid)).size).toBe(25);
  });

  it('keeps the place of rows without a newer message and takes their fresh counts', () => {
    const history = server(12);
    const shown = withoutRepeats([], history.page(1));
    const fresh = history.page(1);
    // Both the row and its message are copied, because `shown` shares its message objects with
    // `fresh` and would otherwise change along with it.
    fresh[3] = { ...fresh[3], message: { ...fresh[3].message, unReadCount: 4 } };
    const rows = withNewest(shown, fresh);
    expect(rows.map((r) => r.rid)).toEqual(shown.map((r) => r.rid));
    expect(rows[3].message?.unReadCount).toBe(4);
    // An equal `sent` is not newer, so the row keeps its place, yet the fresh object takes over
    // from the shown one.
    expect(rows[0]).toBe(fresh[0]);
  });
});

describe('conversations: the page-scroll trigger', () => {
  it('asks for the next page half a second after the list was scrolled near its end', async () => {
    // The clock is replaced before the component exists, so that the wait in `loadMoreData` is
    // scheduled on the fake one.
    vi.useFakeTimers();
    try {
      const pages: Record<number, ConversationPage> = {
        1: { entries: [entry('PV11', 20), entry('PV12', 10)], lastPage: false },
        2: { entries: [entry('PV13', 5)], lastPage: true },
      };
      const getChatHistory = vi.fn((page: number) => of(pages[page]));
      configureTab(getChatHistory);
      const fixture = TestBed.createComponent(ChatListPage);
      fixture.detectChanges();
      // Advancing by zero lets the promises of the first load settle; the change detection after
      // it draws the rows.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      const trigger = fixture.debugElement.query(By.directive(WindowNearEndDirective));
      trigger.injector.get(WindowNearEndDirective).nearEnd.emit();
      // One millisecond short of `LOAD_MORE_DELAY_MS`, when only the first load may have asked for
      // anything.
      await vi.advanceTimersByTimeAsync(499);
      expect(getChatHistory.mock.calls.map(([page]) => page)).toEqual([1]);
      await vi.advanceTimersByTimeAsync(1);
      // The later page, and the page before it once more.
      expect(getChatHistory.mock.calls.map(([page]) => page)).toEqual([1, 1, 2]);
      // Page 1 comes back with PV11 and PV12, which `withPageBefore` skips as known, so PV13 is
      // the only row added.
      expect(fixture.componentInstance.chatList.map((row) => row.rid)).toEqual([
        'PV11',
        'PV12',
        'PV13',
      ]);
    } finally {
      // Restored even when an expectation throws, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});

/** The conversations tab's test set-up, with the history answered by `getChatHistory`. */
function configureTab(getChatHistory: (page: number) => unknown): void {
  // `ngOnInit` calls `next` on `showFilter$` and subscribes to both PusherService streams, so
  // these have to be real subjects.
  TestBed.configureTestingModule({
    imports: [CommunicationPageModule],
    providers: [
      provideTranslateService(),
      provideRouter([]),
      {
        provide: CommunicationService,
        useValue: { getChatHistory, showFilter$: new Subject<boolean>() },
      },
      { provide: ConversationOpener, useValue: { open: vi.fn() } },
      {
        provide: PusherService,
        useValue: { chatArrived$: new Subject<void>(), reconnected$: new Subject<void>() },
      },
      {
        provide: UtilityService,
        useValue: { getDefaultAvatar: () => 'avatar.jpg', getDateDiff: () => 'a minute ago' },
      },
      { provide: S3UploadService, useValue: { s3: { photoPath: 'https://p/' } } },
      { provide: RemoteConfigService, useValue: { getEnvVariable: vi.fn() } },
    ],
  });
}

function entry(rid: string, sent: number): ConversationSummary {
  return {
    rid,
    receiverName: rid,
    blockstatus: false,
    message: { message: 'hi', msg_type: '1', sent },
  };
}
