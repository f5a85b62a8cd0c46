/*
 * Checks what the dashboard and chat services send and how they sort the replies, using Angular's
 * HTTP testing backend in place of a server. One helper subscribes to a call, answers the single
 * request it sends and hands back the value or error beside the sent body, and a table runs
 * several calls through the same series of replies. Support topics are tested apart, since they
 * come from another base address. The last group sends nothing: it compares the channel names
 * built for different member records. Each test starts from a newly set up test bed, so stored
 * languages don't carry over.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ChatService } from '../chat/services/chat.service';
import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import { DashboardService } from './dashboard.service';
import { RequestRefusal } from '../utils/requests/request-refusal';
import {
  demoMember,
  setUpProfileService,
  type ProfileTestBed,
} from './profile/services/testing/profile-service.testing';
import { EMPTIED_ANSWER, OWN_FAILED_STATE } from '../utils/requests/request-context';
import { answerEmptied } from '../interceptors/testing/emptied-answer';

const API = environment.apiURL;

describe('dashboard and unread-count requests', () => {
  let bed: ProfileTestBed;
  beforeEach(() => {
    bed = setUpProfileService();
  });
  // Fails a test that leaves a request unanswered, so a call that sends one more request than
  // expected is caught even when its result is right.
  afterEach(() => bed.http.verify());

  // Injected on call, not when the suite is declared: the table below is built before `beforeEach`
  // has set up the test bed.
  const dashboard = () => TestBed.inject(DashboardService);
  const chat = () => TestBed.inject(ChatService);

  async function answered<T>(call: Observable<T>, path: string, answer: unknown) {
    // Both outcomes become a plain record, so a rejection is handled before the reply is flushed
    // and the caller can inspect it. `firstValueFrom` also subscribes here, which is what sends
    // the request; it must go out synchronously, because the next step looks for it at once.
    const result = firstValueFrom(call).then(
      (value) => ({ value, error: undefined as unknown }),
      (error: unknown) => ({ value: undefined, error }),
    );
    const request = bed.http.expectOne(API + path);
    // An error response serves as the flush options: its status and status text make the backend
    // fail the request.
    if (answer instanceof HttpErrorResponse) request.flush('', answer);
    else if (answer === EMPTIED_ANSWER) answerEmptied(request);
    else request.flush(answer as never);
    return { ...(await result), body: request.request.body as Record<string, unknown> };
  }

  const LISTS = { myProfile: { ph_del_status: 0 }, viewed_list: {} };
  const COMPLETENESS = {
    data: [{ profile_compl: { completed: 60 } }, { short_profile: { name: 'A' } }],
  };

  // Each row holds a name, the call, its path, the expected body, an accepted reply and a refused
  // one. The refused lists reply lacks `myProfile`, and the refused completeness reply lacks its
  // second entry, so a partly filled answer must not pass as a success.
  it.each<[string, () => Observable<unknown>, string, Record<string, unknown>, unknown, unknown]>([
    [
      'lists',
      () => dashboard().get_dashboard_data(),
      'dashboard',
      { param: 'list_pending', lan: 'en', pid: 'PV10001', user_type: 845 },
      LISTS,
      { viewed_list: {} },
    ],
    [
      'completeness',
      () => dashboard().get_profile_completness(),
      'profile',
      { param: 'dashboard', lan: 'en', id: 'PV10001', user_type: 845 },
      COMPLETENESS,
      { data: [{ profile_compl: {} }] },
    ],
    [
      'notice read mark',
      () => dashboard().adminNotifyReadUpdate(501),
      'profile/setprofilenotification',
      { lan: 'en', profileid: 'PV10001', user_type: 845, notification_id: 501 },
      { success: true },
      { success: false, message: 'no notice' },
    ],
    [
      'unread counts with a view type',
      () => chat().unreadMsgCount(1),
      'chat/getchatcount',
      { lan: 'en', pid: 'PV10001', user_type: 845, view_type: 1 },
      { data: { notification_cnt: 2 } },
      { status: 0 },
    ],
  ])(
    '%s: sends its body, emits the success, refuses the rest',
    async (_n, call, path, body, success, refusal) => {
      // `call()` runs anew for each reply, so a row sends seven requests: success, refusal,
      // emptied, three odd bodies and a 500.
      const ok = await answered(call(), path, success);
      expect(ok.body).toEqual(body);
      expect(ok.value).toEqual(success);

      const refused = await answered(call(), path, refusal);
      expect(refused.error).toBeInstanceOf(RequestRefusal);
      expect((refused.error as RequestRefusal).kind).toBe('refused');

      // The emptied reply must keep a kind of its own, apart from the `refused` that a null body
      // gets below.
      const emptied = await answered(call(), path, EMPTIED_ANSWER);
      expect((emptied.error as RequestRefusal).kind).toBe('emptied');

      // An empty body or a record of another shape is a failure to show, not a session end.
      for (const odd of [null, '', { unexpected: true }]) {
        const got = await answered(call(), path, odd);
        expect((got.error as RequestRefusal).kind).toBe('refused');
      }

      const failed = await answered(
        call(),
        path,
        new HttpErrorResponse({ status: 500, statusText: 'x' }),
      );
      expect((failed.error as RequestRefusal).kind).toBe('failed');
      expect((failed.error as RequestRefusal).message).toBe('Something Went Wrong !!!');
    },
  );

  it('sends no view_type without one, and the empty text when given it; the stored language goes as lan', async () => {
    TestBed.inject(PERSISTENT_STORE).setItem('lang', 'ar');
    const none = await answered(chat().unreadMsgCount(), 'chat/getchatcount', { data: {} });
    // `toEqual` treats an undefined property as absent, so this holds whether `view_type` is left
    // out or set to undefined.
    expect(none.body).toEqual({ lan: 'ar', pid: 'PV10001', user_type: 845 });
    const empty = await answered(chat().unreadMsgCount(''), 'chat/getchatcount', { data: {} });
    expect(empty.body['view_type']).toBe('');
  });

  it('asks for the support topics of the stored language', async () => {
    TestBed.inject(PERSISTENT_STORE).setItem('lang', 'ur');
    const topics = firstValueFrom(dashboard().get_support_details());
    const request = bed.http.expectOne(`${environment.supportApi}support-ur.json`);
    // Its page shows its own failed state, so a time-out must not open the no-network screen.
    expect(request.request.context.get(OWN_FAILED_STATE)).toBe(true);
    request.flush({ allQAs: { Account: [{ ques: 'q', ans: 'a' }] } });
    await expect(topics).resolves.toMatchObject({ allQAs: { Account: [{ ques: 'q' }] } });
  });
});

describe('conversation channel names', () => {
  beforeEach(() => setUpProfileService());

  // The suffix depends on `user_type`, not on guardian details being there: 846 with `guardid` 77
  // ends in `-77`, while the last row has the same 77 without that type and gets none. The type
  // may come as number or text, and a missing id must leave no trailing dash or "undefined".
  it.each<[string, Parameters<typeof demoMember>[0], string]>([
    ['a member', {}, 'ch-PV10001-PV20002'],
    [
      'a guardian on the member account',
      { display_details: { user_type: 846 }, wali_details: { guardid: 77 } },
      'ch-PV10001-PV20002-77',
    ],
    [
      'a guardian whose id is missing',
      { display_details: { user_type: '846' }, wali_details: {} },
      'ch-PV10001-PV20002',
    ],
    ['a member with a guardian appointed', { wali_details: { guardid: 77 } }, 'ch-PV10001-PV20002'],
  ])('%s: %s', (_n, overrides, name) => {
    expect(
      TestBed.inject(ChatService).conversationChannelName('PV20002', demoMember(overrides)),
    ).toBe(name);
  });
});
