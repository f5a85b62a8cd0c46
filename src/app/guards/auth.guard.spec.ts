/*
 * Runs AuthGuard against a table of sign-in, storage and network situations, with the real
 * AuthenticationService on top of faked platform services. A case sets what is held in memory,
 * what is stored and how the navigation began, then the guard is called once. Besides the answer,
 * the test checks the member and token left in the service, because the guard may restore them
 * from the store, and the number of offline notices. A last test follows one guard from offline to
 * online.
 */
import { TestBed } from '@angular/core/testing';
import { Router, type ActivatedRouteSnapshot } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { platformFakes, providePlatformFakes } from '../platform/testing/provide-platform-fakes';
import type { MemberRecord } from '../utils/_models';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { UtilityService } from '../utils/_services/utility.service';
import { ALLOW_REGISTRATION, AuthGuard, WAY_BACK } from './auth.guard';

const MEMBER = {
  basic_details: { pro_profileid: 'PV10001', pro_gender: '32' },
  display_details: { user_type: 845 },
} as MemberRecord;
/**
 * The store holds texts, so the stored member is the same record as JSON and must come back with
 * the same id.
 */
const STORED_MEMBER = JSON.stringify(MEMBER);
/**
 * Kept under userInfo, this marks a registration in progress. It holds no member, so those cases
 * end with the member undefined even when the page is allowed.
 */
const ORIGIN = '{"res":{"id":1,"phone":"9876543210","dialCode":"+91"}}';

/**
 * Only data is filled in; it is where a page says that it is open to registration.
 */
function route(data: Record<string, unknown> = {}): ActivatedRouteSnapshot {
  return { data } as unknown as ActivatedRouteSnapshot;
}

interface Case {
  name: string;
  online?: boolean;
  /**
   * Put straight into the service before the guard runs, as if the member had signed in earlier in
   * this session. Left out, the service keeps its own starting values.
   */
  held?: { member: MemberRecord | ''; token: string };
  /**
   * What the persistent store contains at the start, by key: loggedUser, token or userInfo.
   */
  persistent?: Record<string, string>;
  data?: Record<string, unknown>;
  /** The `info` the navigation was started with. */
  info?: unknown;
  /**
   * Compared with toBe, so the guard must answer with a plain boolean and not a promise.
   */
  allowed: boolean;
  /** Offline notices shown; one when offline unless told. */
  toasts?: number;
  /**
   * The profile id expected after the guard has run, not before: a stored member counts only once
   * it has been restored.
   */
  member: string | undefined;
  token: string;
}

/**
 * Neighbouring cases differ in one point, to show what decides. A stored member with 'tok-s' is
 * let in and restored, while without a token the member is not even restored. Offline, WAY_BACK
 * admits a member but not a signed-out person, and the lookalike { wayBack: 'yes' } admits nobody.
 * A record that does not parse leaves the token empty too, though 'tok' was stored.
 */
const CASES: Case[] = [
  {
    name: 'offline, even a signed-in member',
    online: false,
    held: { member: MEMBER, token: 'tok' },
    allowed: false,
    member: 'PV10001',
    token: 'tok',
  },
  {
    name: 'offline, a signed-in member going back',
    online: false,
    held: { member: MEMBER, token: 'tok' },
    info: WAY_BACK,
    allowed: true,
    toasts: 0,
    member: 'PV10001',
    token: 'tok',
  },
  {
    name: 'offline, a stored member going back',
    online: false,
    persistent: { loggedUser: STORED_MEMBER, token: 'tok-s' },
    info: WAY_BACK,
    allowed: true,
    toasts: 0,
    member: 'PV10001',
    token: 'tok-s',
  },
  {
    name: 'offline, a signed-out person going back',
    online: false,
    info: WAY_BACK,
    allowed: false,
    member: undefined,
    token: '',
  },
  {
    name: 'offline, a member with some other navigation info',
    online: false,
    held: { member: MEMBER, token: 'tok' },
    info: { wayBack: 'yes' },
    allowed: false,
    member: 'PV10001',
    token: 'tok',
  },
  {
    name: 'a held member and token',
    held: { member: MEMBER, token: 'tok' },
    allowed: true,
    member: 'PV10001',
    token: 'tok',
  },
  {
    name: 'a stored member and token',
    persistent: { loggedUser: STORED_MEMBER, token: 'tok-s' },
    allowed: true,
    member: 'PV10001',
    token: 'tok-s',
  },
  {
    name: 'a held member without a token, restored from the store',
    held: { member: MEMBER, token: '' },
    persistent: { loggedUser: STORED_MEMBER, token: 'tok-s' },
    allowed: true,
    member: 'PV10001',
    token: 'tok-s',
  },
  {
    name: 'a stored member without a token',
    persistent: { loggedUser: STORED_MEMBER },
    allowed: false,
    member: undefined,
    token: '',
  },
  {
    name: 'a stored member record that does not parse',
    persistent: { loggedUser: '{"basic', token: 'tok' },
    allowed: false,
    member: undefined,
    token: '',
  },
  {
    name: 'a registration in progress, on a page that reads the member',
    persistent: { userInfo: ORIGIN, token: 'tok-r' },
    allowed: false,
    member: undefined,
    token: 'tok-r',
  },
  {
    name: 'a registration in progress, on a page open to registration',
    persistent: { userInfo: ORIGIN },
    data: { [ALLOW_REGISTRATION]: true },
    allowed: true,
    member: undefined,
    token: '',
  },
  { name: 'a signed-out person', allowed: false, member: undefined, token: '' },
  {
    name: 'a signed-out person on a page open to registration',
    data: { [ALLOW_REGISTRATION]: true },
    allowed: false,
    member: undefined,
    token: '',
  },
];

describe('AuthGuard', () => {
  it.each(CASES)('$name → allowed: $allowed', (c) => {
    const showOfflineToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes({ persistent: c.persistent, online: c.online ?? true }),
        { provide: UtilityService, useValue: { showOfflineToast } },
        { provide: TranslateService, useValue: {} },
        { provide: RemoteConfigService, useValue: {} },
        {
          provide: Router,
          useValue: {
            // Without an info there is no current navigation at all, so the guard must also cope
            // with null here.
            currentNavigation: () => (c.info === undefined ? null : { extras: { info: c.info } }),
          },
        },
      ],
    });
    const auth = TestBed.inject(AuthenticationService);
    // Has to come before canActivate, which reads these fields; nothing is written to the store
    // this way.
    if (c.held) {
      auth.loggedInUserProfile = c.held.member;
      auth.token = c.held.token;
    }

    expect(TestBed.inject(AuthGuard).canActivate(route(c.data))).toBe(c.allowed);

    // These two checks catch a guard that gives the right answer but leaves the wrong session
    // behind, such as a token without its member.
    expect(auth.getUserProfileId()).toBe(c.member);
    expect(auth.token).toBe(c.token);
    // An offline case expects one notice unless it says otherwise; going back sets 0, as nothing
    // is refused there. Online cases expect none.
    expect(showOfflineToast).toHaveBeenCalledTimes(c.toasts ?? (c.online === false ? 1 : 0));
  });

  it('shows the offline notice once per refused attempt', () => {
    const showOfflineToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes({ online: false }),
        { provide: UtilityService, useValue: { showOfflineToast } },
        { provide: TranslateService, useValue: {} },
        { provide: RemoteConfigService, useValue: {} },
      ],
    });
    const guard = TestBed.inject(AuthGuard);
    guard.canActivate(route());
    guard.canActivate(route());
    // Two refusals give two notices, so repeated attempts are not merged into one.
    expect(showOfflineToast).toHaveBeenCalledTimes(2);
    platformFakes().network.goOnline();
    guard.canActivate(route());
    // Back online the signed-out person gets no further notice: the count stays at 2, since the
    // notice tells of the network and not of the missing sign-in. The same guard instance sees the
    // change, so the network state is read on each call.
    expect(showOfflineToast).toHaveBeenCalledTimes(2);
  });
});
