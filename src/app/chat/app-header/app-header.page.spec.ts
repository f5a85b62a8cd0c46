/*
 * Checks how the chat header leaves a conversation and how its member menu blocks and unblocks a
 * partner, with the router, popover, toaster and profile requests replaced by mocks. Each test
 * describes its starting situation in an `Arrange` object; `setUp` turns that into providers,
 * fills the real `ChatService` with the partner, and builds the header class without rendering its
 * template. The tests then call `chatBack`, `openMenu` or `menuProfile` directly and read the
 * mocks, the chat state and the persistent store. A shared `order` log ties the navigation mocks
 * together, so their sequence can be asserted as well as their arguments.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { CommunicationService } from '../../communication/services/communication.service';
import { RequestRefusal } from '../../utils/requests/request-refusal';
import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { WAY_BACK } from '../../guards/auth.guard';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import {
  PLATFORM_FAKES,
  providePlatformFakes,
} from '../../platform/testing/provide-platform-fakes';
import type { MenuResult } from '../../shared/components/popover/popover.component';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { RouteHistoryService } from '../../utils/_services/route-history.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { CONVERSATIONS_TAB } from '../chat-main/chat-main.page';
import { ChatService, type FooterMode } from '../services/chat.service';
import { PusherService } from '../services/pusher.service';
import { AppHeaderPage, type ChatNavState } from './app-header.page';

/**
 * Joins the ids of the held member, PV10001, and the default partner, PV10002. The histories used
 * here end with it, so the entry before it is the page the member came from.
 */
const CHAT_URL = '/chat/ch-PV10001-PV10002';
/**
 * The default partner sits at index 1, which is why the deck case pairs `currindex: 1` with
 * `DECK[1]`.
 */
const DECK = [{ id: 'PV10005' }, { id: 'PV10002' }, { id: 'PV10007' }];

/**
 * Every field is optional: an empty object gives an unblocked chat with PV10002, reached from the
 * dashboard, without entry state, whose block request would succeed.
 */
interface Arrange {
  partner?: string;
  blocked?: boolean;
  entry?: ChatNavState;
  /**
   * Makes `getCurrentNavigation` return null, so the entry state can only be had from the last
   * successful navigation.
   */
  madeAfterNavigation?: boolean;
  history?: string[];
  activePage?: string;
  /**
   * The data the popover is dismissed with; left out, it is undefined, just as for a tap outside
   * the menu.
   */
  menuCloses?: MenuResult;
  blockAnswer?: 'success' | 'failed' | 'emptied';
}

/**
 * The order matters: the providers come first, then the partner is written into the chat service,
 * then the footer listener is attached, and only then is the header made, so it finds its partner
 * in place from the start.
 */
function setUp(arrange: Arrange = {}) {
  // One log for three mocks: separate call records would not show that the direction was set
  // before the navigation began.
  const order: string[] = [];
  const navigateByUrl = vi.fn(async (url: string, _extras?: unknown) => {
    order.push(`navigate ${url}`);
    return true;
  });
  const goBack = vi.fn(async () => {
    order.push('goBack');
    return true;
  });
  const setDirection = vi.fn((direction: string) => order.push(`direction ${direction}`));
  // Starts at false, so finding true after `chatBack` proves that the header switched the footer
  // on.
  const showFooter = new BehaviorSubject(false);
  // The answer is chosen at call time. Both refusals arrive as errors of the observable, not as
  // exceptions thrown by the call itself.
  const post_block_data = vi.fn(() => {
    switch (arrange.blockAnswer ?? 'success') {
      case 'failed':
        return throwError(() => RequestRefusal.failed());
      case 'emptied':
        return throwError(() => RequestRefusal.emptied({}));
      default:
        return of({ data: { data: 'success' } });
    }
  });
  const present = vi.fn(async () => undefined);
  // `onDidDismiss` resolves at once with the arranged result, so awaiting `openMenu` runs through
  // opening, closing and handling the choice without a simulated tap.
  const create = vi.fn(async () => ({
    present,
    onDidDismiss: async () => ({ data: arrange.menuCloses }),
  }));
  const toaster = { success: vi.fn(), error: vi.fn() };
  const utility = {
    getDefaultAvatar: () => 'assets/images/male.jpg',
    showOfflineToast: vi.fn(async () => undefined),
  };
  const pusher = { chatChannelRemove: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideTranslateService(),
      {
        provide: Router,
        useValue: {
          navigateByUrl,
          // A header made after its navigation ended reads it as the last one.
          getCurrentNavigation: () =>
            arrange.madeAfterNavigation ? null : { extras: { state: arrange.entry } },
          lastSuccessfulNavigation: () => ({ extras: { state: arrange.entry } }),
        },
      },
      { provide: NavController, useValue: { setDirection } },
      { provide: PopoverController, useValue: { create } },
      { provide: PusherService, useValue: pusher },
      { provide: ProfileService, useValue: { showFooter, post_block_data } },
      {
        provide: AuthenticationService,
        useValue: {
          myProfileDet: {},
          heldMember: () => ({ basic_details: { pro_profileid: 'PV10001' } }),
        },
      },
      { provide: UtilityService, useValue: utility },
      { provide: ToasterService, useValue: toaster },
      {
        provide: RemoteConfigService,
        useValue: { getEnvVariable: () => Promise.resolve(undefined) },
      },
      {
        provide: RouteHistoryService,
        useValue: { getHistory: () => arrange.history ?? ['/home/dashboard', CHAT_URL], goBack },
      },
      { provide: CommunicationService, useValue: { activePage: arrange.activePage ?? '' } },
    ],
  });
  const chat = TestBed.inject(ChatService);
  // Copies into the service's existing `chatUser` object instead of replacing it, so anything
  // already holding that object sees the partner too.
  Object.assign(chat.chatUser, {
    receiverId: arrange.partner ?? 'PV10002',
    receiverName: 'Sana Fathima',
    receiverPhoto: { data: { image: 'sana.jpg' } },
    blocked: arrange.blocked ?? false,
  });
  const footers: FooterMode[] = [];
  chat.footerCheck.subscribe((mode) => footers.push(mode));
  // The injection context lets `inject()` work in a class made with plain `new`. Angular runs no
  // lifecycle hooks for such an instance, hence the `ngOnInit` call by hand.
  const header = TestBed.runInInjectionContext(() => new AppHeaderPage());
  header.ngOnInit();
  return {
    header,
    chat,
    footers,
    order,
    navigateByUrl,
    goBack,
    setDirection,
    showFooter,
    post_block_data,
    create,
    toaster,
    utility,
    pusher,
    persistent: TestBed.inject(PERSISTENT_STORE),
    fakes: TestBed.inject(PLATFORM_FAKES),
  };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so work that was started
 * but not awaited gets a chance to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const back = { replaceUrl: true, info: WAY_BACK };

describe('AppHeaderPage: the way back', () => {
  // Columns: title, arrangement, the expected second log entry, and the navigation extras. In the
  // deck row the entry's `currindex` 1 returns as `index` 1, with the partner's id added as `id`.
  // With only the chat itself in the history, `activePage` picks the communication tab: "interest"
  // leads to `home/communication/interest`, an empty value to the chat tab.
  it.each<[string, Arrange, string, unknown]>([
    [
      'a desk conversation opened from the support page',
      { partner: 'PV1000', entry: { page: 'support' } },
      'navigate /support',
      back,
    ],
    [
      "the profile view's deck",
      {
        entry: {
          page: 'viewProfile',
          viewProfileData: DECK,
          currindex: 1,
          tempIndex: 3,
          searchList: ['PV10005', 'PV10002', 'PV10007', 'PV10009'],
          currentProfData: DECK[1],
        },
        history: ['/home/dashboard', '/home/profile/viewprofile', CHAT_URL],
      },
      'navigate home/profile/viewprofile',
      {
        ...back,
        state: {
          viewProfileData: DECK,
          index: 1,
          tempIndex: 3,
          searchList: ['PV10005', 'PV10002', 'PV10007', 'PV10009'],
          id: 'PV10002',
          currentProfData: DECK[1],
        },
      },
    ],
    [
      'a desk conversation opened from the support page, the header made once it was open',
      { partner: 'PV1000', entry: { page: 'support' }, madeAfterNavigation: true },
      'navigate /support',
      back,
    ],
    [
      'nothing recorded before, with a communication tab last open',
      { history: [CHAT_URL], activePage: 'interest' },
      'navigate home/communication/interest',
      back,
    ],
    [
      'nothing recorded before, no tab open yet',
      { history: [CHAT_URL] },
      'navigate home/communication/chat',
      back,
    ],
    [
      'the conversations tab',
      { entry: { page: 'chat' }, history: ['/home/communication/chat', CHAT_URL] },
      'goBack',
      back,
    ],
    [
      'a profile view without a deck',
      {
        entry: { page: 'viewProfile' },
        history: ['/home/dashboard/profile/viewprofile/PV10002', CHAT_URL],
      },
      'goBack',
      back,
    ],
    [
      'a desk conversation opened from a push message',
      { partner: 'PV2000', entry: { page: 'chat' }, history: ['/home/notification', CHAT_URL] },
      'goBack',
      back,
    ],
  ])(
    'from %s: leaves in place of the conversation, as a step back',
    async (_, arrange, step, extras) => {
      const t = setUp(arrange);
      await t.header.chatBack();
      // The exact match also rules out a second departure: `goBack` and `navigateByUrl` both write
      // to this log, so using both would leave three entries.
      expect(t.order).toEqual(['direction back', step]);
      // The log keeps only the URL, so the extras are read from the mocks' own call records.
      if (step === 'goBack') expect(t.goBack).toHaveBeenCalledWith(false, extras);
      else expect(t.navigateByUrl.mock.calls[0][1]).toEqual(extras);
      expect(t.pusher.chatChannelRemove).toHaveBeenCalledTimes(1);
      expect(t.showFooter.value).toBe(true);
    },
  );

  it('hands the profile view a copy of the deck, not the entry state itself', async () => {
    const deck = [...DECK];
    const t = setUp({
      entry: { page: 'viewProfile', viewProfileData: deck, currindex: 0 },
      history: ['/home/profile/viewprofile', CHAT_URL],
    });
    await t.header.chatBack();
    const state = t.navigateByUrl.mock.calls[0][1] as { state: { viewProfileData: unknown[] } };
    expect(state.state.viewProfileData).toEqual(deck);
    // Equality alone would pass for the very same array; this identity check is what proves the
    // copy. It covers the array only, not the profile objects inside it.
    expect(state.state.viewProfileData).not.toBe(deck);
  });

  it('stops showing hints once the way back is taken', async () => {
    const t = setUp();
    await t.header.chatBack();
    // Sent after leaving: a header still listening would take this value over as its hint.
    t.chat.chatHintMsg.next('sent_initiate');
    expect(t.header.hint).toBe('');
  });
});

describe('AppHeaderPage: the member menu', () => {
  // The last two columns are the expected `blocked_list` and `others_block`, numeric flags of 0 or
  // 1. The first follows the chat's `blocked` state, the second the hint, and a hint other than
  // the decline leaves it at 0.
  it.each<[string, Arrange, string, number, number]>([
    ['a blocked partner', { blocked: true }, '', 1, 0],
    ["the partner's decline showing", {}, 'other_chat_decline', 0, 1],
    ['a pending interest', {}, 'sent_initiate', 0, 0],
  ])('for %s: blocked_list and others_block', (_, arrange, hint, blocked, declined) => {
    const t = setUp(arrange);
    // The cast lets the table's plain strings through the subject's narrower type.
    t.chat.chatHintMsg.next(hint as never);
    expect(t.header.menuProfile()).toEqual({
      profileid: 'PV10002',
      display_details: {
        dpro_name: 'Sana Fathima',
        blocked_list: blocked,
        others_block: declined,
      },
      photo_details: { album: { photos: { images: 'sana.jpg' } } },
    });
  });

  it('opens at the tapped button with that record', async () => {
    const t = setUp({ menuCloses: { status: false } });
    const event = new Event('click');
    await t.header.openMenu(event);
    // The expected profile comes from a second `menuProfile()` call; the comparison is by content,
    // so the two need not be the same object.
    expect(t.create).toHaveBeenCalledWith(
      expect.objectContaining({ event, componentProps: { profile: t.header.menuProfile() } }),
    );
  });

  it('a confirmed block says so and gives way to the conversations tab', async () => {
    const t = setUp({ menuCloses: { status: true, data: 'block' } });
    await t.header.openMenu(new Event('click'));
    expect(t.post_block_data).toHaveBeenCalledWith('PV10002', 'block');
    expect(t.toaster.success).toHaveBeenCalledWith({ message: 'common_block_success' });
    expect(t.navigateByUrl).toHaveBeenCalledWith(CONVERSATIONS_TAB, { replaceUrl: true });
    // A block leaves the local flag alone, whereas an unblock has to clear it because the member
    // stays in the conversation.
    expect(t.chat.chatUser.blocked).toBe(false);
  });

  it('a confirmed unblock brings back the stored state, and the member stays', async () => {
    const t = setUp({ blocked: true, menuCloses: { status: true, data: 'unblock' } });
    // Must be stored before the menu opens, since the unblock reads it: this record yields the
    // single footer mode "initiate" and is then removed, so it is used once.
    t.persistent.setItem(
      'chatIniStatus',
      JSON.stringify({ type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: 'PV10002' }),
    );
    await t.header.openMenu(new Event('click'));
    expect(t.post_block_data).toHaveBeenCalledWith('PV10002', 'unblock');
    expect(t.footers).toEqual(['initiate']);
    expect(t.persistent.getItem('chatIniStatus')).toBeNull();
    expect(t.chat.chatUser.blocked).toBe(false);
    // The chat began as blocked, so `blocked_list` drops from 1 to 0, showing that the record is
    // built from the current state.
    expect(t.header.menuProfile()['display_details']).toMatchObject({ blocked_list: 0 });
    expect(t.toaster.success).toHaveBeenCalledWith({ message: 'common_unblock_success' });
    expect(t.navigateByUrl).not.toHaveBeenCalled();
  });

  // None of these results carries `status: true`; the report has only a `popValue`, and the tap
  // outside has no result object at all.
  it.each<[string, MenuResult]>([
    ['cancel', { status: false }],
    ['a report', { popValue: 'report' }],
    ['a tap outside', undefined],
  ])('closed by %s, changes nothing', async (_, result) => {
    const t = setUp({ menuCloses: result });
    await t.header.openMenu(new Event('click'));
    // Without this check the negative ones below would also pass if the menu had not opened.
    expect(t.create).toHaveBeenCalled();
    expect(t.post_block_data).not.toHaveBeenCalled();
    expect(t.navigateByUrl).not.toHaveBeenCalled();
    expect(t.toaster.success).not.toHaveBeenCalled();
  });

  // `told` says whether the header itself shows the error: once for a failed request, not at all
  // for an emptied one, which would otherwise be reported although already handled.
  it.each<[string, 'failed' | 'emptied', boolean]>([
    ['a failed request says so', 'failed', true],
    ['an answer the request layer already handled is silent', 'emptied', false],
  ])('a block: %s and the member stays', async (_, answer, told) => {
    const t = setUp({ menuCloses: { status: true, data: 'block' }, blockAnswer: answer });
    await t.header.openMenu(new Event('click'));
    expect(t.toaster.error).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(t.toaster.success).not.toHaveBeenCalled();
    expect(t.navigateByUrl).not.toHaveBeenCalled();
  });

  it('offers no menu for the support desk, and none while offline', async () => {
    const desk = setUp({ partner: 'PV1000' });
    expect(desk.header.isAdminChat).toBe(true);
    await desk.header.openMenu(new Event('click'));
    expect(desk.create).not.toHaveBeenCalled();
    // `setUp` configures the test module again, which `TestBed` refuses once services have been
    // injected from it.
    TestBed.resetTestingModule();

    const offline = setUp();
    // The connection drops after the header is made, so what counts is the state when the menu is
    // asked for.
    offline.fakes.network.goOffline();
    await offline.header.openMenu(new Event('click'));
    await flush();
    expect(offline.create).not.toHaveBeenCalled();
    expect(offline.utility.showOfflineToast).toHaveBeenCalled();
  });
});
