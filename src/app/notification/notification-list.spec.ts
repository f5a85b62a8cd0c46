/*
 * Tests for the paging, row dressing and link building of the notification list. The paging cases
 * drive a real `NotificationPager` through a scripted fetch: `restart` loads page 1, `loadMore`
 * asks for what follows, and the tests read the recorded page numbers beside the pager's own
 * state. With no delay and answers that emit on subscription, a whole load settles inside the
 * call, so those tests assert straight away. Fake timers serve the cases that have a wait, and a
 * held `Subject` keeps a load open where the order of answers matters.
 */
import { of, Subject, throwError, type Observable } from 'rxjs';

import type { NotificationsAnswer } from '../utils/_models';
import {
  decorate,
  isLastPageOf,
  isRowPhotoBlurred,
  NotificationPager,
  referralLink,
} from './notification-list';

const row = (id: string) => ({ noti_type: 'noti_interest', dpro_profileid: id });
/**
 * `current` and `last` are `unknown` so that a case can pass a number as text, as '2' against 2:
 * the pager compares both as strings.
 */
const page = (rows: unknown[], current: unknown, last: unknown): NotificationsAnswer =>
  ({ data: rows, paginate: { current_page: current, last_page: last } }) as NotificationsAnswer;

describe('notification paging', () => {
  it.each<[string, NotificationsAnswer, boolean]>([
    ['current equals last', page([row('PV1')], 2, 2), true],
    ['current "2" and last 2', page([row('PV1')], '2', 2), true],
    ['no paging block', { data: [row('PV1')] }, true],
    ['more pages', page([row('PV1')], 1, 3), false],
  ])('%s: last page %s', (_name, answer, last) => {
    expect(isLastPageOf(answer)).toBe(last);
  });

  /** A pager whose pages answer from a script: an answer, an error or a held subject. */
  function pagerOf(
    script: Record<number, NotificationsAnswer | 'fail' | Subject<NotificationsAnswer>>,
    delayMs = 0,
  ) {
    const asked: number[] = [];
    const pager = new NotificationPager(
      (n): Observable<NotificationsAnswer> => {
        // Recorded before the script is read, so `asked` counts the failed requests too.
        asked.push(n);
        // The script is read at each request, not when the pager is built; a test can therefore
        // replace a page's answer between two calls. A page that is not scripted fails.
        const step = script[n];
        if (step === 'fail' || step === undefined) return throwError(() => new Error('failed'));
        return step instanceof Subject ? step : of(step);
      },
      () => undefined,
      delayMs,
    );
    return { pager, asked };
  }

  describe('the wait before a later page', () => {
    // The fake clock must be in place before `loadMore` calls `setTimeout`, or the wait would run
    // in real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A pager at page 1 of 3 whose member has just reached the end of the rows. */
    function waitingForPageTwo() {
      const paged = pagerOf({ 1: page([row('PV1')], 1, 3), 2: page([row('PV2')], 2, 3) }, 500);
      // Page 1 settles within this call and leaves the state 'ready'; in any other state
      // `loadMore` would only run `done` and start no wait.
      paged.pager.restart();
      const done = vi.fn();
      paged.pager.loadMore(done);
      return { ...paged, done };
    }

    it('shows the skeleton at once and asks for the page 500 ms later, once', () => {
      const { pager, asked, done } = waitingForPageTwo();
      // The pager counts as open from the start of the wait, so this second call returns without
      // setting another timer.
      pager.loadMore();
      expect(pager.loadingMore).toBe(true);
      vi.advanceTimersByTime(499);
      expect(asked).toEqual([1]);
      // The 500th millisecond fires the timer, and page 2 answers in the same step, so rows, flag
      // and `done` are all settled here.
      vi.advanceTimersByTime(1);
      expect(asked).toEqual([1, 2]);
      expect(pager.rows).toHaveLength(2);
      expect(pager.loadingMore).toBe(false);
      expect(done).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['shown again', (p: NotificationPager) => p.restart()],
      ['left', (p: NotificationPager) => p.clear()],
    ])('a page %s during the wait asks for nothing more and releases the loader', (_n, end) => {
      const { pager, asked, done } = waitingForPageTwo();
      end(pager);
      vi.advanceTimersByTime(1000);
      // Only page 2 is looked for, because a restart rightly asks for page 1 again.
      expect(asked.filter((n) => n === 2)).toEqual([]);
      // Dropping the wait runs its `done` itself and cancels the timer, so the loader is released
      // once and not a second time later.
      expect(done).toHaveBeenCalledTimes(1);
      expect(pager.loadingMore).toBe(false);
    });
  });

  it('pages one at a time to the end, appending in order', () => {
    const { pager, asked } = pagerOf({
      1: page([row('PV1'), row('PV2')], 1, 2),
      2: page([row('PV3')], 2, 2),
    });
    pager.restart();
    pager.loadMore();
    // Page 2 of 2 has already ended the list, so this call fetches nothing.
    pager.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(pager.rows.map((r) => r.dpro_profileid)).toEqual(['PV1', 'PV2', 'PV3']);
    expect(pager.isLastPage).toBe(true);
  });

  it('asks for no second page while one is open', () => {
    const held = new Subject<NotificationsAnswer>();
    const { pager, asked } = pagerOf({ 1: page([row('PV1')], 1, 3), 2: held });
    pager.restart();
    pager.loadMore();
    pager.loadMore();
    expect(asked).toEqual([1, 2]);
    held.next(page([row('PV2')], 2, 3));
    // `pageNo` is the page to ask for next, not the last one shown: settling page 2 makes it 3.
    expect(pager.pageNo).toBe(3);
  });

  it('a failed later page keeps the rows and can be asked again; a failed first page is an error', () => {
    const script: Record<number, NotificationsAnswer | 'fail'> = {
      1: page([row('PV1')], 1, 2),
      2: 'fail',
    };
    const { pager, asked } = pagerOf(script);
    pager.restart();
    pager.loadMore();
    expect(pager.rows).toHaveLength(1);
    expect(pager.moreFailed).toBe(true);
    expect(pager.state).toBe('ready');
    // The failure left `pageNo` at 2 and the state 'ready', which is what lets the next call ask
    // for the same page again.
    script[2] = page([row('PV2')], 2, 2);
    pager.loadMore();
    expect(asked).toEqual([1, 2, 2]);
    expect(pager.rows).toHaveLength(2);

    const broken = pagerOf({ 1: 'fail' });
    broken.pager.restart();
    expect(broken.pager.state).toBe('failed');
  });

  // The pager needs a `data` array with at least one object in it. `[1, 'x']` filters down to
  // nothing although two entries came, so it counts as a failure and not as an empty list.
  it.each<[string, unknown]>([
    ['an object of another shape', { unexpected: true }],
    ['an empty body', null],
    ['a list of no entries', { data: [1, 'x'] }],
    ['a list under another name', { list: [row('PV1')] }],
  ])('%s is a failure: first page an error, a later page a retry', (_name, answer) => {
    const first = pagerOf({ 1: answer as NotificationsAnswer });
    first.pager.restart();
    expect(first.pager.state).toBe('failed');

    const { pager } = pagerOf({ 1: page([row('PV1')], 1, 3), 2: answer as NotificationsAnswer });
    pager.restart();
    pager.loadMore();
    expect(pager.rows).toHaveLength(1);
    expect(pager.moreFailed).toBe(true);
    expect(pager.isLastPage).toBe(false);
  });

  it('an empty first page is the empty state; an empty later page ends the list', () => {
    const empty = pagerOf({ 1: { data: [] } });
    empty.pager.restart();
    expect(empty.pager.state).toBe('empty');

    // Page 1 announced three pages, yet an empty page 2 ends the list without its paging being
    // consulted.
    const { pager } = pagerOf({ 1: page([row('PV1')], 1, 3), 2: { data: [] } });
    pager.restart();
    pager.loadMore();
    expect(pager.rows).toHaveLength(1);
    expect(pager.isLastPage).toBe(true);
  });

  it('drops the answer of a load that a restart or leaving superseded', () => {
    const late = new Subject<NotificationsAnswer>();
    let first = true;
    // Built by hand because page 1 must answer differently on its first and second request, which
    // a script keyed by page number cannot do.
    const pager = new NotificationPager(
      () => {
        if (first) {
          first = false;
          return late;
        }
        return of(page([row('PV9')], 1, 1));
      },
      undefined,
      0,
    );
    pager.restart();
    pager.restart();
    // The first load is still subscribed; its answer is dropped because the second `restart`
    // raised the generation it was started under.
    late.next(page([row('PV1')], 1, 5));
    expect(pager.rows.map((r) => r.dpro_profileid)).toEqual(['PV9']);
    pager.clear();
    expect(pager.rows).toEqual([]);
  });

  it('gives known types their row kind, icon and style, and unknown types none', () => {
    expect(decorate({ noti_type: 'noti_photodecl' })).toMatchObject({
      kind: 'member',
      name: 'close-circle',
      class: 'failure',
    });
    expect(decorate({ noti_type: 'noti_welcome' })).toMatchObject({
      kind: 'notice',
      class: 'text-terinary',
    });
    expect(decorate({ noti_type: 26 }).kind).toBeUndefined();
  });

  it('gives the texts of an entry decoded, as the member reads them', () => {
    const row = decorate({
      noti_type: 'noti_interest',
      dpro_name: 'Sana &quot;Sunny&quot; &amp; co',
      pro_city: 'Hyderabad &amp; Secunderabad',
      pro_marital_txt: 'Never &amp;amp; married',
      action_txt: 'sent you an interest &#8377;',
      pro_age: 29,
    });
    expect(row).toMatchObject({
      dpro_name: 'Sana "Sunny" & co',
      pro_city: 'Hyderabad & Secunderabad',
      pro_marital_txt: 'Never &amp; married',
      action_txt: 'sent you an interest ₹',
      pro_age: 29,
      kind: 'member',
    });
    // Absent texts are skipped, so decorating adds no empty keys.
    expect(decorate({ noti_type: 'noti_welcome' })).not.toHaveProperty('dpro_name');
  });
});

describe('notification row photo', () => {
  // Clearance must be exactly 1, as number or text, so a missing `blur_cond` blurs. A non-zero own
  // status blurs even a cleared photo, while a photo that is plain text has no record to blur.
  it.each<[string, unknown, unknown, boolean]>([
    ['no photo', { image: '' }, '', false],
    ['clear', { image: 'a.jpg', blur_cond: 1 }, '', false],
    ['clear as text', { image: 'a.jpg', blur_cond: '1' }, '', false],
    ['blur_cond 0', { image: 'a.jpg', blur_cond: 0 }, '', true],
    ['blur_cond 2', { image: 'a.jpg', blur_cond: 2 }, '', true],
    ['blur_cond missing', { image: 'a.jpg' }, '', true],
    ['own photo missing', { image: 'a.jpg', blur_cond: 1 }, 4, true],
    ['own photo under review', { image: 'a.jpg', blur_cond: 1 }, 5, true],
    ['photo as text', 'a.jpg', '', false],
  ])('%s: blurred %s', (_name, photo, own, blurred) => {
    expect(isRowPhotoBlurred({ photo: photo as never }, own)).toBe(blurred);
  });
});

describe('referral link', () => {
  it('carries the member id in an encoded link, then the store ids and efr', () => {
    const link = referralLink(
      {
        linkService: 'https://links.example',
        webSite: 'https://www.example.org',
        androidPackage: 'app.example',
        appStoreId: '123&x=1',
        bundleId: 'app.example.ios',
      },
      'PV10001',
    );
    // Compared as raw text, since `searchParams` decodes values and would hide a missing encoding.
    expect(
      link.startsWith(
        'https://links.example/?link=https%3A%2F%2Fwww.example.org%2Fadv_refer%2FPV10001&apn=',
      ),
    ).toBe(true);
    const query = new URL(link).searchParams;
    expect([...query.keys()]).toEqual(['link', 'apn', 'isi', 'ibi', 'efr']);
    // Unencoded, this id would be cut to '123' and add a stray `x` key.
    expect(query.get('isi')).toBe('123&x=1');
    expect(query.get('efr')).toBe('1');
  });
});
