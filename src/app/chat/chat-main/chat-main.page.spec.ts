/*
 * Checks how the conversation page sends, receives and reloads messages, with the page made as a
 * plain object and without its template. Requests to the realtime and profile services are fakes
 * whose answers a case sets or releases by hand, while arrivals are pushed in through
 * `chat.getMessage`. Results are read from the page's own fields and from what `ChatService`
 * emits. Angular runs no lifecycle hooks on such a page, so a case that needs it listening must
 * call `ngOnInit` and let the following task pass before it delivers anything.
 */
import { ApplicationRef, ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { RequestRefusal } from '../../utils/requests/request-refusal';
import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { UtilityService } from '../../utils/_services/utility.service';
import {
  ChatService,
  type ChatMessageRecord,
  type MessagePageAnswer,
  type SendOutcome,
} from '../services/chat.service';
import { PusherService } from '../services/pusher.service';
import { ChatMainPage } from './chat-main.page';

/** A request that answers when the test says so. */
function pending<T>() {
  // A plain Subject keeps nothing for late subscribers, so `answer` and `fail` work only once the
  // page has subscribed; a value given earlier is lost.
  const subject = new Subject<T>();
  return {
    observable: subject.asObservable() as Observable<T>,
    answer: (value: T) => {
      subject.next(value);
      // Completing after the one value makes the stream end as an HTTP request does.
      subject.complete();
    },
    fail: (error: unknown) => subject.error(error),
  };
}

/**
 * A timer runs only after the queued promise callbacks have been worked off, so one flush lets a
 * chain of already settled awaits run on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The page made (`ngOnInit`) and entered, which it does in the task after. */
async function entered(page: ChatMainPage): Promise<void> {
  page.ngOnInit();
  // Without this wait the page has not entered yet, and a message delivered to it would not reach
  // the list.
  await flush();
}

/** The page's turn in which it makes its header and footer (parts of other pages may wait before it), and the render after it. */
async function barsMade(page: ChatMainPage): Promise<void> {
  // The limit of 20 frames ends the wait even if the bars are never made, so such a case fails at
  // its own assertions instead of hanging here.
  for (let frame = 0; frame < 20 && !page.barsMade(); frame++) {
    // The timer set inside the frame callback puts the next look at `barsMade` in a task after
    // that frame's callbacks.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  }
  TestBed.inject(ApplicationRef).tick();
}

/** A scrolled list: `fromEnd` pixels of it below the view. */
function scrolled(fromEnd: number) {
  // The furthest scroll position is 2000 - 700 = 1300, so a `fromEnd` of 200 gives a `scrollTop`
  // of 1100. The cast covers an object with just these three fields.
  return { scrollHeight: 2000, clientHeight: 700, scrollTop: 1300 - fromEnd } as HTMLElement;
}

describe('ChatMainPage: sending', () => {
  let chat: ChatService;
  let pusher: {
    initiateCreate_chat: ReturnType<typeof vi.fn>;
    postUserChat: ReturnType<typeof vi.fn>;
    chatChannelRemove: ReturnType<typeof vi.fn>;
    reconnected$: Subject<void>;
  };
  let profile: {
    initiateContact: ReturnType<typeof vi.fn>;
    getInitStatus: ReturnType<typeof vi.fn>;
  };
  let page: ChatMainPage;
  let hints: string[];

  beforeEach(() => {
    // Made anew for each case, so call counts start at zero and no answer set by one case reaches
    // the next.
    pusher = {
      initiateCreate_chat: vi.fn(),
      postUserChat: vi.fn(),
      chatChannelRemove: vi.fn(),
      reconnected$: new Subject<void>(),
    };
    // The status check stays open: these cases are about what is sent and what arrives.
    profile = { initiateContact: vi.fn(), getInitStatus: vi.fn(() => new Subject()) };
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: PusherService, useValue: pusher },
        { provide: ProfileService, useValue: profile },
        {
          provide: AuthenticationService,
          useValue: {
            heldMember: () => ({ basic_details: { pro_profileid: 'PV10001' } }),
            token: 't',
          },
        },
        {
          provide: UtilityService,
          useValue: { showOfflineToast: vi.fn(), statusBarColorChange: vi.fn() },
        },
        {
          provide: RemoteConfigService,
          useValue: { getEnvVariable: () => Promise.resolve(undefined) },
        },
        { provide: ModalController, useValue: {} },
        { provide: Router, useValue: { url: '/chat/ch-PV10001-PV10002', navigateByUrl: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: new Map([['id', 'ch-PV10001-PV10002']]) } },
        },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        // The page is made outside a view here: nothing of its own to draw.
        { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } },
      ],
    });
    // Taken before the page is made, so that the partner is set and the hint listener is in place
    // by the time the page's constructor runs.
    chat = TestBed.inject(ChatService);
    chat.chatUser.receiverId = 'PV10002';
    hints = [];
    chat.chatHintMsg.subscribe((h) => hints.push(h));
    // The injection context lets `inject()` work in a class created with `new`.
    page = TestBed.runInInjectionContext(() => new ChatMainPage());
    // Set by hand because several cases send without ever calling `ngOnInit`.
    page.senderID = 'PV10001';
    page.receiverID = 'PV10002';
    // With this state a send also has to start an interest through `initiateContact`; cases about
    // an existing interest replace it with `type: 1`.
    page.chatStatus = { type: 0, ini_status: 0 };
  });

  it('opens an empty conversation once for two quick messages, then posts both', async () => {
    const opening = pending<string>();
    const interest = pending<unknown>();
    pusher.initiateCreate_chat.mockReturnValue(opening.observable);
    profile.initiateContact.mockReturnValue(interest.observable);
    // The id is the length of the text, so 'one' gets "3" and 'three' gets "5". Different ids
    // matter because the list shows a message id only once.
    pusher.postUserChat.mockImplementation((body: Record<string, unknown>) =>
      of({ status: 1, message: body['message'], data: { id: String(body['message']).length } }),
    );
    const outcomes: SendOutcome[] = [];
    const first = page.chatMessageBuilder({
      message: 'one',
      type: 1,
      settle: (o) => outcomes.push(o),
    });
    // Called without awaiting the first, so both messages wait on the same opening request.
    const second = page.chatMessageBuilder({
      message: 'three',
      type: 1,
      settle: (o) => outcomes.push(o),
    });
    opening.answer('ch-PV10001-PV10002');
    // Gives the page time to go on from the opened conversation to the interest request; an answer
    // released before it subscribes there would be lost and both sends would stay open.
    await flush();
    interest.answer({ data: { status: 1 } });
    await Promise.all([first, second]);
    expect(pusher.initiateCreate_chat).toHaveBeenCalledTimes(1);
    expect(profile.initiateContact).toHaveBeenCalledTimes(1);
    expect(pusher.postUserChat).toHaveBeenCalledTimes(2);
    expect(page.resultList.map((e) => e.message)).toEqual(['one', 'three']);
    expect(outcomes).toEqual(['sent', 'sent']);
    expect(hints).toEqual(['sent_initiate']);
    // Later messages carry the fresh interest's status.
    expect(pusher.postUserChat.mock.calls[1][0]).toMatchObject({ ini_status: 0 });
  });

  it('opens a conversation and posts a text with the fields the interface names, no more', async () => {
    page.chatStatus = { type: 1, ini_status: 1 };
    pusher.initiateCreate_chat.mockReturnValue(of('ch-PV10001-PV10002'));
    pusher.postUserChat.mockReturnValue(of({ status: 1, message: 'hi', data: { id: '9' } }));
    await page.chatMessageBuilder({ message: 'hi', type: 1 });
    // Comparing the whole call list checks the number of calls and the complete body together, so
    // an additional field with a value fails the case, which `toMatchObject` would let through.
    expect(pusher.initiateCreate_chat.mock.calls).toEqual([
      [{ sid: 'PV10001', rid: 'PV10002', ini_status: 1 }],
    ]);
    expect(pusher.postUserChat.mock.calls).toEqual([
      [{ message: 'hi', sid: 'PV10001', rid: 'PV10002', msg_type: 1, ini_status: 1 }],
    ]);
    page.ngOnDestroy();
  });

  it.each([
    ['just under the view, the end comes back into view', 200, 2000],
    ['while the member reads far above, the list stays', 900, 400],
  ])('a picture that loads %s', async (_, fromEnd, top) => {
    const scroller = scrolled(fromEnd);
    page.content = { getScrollElement: () => Promise.resolve(scroller) } as never;
    // The picture is 225 high. With 200 below the view the distance is smaller than the picture,
    // and `scrollTop` is set to the full height of 2000; a browser would cap that at 1300, this
    // plain object keeps it. With 900 below, it stays at 1300 - 900 = 400.
    await page.pictureLoaded({ target: { offsetHeight: 225 } } as unknown as Event);
    expect(scroller.scrollTop).toBe(top);
  });

  it('a failed interest posts nothing and shows no "sent" hint', async () => {
    pusher.initiateCreate_chat.mockReturnValue(of('ch-PV10001-PV10002'));
    profile.initiateContact.mockReturnValue(throwError(() => RequestRefusal.failed()));
    const outcomes: SendOutcome[] = [];
    // The send has to resolve even when the interest is refused, as a rejection would break this
    // await. The caller learns of the failure through `settle`.
    await page.chatMessageBuilder({ message: 'hello', type: 1, settle: (o) => outcomes.push(o) });
    expect(pusher.postUserChat).not.toHaveBeenCalled();
    expect(hints).toEqual([]);
    expect(outcomes).toEqual(['failed']);
  });

  it('a pair whose interest is already sent keeps its state and sends no second interest', async () => {
    // `ini_stat_by` holds the own id, which marks the interest as sent from this side.
    page.chatStatus = { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: 'PV10001' };
    pusher.initiateCreate_chat.mockReturnValue(of('ch-PV10001-PV10002'));
    pusher.postUserChat.mockReturnValue(of({ status: 1, message: 'hi', data: { id: '9' } }));
    await page.chatMessageBuilder({ message: 'hi', type: 1 });
    expect(profile.initiateContact).not.toHaveBeenCalled();
    expect(hints).toEqual([]);
    expect(page.chatStatus).toMatchObject({ ini_stat_by: 'PV10001' });
  });

  it('shows the own message once when its realtime copy arrives before or after the answer', async () => {
    page.resultList = [{ id: '1', message: 'old', msg_type: '1' }];
    const send = pending<Record<string, unknown>>();
    pusher.postUserChat.mockReturnValue(send.observable);
    await entered(page);
    // Set again so that the list has known contents whatever entering did to it.
    page.resultList = [{ id: '1', message: 'old', msg_type: '1' }];
    const sending = page.chatMessageBuilder({ message: 'hi', type: 1 });
    const copy: ChatMessageRecord = { id: '2', sender: 'PV10001', msg_type: '1', message: 'hi' };
    // The realtime copy comes while the post is still unanswered, and once more after it. The
    // shared id "2" is what ties the copies and the answer together.
    chat.getMessage('ch-PV10001-PV10002', copy);
    send.answer({ status: 1, message: 'hi', data: { id: '2' } });
    await sending;
    chat.getMessage('ch-PV10001-PV10002', copy);
    expect(page.resultList.filter((e) => e.id === '2')).toHaveLength(1);
    page.ngOnDestroy();
  });

  it.each<[string, MessagePageAnswer, string[]]>([
    ['a page of history', { data: [] }, ['blocked']],
    // The limit's empty composer comes after the state's mode, as the answers came.
    ['the last page the limit allows', { data: [], chat_max_limit: 1 }, ['blocked', '']],
  ])(
    "asks for the history as the state answers, and sets the footer's mode only once header and footer listen: %s",
    async (_, historyAnswer, after) => {
      chat.chatUser.blocked = true;
      const modes: string[] = [];
      chat.footerCheck.subscribe((mode) => modes.push(mode));
      profile.getInitStatus.mockReturnValue(of({ data: { type: 1, ini_status: 1 } }));
      const history = vi.spyOn(chat, 'getMsgList').mockReturnValue(of(historyAnswer));
      vi.spyOn(chat, 'readStatusUpdate').mockReturnValue(of({}));
      // The faked requests answer synchronously, so the history is already requested when this
      // call returns, while the footer's mode is still held back.
      page.checkStatus();
      expect(history).toHaveBeenCalledTimes(1);
      expect(modes).toEqual([]);
      await barsMade(page);
      expect(modes).toEqual(after);
      page.checkStatus();
      // Once the bars exist, the second check sends its modes at once, in the same order: blocked,
      // blocked for the first row, and blocked, empty, blocked, empty for the second.
      expect(modes).toEqual([...after, 'blocked', ...after.slice(1)]);
      page.ngOnDestroy();
    },
  );

  it.each<[string, (page: ChatMainPage) => void, number]>([
    [
      "enters in the task after it is made, once though the toolkit's entry came first",
      (p) => p.ionViewWillEnter(),
      1,
    ],
    ['never enters when it is gone before that task', (p) => p.ngOnDestroy(), 0],
  ])('%s', async (_, meanwhile, entries) => {
    page.ngOnInit();
    meanwhile(page);
    await flush();
    // A second wait gives a repeated entry the chance to show up in the count below.
    await flush();
    expect(profile.getInitStatus).toHaveBeenCalledTimes(entries);
    // Only an entered page takes arrivals.
    chat.getMessage('ch-PV10001-PV10002', {
      id: '9',
      sender: 'PV10002',
      msg_type: '1',
      message: 'x',
    });
    expect(page.resultList.map((e) => e.id)).toEqual(entries ? ['9'] : []);
    // In the second row this is the second destroy, so `ngOnDestroy` has to bear being called
    // twice.
    page.ngOnDestroy();
  });

  it('takes arrivals only from its own conversation channel', async () => {
    await entered(page);
    page.resultList = [];
    chat.getMessage('ch-PV10001-PV10003', {
      id: '5',
      sender: 'PV10003',
      msg_type: '1',
      message: 'x',
    });
    // This accepted message proves the page is listening, so the absence of id "5" comes from its
    // channel and not from a deaf page.
    chat.getMessage('ch-PV10001-PV10002', {
      id: '6',
      sender: 'PV10002',
      msg_type: '1',
      message: 'y',
    });
    expect(page.resultList.map((e) => e.id)).toEqual(['6']);
    page.ngOnDestroy();
  });

  it('shows an arrival without the controls that would show its text reversed', async () => {
    await entered(page);
    page.resultList = [];
    chat.getMessage('ch-PV10001-PV10002', {
      id: '6',
      sender: 'PV10002',
      msg_type: '1',
      message: 'see \u202Egnp.exe',
    });
    // U+202E makes the characters after it draw from right to left, so "gnp.exe" would read as
    // "exe.png". Just the control is dropped; the letters keep their stored order.
    expect(page.resultList.map((e) => e.message)).toEqual(['see gnp.exe']);
    page.ngOnDestroy();
  });

  it('tells the composer of an own text that came through the channel, once in the list', async () => {
    await entered(page);
    page.resultList = [];
    const told: string[] = [];
    const listening = chat.ownTextArrived.subscribe((text) => told.push(text));
    const own = { id: '7', sender: 'PV10001', msg_type: '1', message: 'sent late' };
    chat.getMessage('ch-PV10001-PV10002', own);
    chat.getMessage('ch-PV10001-PV10002', own);
    chat.getMessage('ch-PV10001-PV10002', {
      id: '8',
      sender: 'PV10002',
      msg_type: '1',
      message: 'z',
    });
    // The composer is told for each copy, though the list takes the id once, so a listener must
    // cope with repeats. The partner's message is not announced.
    expect(told).toEqual(['sent late', 'sent late']);
    expect(page.resultList.map((e) => e.id)).toEqual(['7', '8']);
    listening.unsubscribe();
    page.ngOnDestroy();
  });

  it('after the connection came back, shows what the partner sent while it was down', async () => {
    await entered(page);
    // Set by hand, since the default status check never answers and so cannot bring the page to
    // this state.
    page.loadState = 'ready';
    page.resultList = [{ id: '1', sender: 'PV10002', msg_type: '1', message: 'a' }];
    const missed = { id: '2', sender: 'PV10002', msg_type: '1', message: 'b', sent: 1 };
    const list = vi
      .spyOn(chat, 'getMsgList')
      .mockReturnValue(of({ data: [missed, { id: '1', sender: 'PV10002', msg_type: '1' }] }));
    vi.spyOn(chat, 'readStatusUpdate').mockReturnValue(of({}));
    pusher.reconnected$.next();
    expect(list).toHaveBeenCalledWith({ msgCount: 0 });
    // The answer holds id "2" before id "1", yet the list ends with the older message first. Id
    // "1" was already there and is not added again.
    expect(page.resultList.map((e) => e.id)).toEqual(['1', '2']);
    page.ngOnDestroy();
  });

  it.each<[string, string, number]>([
    ["the partner's reply to the own waiting interest", 'PV10002', 1],
    ['an own message from another device', 'PV10001', 0],
  ])('%s asks for the state again: %s', async (_, sender, checks) => {
    await entered(page);
    await barsMade(page);
    page.loadState = 'ready';
    page.chatStatus = { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: 'PV10001' };
    // Replaced only after entry, so the new state can arrive solely through a check that the
    // message below sets off.
    profile.getInitStatus.mockReturnValue(
      of({ data: { type: 1, ini_status: 1, ini_reinistatus: 0, ini_stat_by: 'PV10002' } }),
    );
    vi.spyOn(chat, 'readStatusUpdate').mockReturnValue(of({}));
    // Entering has already asked once, so the case counts the difference and not the total.
    const before = profile.getInitStatus.mock.calls.length;
    chat.getMessage('ch-PV10001-PV10002', { id: '7', sender, msg_type: '1', message: 'ok' });
    expect(profile.getInitStatus.mock.calls.length - before).toBe(checks);
    if (checks) {
      expect(hints.at(-1)).toBe('other_accept_chat');
      expect(page.chatStatus).toMatchObject({ ini_status: 1 });
    }
    page.ngOnDestroy();
  });
});
