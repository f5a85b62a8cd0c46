import { Subject } from 'rxjs';

import { tabForUrl, UnreadCountGate, unreadViewType, type UnreadCheckState } from './home-tabs';

const ON: UnreadCheckState = { signedIn: true, footerShown: true, online: true };

describe('unread check at the end of a navigation', () => {
  it.each<[string, UnreadCheckState, 0 | 1 | null]>([
    ['/home/dashboard', ON, 0],
    ['/home/notification', ON, 1],
    ['/home/communication/chat', ON, 0],
    ['/home/partner-preference', ON, 0],
    ['/home/dashboard/profile/viewprofile/PV10002', ON, 0],
    ['/photo', ON, null],
    ['/home/dashboard/photo', ON, null],
    ['/home/communication/photo-access', ON, null],
    ['/home/communication/photo-request', ON, null],
    ['/settings', ON, null],
    ['/settings/appointwali', ON, null],
    ['/support', ON, null],
    ['/support-details', ON, null],
    ['/home/dashboard', { ...ON, footerShown: false }, null],
    ['/home/notification', { ...ON, signedIn: false }, null],
    ['/home/dashboard', { ...ON, online: false }, null],
  ])('%s with %o asks with view_type %s', (url, state, expected) => {
    expect(unreadViewType(url, state)).toBe(expected);
  });
});

describe('tab highlight', () => {
  it.each([
    ['/home/dashboard', 'dashboard'],
    ['/home/dashboard/profile/viewprofile/PV10002', 'dashboard'],
    ['/home/partner-preference', 'partner-preference'],
    ['/home/communication/chat', 'chat'],
    ['/home/communication/viewed', 'chat'],
    ['/home/notification', 'notification'],
    ['/home/search', null],
    ['/home/profile/viewprofile', null],
    ['/settings', null],
  ])('%s selects %s', (url, tab) => {
    expect(tabForUrl(url)).toBe(tab);
  });
});

describe('one unread-count request at a time', () => {
  function gate() {
    const sent: Array<{ viewType: number | undefined; answer: Subject<string> }> = [];
    const applied: string[] = [];
    const counts = new UnreadCountGate<string>(
      (viewType) => {
        const answer = new Subject<string>();
        sent.push({ viewType, answer });
        return answer;
      },
      (value) => applied.push(value),
    );
    return { counts, sent, applied };
  }

  it('checks asked for while one is open send one request after its answer, with the latest view type', () => {
    const { counts, sent, applied } = gate();
    counts.check(0);
    counts.check(1);
    counts.check(undefined);
    counts.check(1);
    expect(sent.map((s) => s.viewType)).toEqual([0]);

    sent[0]!.answer.next('first');
    sent[0]!.answer.complete();
    expect(applied).toEqual(['first']);
    expect(sent.map((s) => s.viewType)).toEqual([0, 1]);

    sent[1]!.answer.complete();
    expect(sent).toHaveLength(2);
    expect(counts.inFlight).toBe(false);
  });

  it('a failed request changes nothing and frees the gate for the waiting check', () => {
    const { counts, sent, applied } = gate();
    counts.check(0);
    counts.check(1);
    sent[0]!.answer.error(new Error('offline'));
    expect(applied).toEqual([]);
    expect(sent.map((s) => s.viewType)).toEqual([0, 1]);
  });

  it('checks made while held send nothing until the last release, then one with the latest view type', () => {
    const { counts, sent } = gate();
    const tap = counts.hold();
    counts.check(1);
    const inner = counts.hold();
    counts.check(0);
    tap();
    tap();
    expect(sent).toHaveLength(0);
    counts.check(undefined);
    inner();
    expect(sent.map((s) => s.viewType)).toEqual([undefined]);
  });

  it('a release while a request is open leaves the noted check for that answer', () => {
    const { counts, sent } = gate();
    counts.check(0);
    const release = counts.hold();
    counts.check(1);
    release();
    expect(sent).toHaveLength(1);
    sent[0]!.answer.complete();
    expect(sent.map((s) => s.viewType)).toEqual([0, 1]);
  });

  it('a hold with no check sends nothing', () => {
    const { counts, sent } = gate();
    counts.hold()();
    expect(sent).toHaveLength(0);
    counts.check(0);
    expect(sent).toHaveLength(1);
  });
});
