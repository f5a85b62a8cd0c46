/*
 * Drives the profile page through its real module and template, with stubs for the services around
 * it, and checks the requests sent, the buttons rendered and the messages shown. setUp builds a
 * fresh page with its stubs and starts the load; a test then awaits settle, swaps one stub's
 * answer, calls a page method or taps a button, and settles again. The answer is swapped after the
 * first settle so that it goes to the action under test and not to the opening load. Real timers
 * run throughout, so the waits must stay longer than the page's own delays.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject, throwError, TimeoutError, type Observable } from 'rxjs';

import { ChatService } from '../../../chat/services/chat.service';
import { PusherService } from '../../../chat/services/pusher.service';
import { CommunicationService } from '../../../communication/services/communication.service';
import { PERSISTENT_STORE, SESSION_STORE } from '../../../platform/key-value-store/key-value-store';
import type { MemberRecord } from '../../../utils/_models/member.model';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../../../utils/_services/connectivity-service.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { RouteHistoryService } from '../../../utils/_services/route-history.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { ProfileService } from '../services/profile.service';
import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { ViewProfileComponent } from './view-profile.component';
import { ViewProfilePageModule } from './view-profile.module';

/**
 * Both ids are in capitals; setUp puts OTHER into the route in small letters, so a request that
 * carries OTHER shows that the page converted it.
 */
const OWN = 'PV10001';
const OTHER = 'PV20002';

/**
 * Builds a new object on each call, so a block mark written into one record cannot leak into
 * another test. blocked_list starts at 0, which the block tests expect to find again after a
 * failure.
 */
function member(): ProfileRecord {
  return {
    basic_details: { pro_profileid: OTHER, dpro_name: 'Amina' },
    display_details: { dpro_name: 'Amina', blocked_list: 0, saved_list: 0 },
    photo_details: {
      album: { photo_count: 1, photos: { images: 'a.jpg', view_cond: 1, blur_cond: 1 } },
    },
  };
}

/**
 * Typing the stubs this loosely lets a test replace a good answer with an error, an open Subject
 * or a value of the wrong shape; the inferred type would accept just the default shape.
 */
type Answer = Observable<unknown>;

/**
 * With a deck the page starts from the history state; without one it starts from the id in the
 * route.
 */
interface DeckOptions {
  /** The deck's records, resumed as after a conversation; no member id in the route. */
  deck?: ProfileRecord[];
  /** The interaction state answer per member id (the `status` argument otherwise). */
  states?: Record<string, Answer>;
}

/**
 * The status argument is what getInitStatus answers for a member with no entry in options.states,
 * so it decides which buttons the page starts with. The stubs are returned along with the page, so
 * a test can change an answer or read the calls afterwards.
 */
function setUp(status: Record<string, unknown> = { type: 0 }, options: DeckOptions = {}) {
  // The default answers are successes, so a test overrides just the one it is about. getInitStatus
  // looks the member up in options.states first and falls back to status, which lets two cards of
  // one deck be in different states. Of the streams, showFooter holds a value from the start,
  // while the Subjects stay silent until something emits.
  const profile = {
    showFooter: new BehaviorSubject(true),
    profileOverlay: new Subject<boolean>(),
    contactRetrivalStatus: new Subject<unknown>(),
    profileInitStatus: new Subject<ProfileRecord>(),
    browserSettings: { latitude: '', longitude: '' },
    getProfileSearchList: vi.fn((): Answer => of({ data: [member()] })),
    viewedProfile: vi.fn((): Answer => of({ data: { status: 1 } })),
    getInitStatus: vi.fn(
      (id: string): Answer =>
        options.states?.[id] ?? of({ data: { ...status, contact_information: {} } }),
    ),
    initiateContact: vi.fn((): Answer => of({ data: { status: 1, save_data: {} } })),
    post_block_data: vi.fn((): Answer => of({ data: { data: 'success' } })),
    get_viewprofile_data: vi.fn((): Answer => of({ data: member() })),
    post_photo_request: vi.fn((): Answer => of({ data: { success: true } })),
    contact_ini_status: vi.fn((): Answer => of({ data: { status: 1 } })),
    contactRetrieval: vi.fn((): Answer =>
      of({ is_enable: 1, success: true, pro_phone: '+971||5' }),
    ),
  };
  const toaster = { success: vi.fn(), error: vi.fn(), info: vi.fn() };
  // Resolves to 'ok' at once, so a method that awaits an alert goes on without anybody pressing a
  // button.
  const dialog = { presentAlert: vi.fn(async () => 'ok') };
  const auth = {
    myProfileDet: { ph_del_status: '' },
    loggedUserImage: { cnt: 1 },
    getUserProfileId: () => OWN,
    heldMember: vi.fn(
      (): MemberRecord =>
        ({
          basic_details: { pro_profileid: OWN },
          display_details: { user_type: 845 },
          nation_details: { pro_resid: 122 },
          pro_adminappstatus: 1,
        }) as unknown as MemberRecord,
    ),
  };
  // The rule is borrowed from the prototype with null as its this, which works as long as that
  // method reads nothing from its instance. heldMember is called on each use, so a member swapped
  // in after setUp counts.
  const chat = {
    chatUser: {},
    // The real channel rule, applied to the member the sign-in stub holds.
    conversationChannelName: (otherId: string) =>
      ChatService.prototype.conversationChannelName.call(null, otherId, auth.heldMember()),
  };
  // An object and not a plain boolean, because isOnline reads the value at call time and a test
  // must be able to go offline after the page exists.
  const online = { value: true };
  // The id parameter is unused in the stubs but gives the recorded calls a typed first argument,
  // which the deck tests read to see whom an answer was meant for.
  const communication = {
    accept_interest: vi.fn((_id: string): Answer => of({ data: { save_data: {} } })),
    decline_interest: vi.fn((_id: string): Answer => of({ data: { save_data: {} } })),
  };
  // Must run before the component is created, so that the page finds this state when it starts.
  // The null matters as well: the history outlives a single test, and a deck left by an earlier
  // one would otherwise still be there.
  history.replaceState(
    options.deck
      ? { viewProfileData: options.deck, searchList: options.deck.map((r) => idOf(r)), index: 0 }
      : null,
    '',
  );
  // Each call makes its own map, so the persistent and the session store share no keys and no test
  // sees another's entries. A key that is not there reads as null, as in Web Storage.
  const store = () => {
    const map = new Map<string, string>();
    return {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
      removeItem: (k: string) => void map.delete(k),
    };
  };
  // The route id is given as pv20002, or left out when there is a deck. provideTranslateService
  // gets no translations here, so texts come out as their keys, and the expectations below compare
  // keys such as 'vprof_skip'.
  TestBed.configureTestingModule({
    imports: [ViewProfilePageModule],
    providers: [
      provideTranslateService(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: {
          paramMap: of(convertToParamMap(options.deck ? {} : { id: OTHER.toLowerCase() })),
        },
      },
      { provide: ProfileService, useValue: profile },
      { provide: ToasterService, useValue: toaster },
      { provide: DialogService, useValue: dialog },
      { provide: AuthenticationService, useValue: auth },
      {
        provide: UtilityService,
        useValue: {
          hideLoader: vi.fn(async () => undefined),
          showOfflineToast: vi.fn(async () => undefined),
          statusBarColorChange: vi.fn(),
          getDefaultAvatar: () => 'avatar.jpg',
          getDateDiff: () => '1 May 25',
        },
      },
      { provide: ConnectivityServiceService, useValue: { isOnline: () => online.value } },
      { provide: RemoteConfigService, useValue: { getEnvVariable: vi.fn(async () => '"7"') } },
      { provide: S3UploadService, useValue: { s3: { photoPath: 'https://p/' } } },
      { provide: RouteHistoryService, useValue: { goBack: vi.fn(async () => true) } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: ChatService, useValue: chat },
      { provide: PusherService, useValue: { chatSubscribe: vi.fn() } },
      { provide: CommunicationService, useValue: communication },
      { provide: PERSISTENT_STORE, useValue: store() },
      { provide: SESSION_STORE, useValue: store() },
    ],
  });
  // Creating the component injects the stubs, so the providers and the history state have to be in
  // place by now.
  const fixture: ComponentFixture<ViewProfileComponent> =
    TestBed.createComponent(ViewProfileComponent);
  // The first change detection runs the init hooks and renders the template; no test has to start
  // the opening load itself.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  /** Lets the answers and the page's 50 ms steps run. */
  const settle = async () => {
    // Polls until the load has ended, in success or failure, and rejects if it does not end in
    // time. If the page is not loading, this passes at once and the pause below does the waiting.
    await vi.waitFor(() => expect(page.state()).not.toBe('loading'));
    // Leaves room for up to three 50 ms steps in a row. A shorter pause could let an expectation
    // run before the last step.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Renders what the answers changed, so that a test can read the elements right after settle.
    fixture.detectChanges();
  };
  return { fixture, page, profile, toaster, dialog, online, settle, auth, chat, communication };
}

/**
 * A record without an id gives an empty string, so a comparison with an expected id fails with a
 * readable message where a direct read would throw.
 */
function idOf(record: ProfileRecord): string {
  return record.basic_details?.pro_profileid ?? '';
}

/** A member of the deck who sent the viewer an interest. */
function sender(id: string, name: string): ProfileRecord {
  // Both sections that carry the name are replaced whole, so nothing of Amina's remains but the
  // photos. The record itself says nothing about the interest; that comes from the states option,
  // filled with received(id).
  return {
    ...member(),
    basic_details: { pro_profileid: id, dpro_name: name },
    display_details: { dpro_name: name, blocked_list: 0, saved_list: 0 },
  };
}

/**
 * Type 1 with ini_status 0 is an interest still open, and ini_stat_by tells whose it is. With the
 * other member's id the page offers accept and decline; with OWN, as in the like tests, it shows
 * 'self_interest' instead.
 */
const received = (by: string) => ({
  data: { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: by, contact_information: {} },
});

describe('ViewProfileComponent, one member', () => {
  it('loads the member by the id in capitals and shows the buttons of its state', async () => {
    const { page, profile } = setUp({ type: 0 });
    // Waits for the buttons' state and not just for the profile, because it comes from a request
    // of its own, getInitStatus.
    await vi.waitFor(() => expect(page.profileIniStatus()).toBeDefined());
    // The route held pv20002; the request has to name PV20002.
    expect(profile.getProfileSearchList).toHaveBeenCalledWith({ ids: [OTHER] });
    expect(profile.viewedProfile).toHaveBeenCalledWith(OTHER);
    expect(page.state()).toBe('ready');
    // toEqual checks the full set, so an extra button such as accept would fail here too.
    expect(page.profileIniStatus()).toEqual({ cancel: true, chat: true, like: true });
    expect(page.contactRetrivalStatus()).toEqual({ text: 'uninitiated' });
  });

  it('shows the error state with a retry when the member cannot be loaded', async () => {
    const { page, profile, settle } = setUp();
    await settle();
    // Fails a single call: openMember uses it up, and retry gets the default answer again, which
    // is why the state can end as 'ready'.
    profile.getProfileSearchList.mockReturnValueOnce(throwError(() => RequestRefusal.failed()));
    page.openMember(OTHER);
    await settle();
    expect(page.state()).toBe('failed');
    page.retry();
    await settle();
    expect(page.state()).toBe('ready');
  });

  it('tells a refused like and shows the state the server holds', async () => {
    const { page, profile, toaster, settle } = setUp({ type: 0 });
    await settle();
    // An interest from the other member that arrived before the like. The page started from type
    // 0, so an accept button later can only come from this answer.
    const held = { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: OTHER };
    // The refusal carries the state the server holds in current_status and a reason in msg. The
    // page turns the reason 'interest received' into the key 'refusal_interest_received' and takes
    // its buttons from the state.
    profile.initiateContact.mockReturnValue(
      throwError(() =>
        RequestRefusal.refused({
          data: { status: 0, current_status: held, msg: 'interest received' },
        }),
      ),
    );
    // The first argument is the tap's event, null here as there was no tap; the second is true for
    // a like and false for a pass.
    await page.userClickedButton(null, true);
    await settle();
    expect(toaster.success).not.toHaveBeenCalled();
    expect(toaster.error).toHaveBeenCalledWith({ message: 'refusal_interest_received' });
    expect(page.profileIniStatus()?.accept).toBe(true);
  });

  it('sends one interest however often like is tapped while it is open', async () => {
    const { page, profile, settle } = setUp({ type: 0 });
    await settle();
    // Keeps the request open for as long as the test wants, so that the second tap falls between
    // request and answer.
    const answer = new Subject<unknown>();
    profile.initiateContact.mockReturnValue(answer);
    // Neither call is awaited: the first cannot finish before the answer below, so awaiting it
    // here would hang the test.
    void page.userClickedButton(null, true);
    void page.userClickedButton(null, true);
    // A Subject does not replay, so the request has to be subscribed by now, within the call
    // itself. An emission before that would be lost.
    answer.next({
      data: {
        status: 1,
        save_data: { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: OWN },
      },
    });
    answer.complete();
    await settle();
    expect(profile.initiateContact).toHaveBeenCalledTimes(1);
    // toMatchObject leaves other keys open; what counts is that like gave way to the mark of an
    // interest the viewer sent.
    expect(page.profileIniStatus()).toMatchObject({
      cancel: true,
      chat: true,
      text: 'self_interest',
    });
  });

  it('puts a refused block back and says so', async () => {
    const { page, profile, toaster, settle } = setUp({ type: 0 });
    await settle();
    // This failure carries no time-out as its cause, so the block counts as refused and its mark
    // goes back to 0 without a second look at the server.
    profile.post_block_data.mockReturnValue(throwError(() => RequestRefusal.failed()));
    await page.updateBlockStatus('block');
    await settle();
    expect(page.currentProfileData()?.display_details?.blocked_list).toBe(0);
    // The key has to be gone, not false: toBeUndefined would fail on false.
    expect(page.profileIniStatus()?.blocked).toBeUndefined();
    expect(toaster.error).toHaveBeenCalledWith({ message: 'reg_Some_error' });
  });

  it('ends the contact spinner when the retrieval fails, and opens the contact when it comes', async () => {
    // An interest the viewer sent and the other side accepted, ini_status 1, is the state in which
    // the contact can be asked for.
    const { page, profile, toaster, settle } = setUp({
      type: 1,
      ini_status: 1,
      ini_reinistatus: 0,
      ini_stat_by: OWN,
    });
    await settle();
    expect(page.contactRetrivalStatus()?.text).toBe('bothAccepted');
    // Only the first retrieval fails; the second showContact gets the default answer with the
    // phone number.
    profile.contactRetrieval.mockReturnValueOnce(throwError(() => RequestRefusal.failed()));
    await page.showContact();
    // If the failure left the loader on, the button would go on spinning and the member could not
    // tell that a second try is possible.
    expect(page.btnLoader()).toBe(false);
    expect(toaster.error).toHaveBeenCalled();
    await page.showContact();
    // The overlay flag and the contact details come from the second call, which shows that the
    // first failure blocked nothing.
    expect(page.HideOverlay()).toBe(true);
    expect(page.contact['pro_phone']).toBe('+971||5');
    // The number is held with '||' between its two parts, and phone shows a hyphen in its place:
    // '+971||5' becomes '+971-5'.
    expect(page.phone(page.contact['pro_phone'])).toBe('+971-5');
  });

  it('opens a photo in the viewer, blurred as on the card, and its close button closes it', async () => {
    const { fixture, page, settle } = setUp({ type: 0 });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    page.openPreview('https://p/selfie.jpg');
    fixture.detectChanges();
    const viewer = el.querySelector('[data-testid="photo-viewer"]');
    // A missing viewer gives an empty list, so the comparison fails plainly where a spread of
    // undefined would throw.
    expect(
      [...(viewer?.querySelectorAll('[data-testid="viewer-image"]') ?? [])].map((img) =>
        img.getAttribute('src'),
      ),
    ).toEqual(['https://p/selfie.jpg']);
    // The expected count follows the page's own flag, so the check holds for a blurred and for a
    // clear photo: one blurred element or none.
    expect(viewer?.querySelectorAll('.is-blurred')).toHaveLength(page.blurred ? 1 : 0);
    // If the button were absent the click would be skipped silently, but the viewer would then
    // still be open and the last expectation would fail.
    el.querySelector<HTMLElement>('[data-testid="viewer-close"]')?.click();
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="photo-viewer"]')).toBeNull();
  });

  it('flips the photo-access switch back when the change fails, and tests the connection first', async () => {
    const { page, profile, online, settle } = setUp({ type: 0 });
    await settle();
    // A bare object stands for the toggle, with just the one property checked here. It starts as
    // true because the element has already flipped when its change event arrives.
    const toggle = { checked: true } as HTMLIonToggleElement;
    profile.post_photo_request.mockReturnValueOnce(throwError(() => RequestRefusal.failed()));
    await page.providePhotoAccess({ target: toggle } as unknown as Event);
    expect(toggle.checked).toBe(false);
    expect(page.photoAccess).toBe(false);

    // The connection goes after the first attempt, and the switch is set again as a second tap
    // would do.
    online.value = false;
    toggle.checked = true;
    await page.providePhotoAccess({ target: toggle } as unknown as Event);
    expect(toggle.checked).toBe(false);
    // The count is still the one from the failed attempt, so being offline turned the switch back
    // before a request was made.
    expect(profile.post_photo_request).toHaveBeenCalledTimes(1);
  });
});

// These tests write the button state straight into the profileIniStatus signal, so each
// combination can be tried without finding a server answer that leads to it.
describe('ViewProfileComponent, the action row', () => {
  // The added overload lets the icon's name be read as a property without a cast at each use.
  type Row = HTMLButtonElement & { querySelector(s: 'ion-icon'): HTMLElement & { name?: string } };
  // querySelectorAll returns document order, so comparing the array also checks the order of the
  // buttons.
  const rowOf = (fixture: ComponentFixture<ViewProfileComponent>): Row[] =>
    Array.from(fixture.nativeElement.querySelectorAll('[data-testid="action-row"] button'));
  // Reduces a button to its test id, classes, label and icon. The label is a translation key, and
  // the icon's name is read from the property that the template binds.
  const look = (b: Row) => [
    b.dataset['testid'],
    b.className,
    b.getAttribute('aria-label'),
    b.querySelector('ion-icon')?.name,
  ];

  // Each entry gives a state and the full row expected for it. Accept shares the 'like' class but
  // has its own id, label and icon, so the class alone does not tell the two apart.
  it.each([
    [
      'a member not yet contacted',
      { cancel: true, chat: true, like: true },
      [
        ['action-skip', 'action cancel', 'vprof_skip', 'close'],
        ['action-chat', 'action chat', 'vprof_chat', 'chatbubble'],
        ['action-like', 'action like', 'vprof_like', 'heart'],
      ],
    ],
    [
      'an interest received',
      { decline: true, chat: true, accept: true },
      [
        ['action-decline', 'action decline', 'vprof_decline', 'close'],
        ['action-chat', 'action chat', 'vprof_chat', 'chatbubble'],
        ['action-accept', 'action like', 'vprof_accept', 'checkmark-sharp'],
      ],
    ],
    [
      'an accepted interest',
      { endComm: true, chat: true },
      [
        ['action-end', 'action decline', 'vprof_end', 'heart-dislike'],
        ['action-chat', 'action chat', 'vprof_chat', 'chatbubble'],
      ],
    ],
    [
      'a declined interest',
      { cancel: true, reinitiate: true },
      [
        ['action-skip', 'action cancel', 'vprof_skip', 'close'],
        ['action-reinitiate', 'action reinitiate', 'vprof_reinitiate', 'reload-sharp'],
      ],
    ],
    [
      'a blocked member: the skip moves to the end',
      { cancel: true, like: true, blocked: true },
      [
        ['action-like', 'action like', 'vprof_like', 'heart'],
        ['action-skip', 'action cancel', 'vprof_skip', 'close'],
      ],
    ],
  ])('shows the buttons of %s in their order', async (_name, status, expected) => {
    const { fixture, page, settle } = setUp({ type: 0 });
    await settle();
    // Set after settle, because the state of the opening load would otherwise arrive later and
    // overwrite it.
    page.profileIniStatus.set(status);
    fixture.detectChanges();
    expect(rowOf(fixture).map(look)).toEqual(expected);
  });

  it('holds the deck buttons while the menu is open and a button while its request is out', async () => {
    const { fixture, page, settle } = setUp({ type: 0 });
    await settle();
    // A mix that puts five buttons in one row, so that both ways of holding a button can be seen
    // on the same elements.
    page.profileIniStatus.set({
      cancel: true,
      decline: true,
      chat: true,
      like: true,
      accept: true,
    });
    const held = () =>
      rowOf(fixture)
        .filter((b) => b.disabled)
        .map((b) => b.dataset['testid']);
    fixture.detectChanges();
    expect(held()).toEqual([]);
    // Keys in busy are the names of actions; 'like' and 'accept' each hold their own button and
    // leave the other three free.
    page.busy.add('like');
    page.busy.add('accept');
    fixture.detectChanges();
    expect(held()).toEqual(['action-like', 'action-accept']);
    // Cleared first, so that the next list shows the effect of the menu alone: skip, chat and like
    // are held, while decline and accept stay usable.
    page.busy.clear();
    page.overflowShown.set(true);
    fixture.detectChanges();
    expect(held()).toEqual(['action-skip', 'action-chat', 'action-like']);
  });

  // The same skip button passes 'decline' for an ordinary member but leaves it out for a blocked
  // one. Decline and end share a handler and differ just in the argument.
  it.each([
    ['action-skip', { cancel: true }, 'userClickedButton', [false, 'decline']],
    ['action-skip', { cancel: true, blocked: true }, 'userClickedButton', [false]],
    ['action-like', { like: true }, 'userClickedButton', [true]],
    ['action-decline', { decline: true }, 'declineRequest', ['decline']],
    ['action-end', { endComm: true }, 'declineRequest', ['end']],
    ['action-chat', { chat: true }, 'navigateToChat', []],
    ['action-accept', { accept: true }, 'acceptRequest', []],
    ['action-reinitiate', { reinitiate: true }, 'reinitiateClick', []],
  ] as const)('%s of %o starts %s', async (testId, status, handler, args) => {
    const { fixture, page, settle } = setUp({ type: 0 });
    await settle();
    // The handlers are replaced before the tap, so no request or navigation starts and the test
    // sees nothing but the wiring of the template.
    const spies = {
      userClickedButton: vi.spyOn(page, 'userClickedButton').mockResolvedValue(undefined),
      declineRequest: vi.spyOn(page, 'declineRequest').mockResolvedValue(undefined),
      navigateToChat: vi.spyOn(page, 'navigateToChat').mockReturnValue(undefined),
      acceptRequest: vi.spyOn(page, 'acceptRequest').mockResolvedValue(undefined),
      reinitiateClick: vi.spyOn(page, 'reinitiateClick').mockResolvedValue(undefined),
    };
    page.profileIniStatus.set(status);
    fixture.detectChanges();
    // A button that is not in the row leaves this undefined, and the click below then throws and
    // fails the test.
    const [button] = rowOf(fixture).filter((b) => b.dataset['testid'] === testId);
    button.click();
    // Guards against a tap that starts two actions: each of the other four handlers must stay
    // uncalled. The name is passed as a message to tell which one was.
    for (const [name, spy] of Object.entries(spies)) {
      if (name !== handler) expect(spy, name).not.toHaveBeenCalled();
    }
    // The handlers have different parameter lists; the cast lets their calls be compared in one
    // way.
    const calls = spies[handler].mock.calls as unknown[][];
    expect(calls).toHaveLength(1);
    // The like and skip handlers get the tap's event first.
    expect(handler === 'userClickedButton' ? calls[0].slice(1) : calls[0]).toEqual(args);
  });

  // The user type comes once as a number and once as a string, and the rule has to cope with both.
  // For 845 the channel is ch-PV10001-PV20002; for '846' the guardian's id is added, giving
  // ch-PV10001-PV20002-70041.
  it.each([
    ['a member', { user_type: 845 }, `ch-${OWN}-${OTHER}`],
    ['a guardian on the account', { user_type: '846' }, `ch-${OWN}-${OTHER}-70041`],
  ] as const)(
    'the chat button of %s opens its conversation channel',
    async (_, display, channel) => {
      const { fixture, page, settle, auth, chat } = setUp({ type: 0 });
      await settle();
      // The guardian's id is present in both cases, so its absence from the first channel is due
      // to the user type and not to missing data.
      auth.heldMember.mockReturnValue({
        basic_details: { pro_profileid: OWN },
        display_details: display,
        wali_details: { guardid: '70041' },
      } as unknown as MemberRecord);
      // Stubbed because no routes are registered; the test needs the address and the state, not an
      // actual change of page.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const [button] = rowOf(fixture).filter((b) => b.dataset['testid'] === 'action-chat');
      button.click();
      expect(page.currentProfileData()).toBeDefined();
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate.mock.calls[0][0]).toBe(`chat/${channel}`);
      expect(navigate.mock.calls[0][1]?.state).toMatchObject({
        page: 'viewProfile',
        receiverid: OTHER,
      });
      // The chat partner has to be stored on the chat service as well as passed in the navigation
      // state.
      expect(chat.chatUser).toMatchObject({
        receiverId: OTHER,
        receiverName: 'Amina',
        blocked: false,
      });
    },
  );
});

// The deck moves by itself after an action, so an answer can arrive when another member is on
// screen. The tests hold answers back with Subjects to bring about exactly that order.
describe('ViewProfileComponent, the deck acts on the member on screen', () => {
  const NEXT = 'PV20003';
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('an accept answered late, then a decline on the next card: the decline names the next member, once its state has come', async () => {
    // Holds back the state of the second card, so the test can look at the page while Layla is
    // shown but her buttons are not yet known.
    const nextState = new Subject<unknown>();
    const { fixture, page, settle, communication } = setUp(
      {},
      {
        deck: [sender(OTHER, 'Amina'), sender(NEXT, 'Layla'), sender('PV20004', 'Noor')],
        states: { [OTHER]: of(received(OTHER)), [NEXT]: nextState },
      },
    );
    await settle();
    expect(page.profileIniStatus()).toMatchObject({ accept: true, decline: true });
    const accepted = new Subject<unknown>();
    communication.accept_interest.mockReturnValueOnce(accepted);
    // Kept as a promise and awaited after the answer has been sent; awaiting it here would wait
    // for an answer that the next lines have yet to give.
    const accepting = page.acceptRequest();
    accepted.next({ data: { save_data: { type: 1, ini_status: 1, ini_stat_by: OWN } } });
    accepted.complete();
    await accepting;
    // The deck moves on to the next member; that member's state is still on its way.
    await wait(600);
    fixture.detectChanges();
    expect(idOf(page.currentProfileData() ?? {})).toBe(NEXT);
    const enabled = Array.from<HTMLButtonElement>(
      fixture.nativeElement.querySelectorAll('[data-testid="action-row"] button'),
    ).filter((b) => !b.disabled);
    // With no state for this member, no button may be usable. One left over from Amina's card
    // would act on Layla.
    expect(enabled).toEqual([]);
    // Calls the method directly, past the disabled buttons, so the method too has to hold back
    // while the state is unknown.
    await page.declineRequest('decline');
    expect(communication.decline_interest).not.toHaveBeenCalled();

    // Now the state of the card is known, and the same call that did nothing before goes through.
    nextState.next(received(NEXT));
    await wait(150);
    expect(page.profileIniStatus()).toMatchObject({ decline: true });
    await page.declineRequest('decline');
    // Comparing full lists of ids checks two things at once: each request went to the member then
    // on screen, and none was sent twice.
    expect(communication.accept_interest.mock.calls.map(([id]) => id)).toEqual([OTHER]);
    expect(communication.decline_interest.mock.calls.map(([id]) => id)).toEqual([NEXT]);
  });

  it('drops a decline answered after the card changed: the deck does not move on again', async () => {
    // Three cards are needed: if the late answer moved the deck again, PV20004 would be on screen,
    // which the last check would notice.
    const { page, settle, communication } = setUp(
      {},
      {
        deck: [sender(OTHER, 'Amina'), sender(NEXT, 'Layla'), sender('PV20004', 'Noor')],
        states: { [OTHER]: of(received(OTHER)), [NEXT]: of(received(NEXT)) },
      },
    );
    await settle();
    const declined = new Subject<unknown>();
    communication.decline_interest.mockReturnValueOnce(declined);
    const declining = page.declineRequest('decline');
    // One turn of the timer lets the promise steps inside declineRequest run, so the request is
    // out before the skip below.
    await wait(0);
    // The member skips on while the decline is out.
    await page.userClickedButton(null, false, 'decline');
    // Gives the deck time to finish its move, so that the late answer really falls on the next
    // card.
    await wait(600);
    expect(idOf(page.currentProfileData() ?? {})).toBe(NEXT);
    // Answers for Amina while Layla is on screen.
    declined.next({ data: { save_data: { type: 1, ini_status: 2 } } });
    declined.complete();
    await declining;
    // Waits as long as a move takes before looking again; an immediate check would pass even if a
    // second move had begun.
    await wait(600);
    expect(idOf(page.currentProfileData() ?? {})).toBe(NEXT);
  });
});

describe('ViewProfileComponent, an answer without a profile', () => {
  // The request succeeds in each of these cases, so the page has to judge the content. An empty
  // list is a clear answer, that nobody has this id, while a list with nothing usable in it counts
  // as a failure.
  it.each<[string, unknown, string]>([
    ['an object of another shape', { unexpected: true }, 'failed'],
    ['a list of no records', { data: [7, 'x'] }, 'failed'],
    ['records without profile sections', { data: [{ status: 1 }] }, 'failed'],
    ['an empty list: the server knows nobody by that id', { data: [] }, 'notFound'],
  ])('%s shows %s', async (_name, answer, state) => {
    const { page, profile, settle, fixture } = setUp();
    await settle();
    profile.getProfileSearchList.mockReturnValueOnce(of(answer));
    page.openMember(OTHER);
    await settle();
    expect(page.state()).toBe(state);
    const retry = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-testid="profile-retry"]',
    );
    // Retry is offered for 'failed' alone; asking again for an id that nobody has would bring the
    // same answer.
    expect(retry !== null).toBe(state === 'failed');
  });
});

describe('ViewProfileComponent, a member that could not be loaded', () => {
  // A refusal becomes 'notFound' when its status text says the id is not valid, whether that text
  // sits at the top or under data. A numeric status, an empty refusal, an unreadable answer or a
  // lost request stays 'failed', so the member is not declared gone by mistake.
  it.each<[string, RequestRefusal, string]>([
    [
      'the server does not know the id',
      RequestRefusal.refused({ status: 'Not valid Profileid' }),
      'notFound',
    ],
    [
      'the id is invalid',
      RequestRefusal.refused({ data: { status: 'Invalid Profile id' } }),
      'notFound',
    ],
    [
      'a refusal of another kind',
      RequestRefusal.refused({ status: 0, error: { msg: 'x' } }),
      'failed',
    ],
    ['a refusal without an answer', RequestRefusal.refused(null), 'failed'],
    ['an unreadable answer', RequestRefusal.unreadable({ unexpected: true }), 'failed'],
    ['a lost request', RequestRefusal.failed(), 'failed'],
  ])('%s: %s shows %s', async (_name, error, state) => {
    const { page, profile, settle } = setUp();
    await settle();
    profile.getProfileSearchList.mockReturnValueOnce(throwError(() => error));
    page.openMember(OTHER);
    await settle();
    expect(page.state()).toBe(state);
  });
});

describe('ViewProfileComponent, the religion and social cards', () => {
  it('labels each row by its own key, whatever the religion', async () => {
    const { page, profile, settle, fixture } = setUp();
    await settle();
    // The record adds the two sections that member() leaves out, so the rows checked below come
    // from this answer alone.
    profile.getProfileSearchList.mockReturnValueOnce(
      of({
        data: [
          {
            ...member(),
            religious_details: {
              pro_religion: 2,
              pro_religion_txt: 'Hindu',
              pro_caste_txt: 'Nair',
              pro_subcastenew_txt: 'Kiryathil',
              had_subcaste: 1,
            },
            social_details: {
              fam_status_txt: 'Middle class',
              dpro_smoke_txt: 'No',
              dpro_drink_txt: 'No',
              dpro_language_txt: 'Malayalam, English',
            },
          },
        ],
      }),
    );
    page.openMember(OTHER);
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    // Pairs each label with its value in document order. A row without one of the two gives
    // undefined there and fails the comparison.
    const rows = (id: string) =>
      Array.from(el.querySelectorAll(`[data-testid="${id}"] .row`)).map((row) => [
        row.querySelector('.label')?.textContent?.trim(),
        row.querySelector('bdi')?.textContent?.trim(),
      ]);
    // The labels do not follow the field names: pro_caste_txt appears under 'reg_community_others'
    // and pro_subcastenew_txt under 'prof_caste'. Renaming one side to match the other would swap
    // the rows.
    expect(rows('section-religion')).toEqual([
      ['prof_religion', 'Hindu'],
      ['reg_community_others', 'Nair'],
      ['prof_caste', 'Kiryathil'],
    ]);
    expect(
      el.querySelector('[data-testid="section-lifestyle"] .detail-title')?.textContent,
    ).toContain('prof_SocialTitle');
    expect(rows('section-lifestyle')).toEqual([
      ['prof_familystatus', 'Middle class'],
      ['prof_smoking', 'No'],
      ['prof_drinking', 'No'],
      ['prof_knownlanguages', 'Malayalam, English'],
    ]);
  });
});

// A lost answer does not tell whether the server took the interest, so the page asks for the state
// and reports what it finds there.
describe('ViewProfileComponent, an interest whose answer never came', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['taken by the server', { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: OWN }, true],
    ['not taken', { type: 0 }, false],
  ])('asks the state again: an interest %s shows as sent: %s', async (_name, held, sent) => {
    const { page, profile, toaster, settle } = setUp({ type: 0 });
    await settle();
    // The failure wraps a cause, and the interest itself is sent once; what follows is a read of
    // the state and not a second attempt.
    profile.initiateContact.mockReturnValueOnce(
      throwError(() => RequestRefusal.failed(new Error('time-out'))),
    );
    // Queued after the opening load, so it answers the question that follows the lost request and
    // not the first one.
    profile.getInitStatus.mockReturnValueOnce(of({ data: { ...held, contact_information: {} } }));
    await page.userClickedButton(null, true);
    await settle();
    // If the server holds the interest, the member sees a plain success and no error; otherwise
    // the error appears and like stays available for another try.
    if (sent) {
      expect(toaster.success).toHaveBeenCalledWith({ message: 'self_interest_sent' });
      expect(toaster.error).not.toHaveBeenCalled();
      expect(page.profileIniStatus()).toMatchObject({ text: 'self_interest' });
    } else {
      expect(toaster.success).not.toHaveBeenCalled();
      expect(toaster.error).toHaveBeenCalledWith({ message: 'reg_Some_error' });
      expect(page.profileIniStatus()).toMatchObject({ like: true });
    }
  });
});

describe('ViewProfileComponent, an accept whose answer never came', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['taken by the server', { type: 1, ini_status: 1, ini_reinistatus: 0, ini_stat_by: OWN }, true],
    ['not taken', received(OTHER).data, false],
  ])('asks the state again: an accept %s is shown as done: %s', async (_name, held, taken) => {
    // The default state is the received interest, so accept is on offer before the test acts.
    const { page, profile, communication, toaster, settle } = setUp(received(OTHER).data);
    await settle();
    expect(page.profileIniStatus()).toMatchObject({ accept: true });
    communication.accept_interest.mockReturnValueOnce(
      throwError(() => RequestRefusal.failed(new TimeoutError())),
    );
    profile.getInitStatus.mockReturnValueOnce(of({ data: { ...held, contact_information: {} } }));
    // Counts the requests made by the load, so that the later comparison proves a new one. It asks
    // for more and not for exactly one more, leaving further refreshes open.
    const asked = profile.getInitStatus.mock.calls.length;
    await page.acceptRequest();
    await settle();
    expect(profile.getInitStatus.mock.calls.length).toBeGreaterThan(asked);
    if (taken) {
      expect(toaster.error).not.toHaveBeenCalled();
      // Success is read from the buttons: an accept that went through must no longer be on offer.
      expect(page.profileIniStatus()).not.toMatchObject({ accept: true });
    } else {
      expect(toaster.error).toHaveBeenCalled();
      expect(page.profileIniStatus()).toMatchObject({ accept: true });
    }
  });
});

describe('ViewProfileComponent, a decline or a block whose answer never came', () => {
  // A failure caused by a time-out, which means that the outcome is unknown. It is built anew on
  // each call, and the plain failed() used further down is its counterpart: there the outcome is
  // known.
  const late = () => throwError(() => RequestRefusal.failed(new TimeoutError()));

  it.each<[string, Record<string, unknown>, boolean]>([
    ['taken by the server', { type: 1, ini_status: 2, ini_reinistatus: 0, ini_stat_by: OWN }, true],
    ['not taken', received(OTHER).data, false],
  ])('asks the state again: a decline %s is shown as done: %s', async (_name, held, taken) => {
    const { page, profile, communication, toaster, settle } = setUp(received(OTHER).data);
    await settle();
    communication.decline_interest.mockReturnValueOnce(late());
    profile.getInitStatus.mockReturnValueOnce(of({ data: { ...held, contact_information: {} } }));
    await page.declineRequest('decline');
    await settle();
    // Exactly one message appears in either case, a success or an error, so the member is not told
    // both.
    expect(toaster.success).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(toaster.error).toHaveBeenCalledTimes(taken ? 0 : 1);
    // An empty object matches whatever state is there, so for a decline that was taken the real
    // check is the next line, that accept is gone.
    expect(page.profileIniStatus()).toMatchObject(taken ? {} : { accept: true });
    if (taken) expect(page.profileIniStatus()).not.toMatchObject({ accept: true });
  });

  // A block is not part of the interest state, so the page settles the doubt by reading the member
  // again and looking at blocked_list.
  it.each<[string, number, boolean]>([
    ['kept by the server', 1, true],
    ['not kept', 0, false],
  ])('reads the member again: a block %s stays on screen: %s', async (_name, held, kept) => {
    const { page, profile, toaster, settle } = setUp({ type: 0 });
    await settle();
    profile.post_block_data.mockReturnValueOnce(late());
    // The outer spread is shallow, so display_details is replaced whole and holds nothing but the
    // mark the server kept.
    profile.get_viewprofile_data.mockReturnValueOnce(
      of({ data: { ...member(), display_details: { blocked_list: held } } }),
    );
    await page.updateBlockStatus('block');
    await settle();
    expect(profile.get_viewprofile_data).toHaveBeenCalledWith(OTHER);
    // The mark on screen follows the record just read: 1 keeps the block, 0 takes it back and
    // shows the error.
    expect(page.currentProfileData()?.display_details?.blocked_list).toBe(kept ? 1 : 0);
    expect(toaster.success).toHaveBeenCalledTimes(kept ? 1 : 0);
    expect(toaster.error).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  it('a block refused with an error status is put back without asking again', async () => {
    const { page, profile, settle } = setUp({ type: 0 });
    await settle();
    // Differs from late() just in having no time-out inside, and that is enough to skip the second
    // read.
    profile.post_block_data.mockReturnValueOnce(throwError(() => RequestRefusal.failed()));
    await page.updateBlockStatus('block');
    await settle();
    // The old value is put back from what the page already had, so no request for the member may
    // go out.
    expect(profile.get_viewprofile_data).not.toHaveBeenCalled();
    expect(page.currentProfileData()?.display_details?.blocked_list).toBe(0);
  });
});
