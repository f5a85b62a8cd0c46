import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';

import { RequestRefusal } from '../../utils/requests/request-refusal';
import { providePlatformFakes, platformFakes } from '../../platform/testing/provide-platform-fakes';
import { RegistrationService } from '../../registration/services/registration.service';
import type { MemberRecord } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { GoogleAnalyticsService } from '../../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { LoginService } from './login.service';
import {
  pendingPartsOf,
  SignInCompletionService,
  type CompletionHost,
} from './sign-in-completion.service';

function member(checkProComp?: Record<string, unknown>): MemberRecord {
  return {
    basic_details: { pro_profileid: 'PV10001', pro_gender: 31 },
    display_details: { user_type: 845 },
    api_token: 'api-token-of-record',
    ...(checkProComp ? { check_pro_comp: checkProComp } : {}),
  } as MemberRecord;
}

function setUp(authAnswer = of('session-token'), online = true) {
  const login = { authenticate: vi.fn(() => authAnswer) };
  const router = { navigate: vi.fn(async () => true) };
  const utility = {
    hideLoader: vi.fn(async () => undefined),
    showOfflineToast: vi.fn(async () => undefined),
  };
  const analytics = {
    setUserId: vi.fn(async () => undefined),
    gaTrackView: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({ persistent: { token: 'stale-token' }, online }),
      { provide: LoginService, useValue: login },
      { provide: Router, useValue: router },
      { provide: UtilityService, useValue: utility },
      { provide: GoogleAnalyticsService, useValue: analytics },
      provideTranslateService(),
      { provide: RemoteConfigService, useValue: {} },
    ],
  });
  return {
    completion: TestBed.inject(SignInCompletionService),
    registration: TestBed.inject(RegistrationService),
    auth: TestBed.inject(AuthenticationService),
    store: platformFakes().persistentStore,
    login,
    router,
    analytics,
  };
}

describe('sign-in completion', () => {
  it.each<[string, Record<string, unknown> | undefined, string, string[] | null, string]>([
    ['no completeness map', undefined, 'home/dashboard', null, ''],
    [
      'every part complete',
      { pcreated_data: '98', phone: true, email: true },
      'home/dashboard',
      null,
      '98',
    ],
    [
      'only the creator code false-like',
      { pcreated_data: 0, phone: true },
      'home/dashboard',
      null,
      '',
    ],
    [
      'two parts missing, in the record order',
      { pcreated_data: 99, mlang: false, phone: true, maritalStatus: 0 },
      'registration/migrationInfo',
      ['mlang', 'maritalStatus'],
      '99',
    ],
    [
      'a key that names no registration step',
      { pcreated_data: '98', debugPage: false, education: '' },
      'registration/migrationInfo',
      ['education'],
      '98',
    ],
  ])('with %s', async (_name, map, route, pending, creator) => {
    const { completion, registration, auth, store, login, router } = setUp();
    const record = member(map);
    expect(await completion.complete(record, 'dialog', 'mail')).toBe(
      pending ? 'migration' : 'dashboard',
    );

    // login/auth carries the record's API token, not the token stored before.
    expect(login.authenticate).toHaveBeenCalledWith({
      id: 'PV10001',
      type: 'mail',
      token_id: 'api-token-of-record',
      user_type: 845,
    });
    expect(store.getItem('token')).toBe('session-token');
    expect(auth.token).toBe('session-token');
    // The stored and held member keep everything but the credential just exchanged.
    const { api_token: _credential, ...kept } = record;
    expect(JSON.parse(store.getItem('loggedUser') ?? 'null')).toEqual(kept);
    expect(store.getItem('loggedUser')).not.toContain('api-token-of-record');
    expect(auth.loggedInUserProfile).toEqual(kept);
    expect(router.navigate).toHaveBeenCalledWith([route], { replaceUrl: true });
    expect(store.getItem('pendingPages')).toBe(pending ? JSON.stringify(pending) : null);
    expect(registration.pendingPages).toEqual(pending ?? []);
    expect(registration.userInformation.pcreated).toBe(creator);
    if (pending) expect(auth.tempProfileId).toBe('PV10001');
  });

  it('stores nothing and releases the guard when login/auth refuses', async () => {
    const { completion, store, router, auth } = setUp(throwError(() => RequestRefusal.refused({})));
    expect(completion.tryBegin()).toBe(true);
    expect(completion.tryBegin()).toBe(false);
    expect(await completion.complete(member(), 'page', 'gmail')).toBe('refused');
    expect(store.getItem('token')).toBe('stale-token');
    expect(store.getItem('loggedUser')).toBeNull();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(auth.isSignedIn()).toBe(false);
    expect(completion.tryBegin()).toBe(true);
  });

  it.each<[CompletionHost, Record<string, unknown>]>([
    ['page', { id: 'PV10001', type: 'gmail', token_id: 'api-token-of-record' }],
    ['dialog', { id: 'PV10001', type: 'gmail', token_id: 'api-token-of-record', user_type: 845 }],
  ])(
    'the %s sends login/auth as its copy says, and pushes or replaces the migration page',
    async (host, body) => {
      const { completion, login, router, store } = setUp();
      await completion.complete(member({ phone: false }), host, 'gmail', '*******210');
      expect(login.authenticate).toHaveBeenCalledWith(body);
      expect(router.navigate).toHaveBeenCalledWith(['registration/migrationInfo'], {
        replaceUrl: host === 'dialog',
      });
      // Only the dialog keeps the masked number for a pending phone part.
      expect(store.getItem('maskedPhone')).toBe(host === 'dialog' ? '*******210' : null);
    },
  );

  it('the page opens no dashboard while offline', async () => {
    const { completion, router } = setUp(of('session-token'), false);
    expect(await completion.complete(member(), 'page', 'facebook')).toBe('offline');
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('hands a new person over with the steps, countries and the origin in its field order', async () => {
    const { completion, registration, store, router, analytics } = setUp();
    registration.activePageId = 4;
    const steps = [{ id: 'phone', label: 'l', index: 0, value: null, progressbar_value: '0' }];
    completion.prepareNewPerson({ steps, countries: [{ cat_id: 122 }] });
    await completion.navigateToRegistration(
      { id: 1, phone: '9123456789', dialCode: '+91' },
      'dialog',
    );
    expect(registration.titlesInfo).toEqual(steps);
    expect(registration.titlesInfo[0]).not.toBe(steps[0]);
    expect(store.getItem('regFields')).toBe(JSON.stringify(steps));
    expect(store.getItem('required_countries')).toBe('[{"cat_id":122}]');
    expect(store.getItem('userInfo')).toBe(
      '{"res":{"id":1,"phone":"9123456789","dialCode":"+91"}}',
    );
    expect(registration.activePageId).toBe(0);
    expect(router.navigate).toHaveBeenCalledWith(['register'], { replaceUrl: true });
    // The screen view names the kind of start, never the number.
    expect(analytics.gaTrackView.mock.calls.flat().join(' ')).not.toContain('9123456789');
  });

  it('reads pending parts only from false-like values of known steps', () => {
    const steps = new Set(['phone', 'email', 'mlang']);
    expect(
      pendingPartsOf({ phone: null, email: 'x', mlang: '0', pcreated_data: false }, steps),
    ).toEqual(['phone', 'mlang']);
    expect(pendingPartsOf('not a map', steps)).toEqual([]);
  });
});

describe('sign-in completion and the held member', () => {
  it('holds the member only once the session token is held, and not at all when refused', async () => {
    const exchange = new Subject<string>();
    const { completion, auth } = setUp(exchange);
    const done = completion.complete(member(), 'dialog', 'mobile');
    // While the exchange is out, nobody is held: nothing can speak for a member without a session.
    expect(auth.heldMember()).toBeNull();
    exchange.next('session-token');
    exchange.complete();
    expect(await done).toBe('dashboard');
    expect(auth.getUserProfileId()).toBe('PV10001');
    expect(auth.token).toBe('session-token');
    TestBed.resetTestingModule();

    const refused = setUp(throwError(() => RequestRefusal.refused({ data: { success: false } })));
    expect(await refused.completion.complete(member(), 'page', 'gmail')).toBe('refused');
    expect(refused.auth.heldMember()).toBeNull();
  });
});
