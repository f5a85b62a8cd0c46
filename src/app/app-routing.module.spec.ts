import { ModalController } from '@ionic/angular/modal-controller';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ViewportScroller } from '@angular/common';
import { ApplicationRef, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, NEVER } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { DashboardPageModule } from './dashboard/dashboard.module';
import { ProfileService } from './dashboard/profile/services/profile.service';
import { PartnerPreferencePageModule } from './partner-preference/partner-preference.module';
import { providePlatformFakes } from './platform/testing/provide-platform-fakes';
import { RemoteConfigService } from './utils/_services/remote-config.service';
import { UtilityService } from './utils/_services/utility.service';

const MEMBER = { basic_details: { pro_profileid: 'PV10001' }, display_details: { user_type: 845 } };

async function setUp(stored: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    imports: [AppRoutingModule, PartnerPreferencePageModule, DashboardPageModule],
    providers: [
      providePlatformFakes({ persistent: stored }),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      // The conversation page's picture viewer and previews.
      { provide: ModalController, useValue: {} },
      {
        provide: UtilityService,
        useValue: {
          showOfflineToast: vi.fn(async () => undefined),
          hideLoader: vi.fn(),
          notificationPermisssioncheck: vi.fn(),
          getDefaultAvatar: vi.fn(),
          statusBarColorChange: vi.fn(),
        },
      },
      {
        provide: RemoteConfigService,
        useValue: { getEnvVariable: vi.fn(async () => undefined), heldEnvVariable: () => null },
      },
      {
        provide: ProfileService,
        useValue: {
          navigateRoot: vi.fn(),
          // What the home shell and the dashboard use.
          showFooter: new BehaviorSubject(true),
          getAPIURL: vi.fn(),
          myProfileMandatoryFields: [],
          getProfilePhoto: () => NEVER,
          // What the conversation page asks first.
          getInitStatus: () => NEVER,
          // What the own profile and the partner preference ask first.
          myProfileUpdate: NEVER,
          get_profile_data: () => NEVER,
          getGalleryPic: () => NEVER,
          get_partner_data: () => NEVER,
        },
      },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  /** Navigates and answers where the router stands and what page shows. */
  const open = async (url: string) => {
    const opened = await router.navigateByUrl(url).catch(() => 'refused by the route table');
    harness.detectChanges();
    const page = (harness.routeNativeElement as HTMLElement | null)
      ?.querySelector(
        '[data-testid="dashboard-page"], [data-testid="wizard-page"], [data-testid="language-page"], [data-testid="settings-page"], [data-testid="support-page"], [data-testid="chat-content"], [data-testid="comm-tab-interest"], [data-testid="myprofile-page"], [data-testid="preference-page"]',
      )
      ?.getAttribute('data-testid');
    return { opened, url: router.url, page: page ?? null };
  };
  return { router, open };
}

/** A root to bootstrap: its bootstrap runs the router's start-up listeners, as the app's does. */
@Component({
  selector: 'lumra-routing-test-root',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestRoot {}

const signedIn = { loggedUser: JSON.stringify(MEMBER), token: 'session-token' };

describe('route table', () => {
  // The wizard's page module is the largest the table loads; in a busy full run its first
  // load alone has taken longer than any one test may, so it is loaded once beforehand.
  beforeAll(async () => {
    await import('./register/register.module');
  }, 120_000);

  it('tries the top-level entries in order, then the tables of the two modules loaded at start', async () => {
    const { router } = await setUp();
    expect(router.config.map((route) => route.path)).toEqual([
      'login',
      'settings',
      'profile',
      'home',
      'communication',
      'chat',
      'partnerpreference',
      'support',
      'support-details',
      'registration',
      'register',
      'photos',
      'photo',
      'language',
      '',
      'editpreference',
      '',
      'home/settings',
      'support',
      'profile',
      'photo',
      'support-details',
    ]);
    expect(router.config.every((route) => !route.redirectTo && route.path !== '**')).toBe(true);
  });

  it.each([
    { url: '/home/dashboard', page: 'dashboard-page' },
    { url: '/home/partner-preference', page: 'preference-page' },
    { url: '/partnerpreference/editpreference', page: 'preference-page' },
    { url: '/home/settings', page: 'settings-page' },
    { url: '/settings', page: 'settings-page' },
    { url: '/support', page: 'support-page' },
    { url: '/home/communication/interest', page: 'comm-tab-interest' },
    { url: '/profile/myprofile', page: 'myprofile-page' },
    { url: '/chat/ch-PV10001-PV10002', page: 'chat-content' },
  ])(
    'a signed-in member opens $url',
    async ({ url, page }) => {
      const { open } = await setUp(signedIn);
      expect(await open(url)).toMatchObject({ opened: true, url, page });
    },
    // The first opening of the dashboard takes about two seconds in the test runner alone,
    // more than the default limit on a busy machine.
    20_000,
  );

  it.each([
    { url: '/register', page: 'wizard-page' },
    { url: '/language', page: 'language-page' },
  ])(
    '$url opens without a session',
    async ({ url, page }) => {
      const { open } = await setUp();
      expect(await open(url)).toMatchObject({ opened: true, url, page });
    },
    // The wizard's first opening loads its page module, as slow as the dashboard's.
    20_000,
  );

  it.each([
    '/home/dashboard',
    '/home/settings',
    '/settings/who-contact',
    '/profile/myprofile',
    '/chat/ch-PV1-PV2',
    '/photo',
    // The settings and help pages read the member: a session is needed (only the
    // signed-out language page and the notification list open without one).
    '/settings',
    '/settings/call-privacy',
    '/support',
    '/support-details',
    '',
  ])('%s is refused to a signed-out person and the current page stays', async (url) => {
    const { open } = await setUp();
    await open('/language');
    expect(await open(url)).toMatchObject({ opened: false, url: '/language' });
  });

  it.each(['/registration/name', '/registration/selfie', '/registration/photos', '/photos'])(
    '%s sends a signed-out person to the sign-in page',
    async (url) => {
      const { open } = await setUp();
      await open('/language');
      expect(await open(url)).toMatchObject({ url: '/login' });
    },
    20_000,
  );

  it('reads no window scroll position at a navigation: pages scroll inside their content', async () => {
    const { open } = await setUp();
    const read = vi.spyOn(TestBed.inject(ViewportScroller), 'getScrollPosition');
    const host = document.createElement('lumra-routing-test-root');
    document.body.append(host);
    try {
      TestBed.inject(ApplicationRef).bootstrap(TestRoot, host);
      expect(await open('/language')).toMatchObject({ opened: true, url: '/language' });
      expect(read).not.toHaveBeenCalled();
    } finally {
      host.remove();
    }
  });

  it('opens the no-network screen only at home/offline-nointernet', async () => {
    const { open } = await setUp();
    expect((await open('/nonetwork')).opened).toBe('refused by the route table');
    const screen = await open('/home/offline-nointernet');
    expect(screen).toMatchObject({ opened: true, url: '/home/offline-nointernet' });
  });
});
