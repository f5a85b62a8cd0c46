/*
 * Checks which user ids, screen views and events reach the analytics tracker, and that personal
 * texts do not. `setUp` builds the service over platform fakes, and the tests read back the log of
 * the fake tracker. Navigation is reported only after `trackIDset` has started the tracker and
 * subscribed to the router, so the order of start and navigation matters. The last block checks
 * `analyticsSafeText` alone, the filter that screen names and event texts pass through.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import type { AnalyticsLogEntry } from '../../platform/analytics/analytics';
import type { PlatformName } from '../../platform/platform.service';
import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { analyticsSafeText } from './analytics-text';
import { AuthenticationService } from './authentication.service';
import { GoogleAnalyticsService } from './google-analytics.service';
import { routingSpecProviders, storedMember } from './navigation.testing';

/**
 * Repeats the service's device description: maker, model, system version and store version joined
 * with "-", so it begins "Google-Pixel 7-14-". The first three must match what the fake device
 * reports.
 */
const DEVICE = ['Google', 'Pixel 7', '14', environment.playStoreVersion].join('-');

/**
 * Call it once per test and before any other `TestBed.inject`, since the providers cannot change
 * after the first injection. `log` and `of` are functions, so each read shows the tracker's calls
 * up to that moment.
 */
function setUp(options: { platform?: PlatformName; persistent?: Record<string, string> } = {}) {
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({ platform: options.platform, persistent: options.persistent }),
      ...routingSpecProviders(),
    ],
  });
  const fakes = platformFakes();
  return {
    service: TestBed.inject(GoogleAnalyticsService),
    tracker: fakes.analytics,
    log: () => fakes.analytics.log(),
    of: <K extends AnalyticsLogEntry['kind']>(kind: K) =>
      fakes.analytics.log().filter((entry) => entry.kind === kind),
  };
}

describe('GoogleAnalyticsService.userId', () => {
  // The id is chosen in the order member, registration, guest. In the fourth row the e-mail
  // address in place of a member id is not accepted, so the id falls through to the registration;
  // its `rdata` of "[]" is enough, because the service only asks whether the key is there.
  it.each<[string, Record<string, string>, boolean, string]>([
    [
      'a stored and held member',
      { loggedUser: storedMember('PV10001') },
      true,
      `PV10001-${DEVICE}`,
    ],
    [
      'a stored member not yet held',
      { loggedUser: storedMember('PV10004') },
      false,
      `PV10004-${DEVICE}`,
    ],
    ['a registration in progress', { rdata: '[{"id":"phone"}]' }, false, `reg-user-${DEVICE}`],
    [
      'a member record without a member id, during registration',
      { loggedUser: '{"basic_details":{"pro_profileid":"x@y.com"}}', rdata: '[]' },
      false,
      `reg-user-${DEVICE}`,
    ],
    ['a placeholder member record', { loggedUser: 'null' }, false, `guest-user-${DEVICE}`],
    ['nobody', {}, false, `guest-user-${DEVICE}`],
  ])('for %s is %s', async (_case, persistent, held, expected) => {
    // Every row stores a token, the "nobody" row too, so a token alone must not make a member.
    const { service } = setUp({ persistent: { ...persistent, token: 't' } });
    if (held) TestBed.inject(AuthenticationService).restoreStoredSession();
    await expect(service.userId()).resolves.toBe(expected);
  });

  it('is given to the tracker by setUserId', async () => {
    const { service, of } = setUp();
    await service.setUserId();
    expect(of('userId')).toEqual([{ kind: 'userId', userId: `guest-user-${DEVICE}` }]);
  });
});

describe('GoogleAnalyticsService screen views', () => {
  it.each<[PlatformName, string]>([
    ['android', 'ad-/home/dashboard'],
    ['ios', 'iOS-/home/dashboard'],
  ])('on %s names a navigation %s, once the tracker has started', async (platform, name) => {
    const { service, of } = setUp({ platform });
    // Must be awaited before navigating: the router does not replay its events, so a navigation
    // started before the subscription would go unreported.
    await service.trackIDset();
    expect(service.gaEnabled).toBe(true);
    await TestBed.inject(Router).navigateByUrl('home/dashboard');
    expect(of('view')).toEqual([{ kind: 'view', name }]);
    expect(of('appVersion')).toEqual([
      { kind: 'appVersion', version: environment.playStoreVersion },
    ]);
    expect(of('start')).toEqual([{ kind: 'start', trackingId: environment.GATrackID }]);
  });

  // The first start is over before the second call, so the tracker really starts twice. The
  // `listening` flag keeps the second start from subscribing again, which would report the
  // navigation twice.
  it('reports a navigation once however often the tracker starts', async () => {
    const { service, of } = setUp();
    await service.trackIDset();
    await service.trackIDset();
    await TestBed.inject(Router).navigateByUrl('photo');
    expect(of('view')).toHaveLength(1);
  });

  it('drops the query of a navigation from its screen name', async () => {
    const { service, of } = setUp();
    await service.trackIDset();
    await TestBed.inject(Router).navigateByUrl('search?q=sana%40mail.com');
    expect(of('view')).toEqual([{ kind: 'view', name: 'ad-/search' }]);
  });

  // The first view is refused and only triggers the start; it is not sent again. That is why two
  // calls leave a single view in the log.
  it('starts the tracker when a view is refused for want of a start', async () => {
    const { service, tracker, of } = setUp();
    await service.gaTrackView('OTP verify');
    expect(tracker.startCalls).toBe(1);
    expect(service.gaEnabled).toBe(true);
    await service.gaTrackView('OTP verify');
    expect(of('view')).toEqual([{ kind: 'view', name: 'ad-OTP verify' }]);
  });

  // The failed start does not reject, it only leaves `gaEnabled` false. The next view is then
  // refused in turn, and that refusal starts the tracker, this time with success.
  it('stays disabled when the tracker cannot start, and tries again on the next view', async () => {
    const { service, tracker } = setUp();
    tracker.refuseStarts(1);
    await service.trackIDset();
    expect(service.gaEnabled).toBe(false);
    await service.gaTrackView('x');
    expect(service.gaEnabled).toBe(true);
  });
});

describe('GoogleAnalyticsService.trackEvent', () => {
  // Clears the entries of the start itself, so that the tests below can compare the whole log and
  // thereby also prove that nothing extra was sent.
  async function started(platform: PlatformName = 'android') {
    const context = setUp({ platform });
    await context.service.trackIDset();
    context.tracker.clearLog();
    return context;
  }

  // The type "profilCreated" makes the service return after two events, sent one after the other,
  // so their order in the log is fixed.
  it('reports a finished registration as sign-up and sign-in, without a view', async () => {
    const { service, log } = await started();
    await service.trackEvent('sign_up', 'location', 'profilCreated');
    expect(log()).toEqual([
      {
        kind: 'event',
        category: 'sign_up',
        action: 'sign_up',
        label: 'location',
        value: 'profilCreated',
      },
      {
        kind: 'event',
        category: 'signin_done',
        action: 'sign_up',
        label: 'location',
        value: 'profilCreated',
      },
    ]);
  });

  // With this label the view name leaves out action and label: "ad-" + "dynamicLink-" +
  // "pcreated". Other labels give the long form of the next test.
  it('reports the profile-creator step with its id, and a view named after it', async () => {
    const { service, log } = await started();
    await service.trackEvent('Registration', 'pcreated_reqObj', 'pcreated');
    expect(log()).toEqual([
      {
        kind: 'event',
        category: 'dynamicLink',
        action: 'Registration',
        label: 'pcreated_reqObj',
        value: 'pcreated',
      },
      { kind: 'view', name: 'ad-dynamicLink-pcreated' },
    ]);
  });

  it('reports a link event and a view of action, label and link', async () => {
    const { service, log } = await started('ios');
    await service.trackEvent('New Open', 'link', 'https://pellovin.page.link/app/interestList');
    expect(log()).toEqual([
      {
        kind: 'event',
        category: 'dynamicLink',
        action: 'New Open',
        label: 'link',
        value: 'https://pellovin.page.link/app/interestList',
      },
      {
        kind: 'view',
        name: 'iOS-dynamicLink-New Open-link-https://pellovin.page.link/app/interestList',
      },
    ]);
  });

  // Each call takes another way out: the body is replaced as a whole by "[data]", the link loses
  // its query with the address in it, and the phone number in the screen name is masked.
  it('never sends a request body, phone number or e-mail address', async () => {
    const { service, log } = await started();
    const body = JSON.stringify({ pcreated: 1, phoneNum: '9876543210', token_id: 'secret-token' });
    await service.trackEvent('Registration', 'pcreated_reqObj', body);
    await service.trackEvent(
      'Already open',
      'link',
      'https://x.page.link/a/savedList?mail=sana@mail.com',
    );
    await service.gaTrackView('verify +91 98765 43210');
    const sent = JSON.stringify(log());
    // Searches the serialised log instead of single fields, so a leak through an action, label,
    // value or view name is caught alike. The number is listed with and without its space, as the
    // calls use both forms.
    for (const secret of [
      '9876543210',
      '98765 43210',
      'secret-token',
      'sana@mail.com',
      'phoneNum',
    ]) {
      expect(sent).not.toContain(secret);
    }
    // Guards against passing for the wrong reason: the event was sent, only with its value
    // replaced.
    expect(log()[0]).toMatchObject({ value: '[data]' });
  });
});

describe('GoogleAnalyticsService in a browser build', () => {
  // `trackIDset` returns before it subscribes to the router, so the navigation goes unreported as
  // well as the direct calls.
  it('reports nothing at all', async () => {
    const { service, tracker, log } = setUp({ platform: 'browser' });
    await service.trackIDset();
    await service.setUserId();
    await service.gaTrackView('home');
    await service.trackEvent('sign_up', 'location', 'profilCreated');
    await TestBed.inject(Router).navigateByUrl('home/dashboard');
    expect(log()).toEqual([]);
    expect(tracker.startCalls).toBe(0);
    expect(service.gaEnabled).toBe(false);
  });
});

describe('analyticsSafeText', () => {
  // The rows guard both sides of the filter. Ten digits standing alone become "[number]", while
  // the twelve digits of "PV123456789012" and dotted versions stay, since ids and versions must
  // remain readable. A record is recognised even after a leading space, and a missing text gives
  // an empty one.
  it.each<[string, unknown, string]>([
    [
      'a route',
      '/home/dashboard/profile/viewprofile/PV10002',
      '/home/dashboard/profile/viewprofile/PV10002',
    ],
    ['a long member id', 'PV123456789012', 'PV123456789012'],
    ['versions and short numbers', 'Google-Pixel 7-14-2.2', 'Google-Pixel 7-14-2.2'],
    ['a dotted version chain', 'app 14.1.2-2.2.10', 'app 14.1.2-2.2.10'],
    ['a phone number', 'otp 9876543210 sent', 'otp [number] sent'],
    ['a spaced phone number', 'call +91 98765 43210', 'call [number]'],
    ['a phone number in brackets', '(080) 2345-6789', '[number]'],
    ['an e-mail address', 'mail sana.f@mail.co.in now', 'mail [email] now'],
    ['a JSON record', ' {"name":"Sana"}', '[data]'],
    ['a JSON list', '[1,2]', '[data]'],
    ['a query', 'https://x/a/b?ref=1#frag', 'https://x/a/b'],
    ['nothing', undefined, ''],
    ['a number', 42, '42'],
  ])('%s', (_case, text, safe) => {
    expect(analyticsSafeText(text)).toBe(safe);
  });
});
