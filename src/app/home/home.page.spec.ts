import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, of, Subject } from 'rxjs';

import { ChatService } from '../chat/services/chat.service';
import {
  CommunicationService,
  type UnreadStatus,
} from '../communication/services/communication.service';
import { ProfileService } from '../dashboard/profile/services/profile.service';
import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import { providePlatformFakes } from '../platform/testing/provide-platform-fakes';
import { type HeldFrames, holdFrames } from '../shared/held-frames.testing';
import { HomePage } from './home.page';

const SIGNED_IN = { loggedUser: '{"basic_details":{"pro_profileid":"PV10001"}}', token: 't' };

function setUp(
  url: string,
  counts: Record<string, unknown> = { communication_chat_cnt: 2 },
  options: { navigating?: boolean; refuse?: boolean } = {},
) {
  const events = new Subject<unknown>();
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
  return { page, router, profile, chat, published, viewTypes, events, askedAtCreation };
}

describe('home tab shell: taps', () => {
  it('a tap on the tab already shown re-reads the server list and asks once, without navigating', async () => {
    const { page, router, profile, viewTypes } = setUp('/home/notification');
    page.setPage('notification');
    await Promise.resolve();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(profile.getAPIURL).toHaveBeenCalledTimes(1);
    expect(viewTypes()).toEqual([1]);
  });

  it("a tap on the page the address still names goes there while another tab's navigation is under way", async () => {
    const { page, router } = setUp('/home/dashboard', undefined, { navigating: true });
    page.setPage('dashboard');
    await Promise.resolve();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home/dashboard', { replaceUrl: false });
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
    const { page, router, profile, viewTypes } = setUp('/home/communication/chat');
    page.setPage('chat');
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
    expect(profile.getAPIURL).toHaveBeenCalledTimes(2);
    await settled();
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
      const { page, viewTypes } = setUp(from);
      page.setPage(tab);
      expect(viewTypes()).toEqual([]);
      await settled();
      expect(viewTypes()).toEqual(sent);
    },
  );

  it('a refused tab navigation still sends its one request', async () => {
    const { page, viewTypes } = setUp('/home/dashboard', undefined, { refuse: true });
    page.setPage('notification');
    await settled();
    expect(viewTypes()).toEqual([1]);
  });

  it('made after its navigation, the shell asks at once for the URL it is shown on', () => {
    expect(setUp('/home/dashboard').askedAtCreation).toBe(1);
  });

  it('made during the navigation that shows it, the shell asks once, at its end and once its first two frames are painted', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) =>
      frames.push(callback),
    );
    const frame = async () => {
      for (const callback of frames.splice(0)) callback(performance.now());
      await new Promise((resolve) => setTimeout(resolve));
    };
    try {
      const { router, events, viewTypes, askedAtCreation } = setUp('/', undefined, {
        navigating: true,
      });
      expect(askedAtCreation).toBe(0);
      router.url = '/home/dashboard';
      router.currentNavigation.set(null);
      events.next(new NavigationEnd(1, '/home/dashboard', '/home/dashboard'));
      await frame();
      expect(viewTypes(), 'its first frame painted').toEqual([]);
      await frame();
      expect(viewTypes()).toEqual([0]);
      events.next(new NavigationEnd(2, '/home/notification', '/home/notification'));
      expect(viewTypes(), 'a later navigation end asks at once').toEqual([0, 1]);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('lights the dots from the answer and hands the counts to the communication tabs', () => {
    const { page, published, events } = setUp('/home/dashboard', {
      communication_chat_cnt: '3',
      communication_interest_cnt: 1,
      notification_cnt: 0,
      total_message_cnt: 9,
    });
    events.next(new NavigationEnd(2, '/home/dashboard', '/home/dashboard'));
    expect(page.dotOn('chat')).toBe(true);
    expect(page.dotOn('notification')).toBe(false);
    expect(published.at(-1)).toEqual({ chatUnRead: '3', awaitingRes: 1 });
    expect(page.isSelected('dashboard')).toBe(true);
  });

  it('asks for no counts at a navigation end while the tab bar is hidden', () => {
    const { profile, events, viewTypes } = setUp('/home/dashboard');
    profile.showFooter.next(false);
    events.next(
      new NavigationEnd(
        2,
        '/home/dashboard/profile/viewprofile/PV10002',
        '/home/dashboard/profile/viewprofile/PV10002',
      ),
    );
    expect(viewTypes()).toEqual([]);
  });
});

describe('home tab shell: the page a tab shows', () => {
  it.each<[string, 'dashboard' | 'partner-preference' | 'chat' | 'notification']>([
    ['/home/dashboard', 'partner-preference'],
    ['/home/partner-preference', 'dashboard'],
    ['/home/dashboard', 'chat'],
    ['/home/dashboard', 'notification'],
  ])('from %s, the %s tab switches its page without the forward slide', async (from, tab) => {
    const { page, router } = setUp(from);
    const nav = TestBed.inject(NavController);
    const slides: unknown[] = [];
    const navigate = router.navigateByUrl.getMockImplementation();
    router.navigateByUrl.mockImplementation(async (target: string) => {
      // The router's start, from which the toolkit guesses a forward slide, then what the
      // outlet that shows the page reads as the navigation activates it.
      router.events.next(new NavigationStart(7, target));
      slides.push(nav.consumeTransition().animation);
      return navigate!(target);
    });
    page.setPage(tab);
    await settled();
    expect(slides).toEqual([undefined]);
  });

  it.each([
    ['a tab tap', 'still signed in', false, [undefined]],
    ['a tab tap', 'after the session ended meanwhile', true, []],
    ['a menu page opened from the shown shell', 'still signed in', false, [0]],
    ['a menu page opened from the shown shell', 'after the session ended meanwhile', true, []],
  ] as const)(
    "%s: the navigation's counts wait for the frame that shows its page, %s",
    async (road, _name, ended, sent) => {
      const { page, events, viewTypes } = setUp('/home/dashboard');
      if (road === 'a tab tap') {
        // Frames are held, so what goes out before the page's frame can be read.
        const frames = holdFrames();
        page.setPage('partner-preference');
        for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
        await drawnAfter(frames);
      } else {
        page.ionViewDidEnter();
        const frames = holdFrames();
        // Opened in the dashboard's place, the navigation ends in the tap's own task.
        events.next(new NavigationEnd(3, '/profile/myprofile', '/profile/myprofile'));
        await new Promise((resolve) => setTimeout(resolve));
        await drawnAfter(frames);
      }
      expect(viewTypes()).toEqual([...sent]);

      async function drawnAfter(frames: HeldFrames): Promise<void> {
        expect(viewTypes(), 'the navigation has ended, its frame not come').toEqual([]);
        if (ended) TestBed.inject(PERSISTENT_STORE).removeItem('token');
        frames.release();
        frames.draw();
        await new Promise((resolve) => setTimeout(resolve));
      }
    },
  );

  it('a shell gone before the frame sends nothing', async () => {
    const { page, viewTypes } = setUp('/home/dashboard');
    page.setPage('notification');
    for (let i = 0; i < 5; i++) await Promise.resolve();
    TestBed.resetTestingModule();
    await settled();
    expect(viewTypes()).toEqual([]);
  });
});

/** Lets the tap's navigation promise and its follow-ups run, then the frame of its page. */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

describe('home tab shell: the hooks it hands on to the page in its outlet', () => {
  type Hook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';
  const HOOKS: Hook[] = [
    'ionViewWillEnter',
    'ionViewDidEnter',
    'ionViewWillLeave',
    'ionViewDidLeave',
  ];

  it.each<[string, boolean, boolean, Hook[]]>([
    ['while its outlet shows it', true, true, HOOKS],
    // A navigation out of the shell takes the page out of its outlet before the shell leaves.
    ['once the router took it out of the outlet: the leave only', false, true, HOOKS.slice(2)],
    ['none while no page was taken out of an empty outlet', false, false, []],
  ])('a page hears the shell shown again and left %s', (_name, activated, takenOut, heard) => {
    const { page } = setUp('/home/dashboard');
    const told: Hook[] = [];
    const dashboard = Object.fromEntries(HOOKS.map((hook) => [hook, () => told.push(hook)]));
    Object.defineProperty(page, 'outlet', {
      // As the toolkit's outlet: an outlet without a page throws when asked for it.
      value: () => ({
        isActivated: activated,
        get component() {
          if (!activated) throw new Error('Outlet is not activated');
          return dashboard;
        },
      }),
    });
    // The shell's first showing is the page's own.
    page.ionViewDidEnter();
    if (takenOut) page.outletLeft(dashboard);
    for (const hook of HOOKS) page[hook]();
    expect(told).toEqual(heard);
  });
});
