import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, of, Subject } from 'rxjs';

import { ChatService } from '../chat/services/chat.service';
import {
  CommunicationService,
  type UnreadStatus,
} from '../communication/services/communication.service';
import { ProfileService } from '../dashboard/profile/services/profile.service';
import { providePlatformFakes } from '../platform/testing/provide-platform-fakes';
import { HomePage } from './home.page';

/** The frames and the idle callbacks asked for and not yet run. */
let frames: FrameRequestCallback[] = [];
let idle: Array<() => void> = [];

afterEach(() => vi.unstubAllGlobals());

const SIGNED_IN = { loggedUser: '{"basic_details":{"pro_profileid":"PV10001"}}', token: 't' };

function setUp(
  url: string,
  counts: Record<string, unknown> = { communication_chat_cnt: 2 },
  options: { navigating?: boolean; refuse?: boolean } = {},
) {
  const events = new Subject<unknown>();
  frames = [];
  idle = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    idle.push(callback);
    return idle.length;
  });
  const router = {
    url,
    events,
    currentNavigation: signal<unknown>(options.navigating ? { id: 1 } : null),
    navigateByUrl: vi.fn(async (target: string) => {
      if (options.refuse) return false;
      router.url = target;
      events.next(new NavigationEnd(1, target, target));
      return true;
    }),
  };
  const profile = { showFooter: new BehaviorSubject(true), getAPIURL: vi.fn() };
  const chat = { unreadMsgCount: vi.fn(() => of({ data: counts })) };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({ persistent: SIGNED_IN }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: Router, useValue: router },
      { provide: ProfileService, useValue: profile },
      { provide: ChatService, useValue: chat },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new HomePage());
  const published: UnreadStatus[] = [];
  TestBed.inject(CommunicationService).unReadStatus.subscribe((s) => published.push(s));
  const askedAtCreation = chat.unreadMsgCount.mock.calls.length;
  chat.unreadMsgCount.mockClear();
  profile.getAPIURL.mockClear();
  const viewTypes = () => chat.unreadMsgCount.mock.calls.map((call) => (call as unknown[])[0]);
  /** Lets the frame of the shell's creation pass, with the check it sends after it. */
  const shown = async () => {
    await painted();
    chat.unreadMsgCount.mockClear();
    profile.getAPIURL.mockClear();
  };
  return { page, router, profile, chat, published, viewTypes, events, askedAtCreation, shown };
}

describe('home tab shell: taps', () => {
  it('a tap on the tab already shown re-reads the server list and asks once, without navigating', async () => {
    const { page, router, profile, viewTypes, shown } = setUp('/home/notification');
    await shown();
    page.setPage('notification');
    await Promise.resolve();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(profile.getAPIURL).toHaveBeenCalledTimes(1);
    expect(viewTypes()).toEqual([1]);
  });

  it('a tap from the dashboard keeps its history entry; from another tab it replaces it', async () => {
    const home = setUp('/home/dashboard');
    home.page.setPage('notification');
    expect(home.router.navigateByUrl).toHaveBeenCalledWith('/home/notification', {
      replaceUrl: false,
    });
    TestBed.resetTestingModule();
    const list = setUp('/home/notification');
    list.page.setPage('partner-preference');
    expect(list.router.navigateByUrl).toHaveBeenCalledWith('/home/partner-preference', {
      replaceUrl: true,
    });
  });

  it('the chat tab navigates even when shown, re-reads the server list twice and asks once', async () => {
    const { page, router, profile, viewTypes, shown } = setUp('/home/communication/chat');
    await shown();
    page.setPage('chat');
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
    expect(profile.getAPIURL).toHaveBeenCalledTimes(2);
    await settled();
    await painted();
    // The press (0), the second read (none) and the arrival (0) go out as one, the latest.
    expect(viewTypes()).toEqual([0]);
  });

  it.each<[string, 'dashboard' | 'partner-preference' | 'notification', unknown[]]>([
    ['/home/dashboard', 'notification', [1]],
    ['/home/notification', 'dashboard', [undefined]],
    ['/home/dashboard', 'partner-preference', [undefined]],
  ])(
    'a tap from %s to %s sends one request, once the navigation has settled',
    async (from, tab, sent) => {
      const { page, viewTypes, shown } = setUp(from);
      await shown();
      page.setPage(tab);
      expect(viewTypes()).toEqual([]);
      await settled();
      await painted();
      expect(viewTypes()).toEqual(sent);
    },
  );

  it('a refused tab navigation still sends its one request', async () => {
    const { page, viewTypes, shown } = setUp('/home/dashboard', undefined, { refuse: true });
    await shown();
    page.setPage('notification');
    await settled();
    await painted();
    expect(viewTypes()).toEqual([1]);
  });

  it('made after its navigation, the shell asks for the URL it is shown on, after its frame', async () => {
    const { askedAtCreation, viewTypes } = setUp('/home/dashboard');
    expect(askedAtCreation).toBe(0);
    await painted();
    expect(viewTypes()).toEqual([0]);
  });

  it('made during the navigation that shows it, the shell asks once, after its end', async () => {
    const { router, events, viewTypes, askedAtCreation } = setUp('/', undefined, {
      navigating: true,
    });
    expect(askedAtCreation).toBe(0);
    router.url = '/home/dashboard';
    router.currentNavigation.set(null);
    events.next(new NavigationEnd(1, '/home/dashboard', '/home/dashboard'));
    await painted();
    expect(viewTypes()).toEqual([0]);
  });

  it('lights the dots from the answer and hands the counts to the communication tabs', async () => {
    const { page, published, events } = setUp('/home/dashboard', {
      communication_chat_cnt: '3',
      communication_interest_cnt: 1,
      notification_cnt: 0,
      total_message_cnt: 9,
    });
    events.next(new NavigationEnd(2, '/home/dashboard', '/home/dashboard'));
    await painted();
    expect(page.dotOn('chat')).toBe(true);
    expect(page.dotOn('notification')).toBe(false);
    expect(published.at(-1)).toEqual({ chatUnRead: '3', awaitingRes: 1 });
    expect(page.isSelected('dashboard')).toBe(true);
  });

  it('asks for no counts at a navigation end while the tab bar is hidden', async () => {
    const { profile, events, viewTypes, shown } = setUp('/home/dashboard');
    await shown();
    profile.showFooter.next(false);
    events.next(
      new NavigationEnd(
        2,
        '/home/dashboard/profile/viewprofile/PV10002',
        '/home/dashboard/profile/viewprofile/PV10002',
      ),
    );
    await painted();
    expect(viewTypes()).toEqual([]);
  });

  // The way back to the dashboard ends its navigation in the tap's own task: the request
  // must wait for the frame that shows the dashboard, and then for idle time.
  it.each([
    ['before the frame', async () => undefined, []],
    ['in idle time before the frame', idleOnly, []],
    ['in the frame, before idle time', runFrames, []],
    ['in idle time after the frame', painted, [0]],
  ])('a navigation end has sent its check %s as expected', async (_, until, sent) => {
    const { events, viewTypes, shown } = setUp('/home/dashboard');
    await shown();
    events.next(new NavigationEnd(2, '/home/dashboard', '/home/dashboard'));
    await until();
    expect(viewTypes()).toEqual(sent);
  });

  it('a shell gone before the frame sends no check', async () => {
    const { events, viewTypes, shown } = setUp('/home/dashboard');
    await shown();
    events.next(new NavigationEnd(2, '/home/dashboard', '/home/dashboard'));
    TestBed.resetTestingModule();
    await painted();
    expect(viewTypes()).toEqual([]);
  });
});

/** Lets the tap's navigation promise and its follow-ups run. */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Runs the frames asked for so far, and nothing they leave for the browser's idle time. */
async function runFrames(): Promise<void> {
  for (const frame of frames.splice(0)) frame(performance.now());
  await Promise.resolve();
}

/** Runs the frames asked for so far, then the idle time after them. */
async function painted(): Promise<void> {
  await runFrames();
  for (const work of idle.splice(0)) work();
  await Promise.resolve();
}

/** Idle time with no frame before it (a moment between the tap and its frame). */
async function idleOnly(): Promise<void> {
  for (const work of idle.splice(0)) work();
  await Promise.resolve();
}
