/*
 * Checks that ending a session clears the member from the stores, from memory and from the
 * services that follow the teardown's signals, and that a sign-out tells those services while the
 * session still holds. The endSession test plants non-blank values, runs the teardown and compares
 * what is left with the blank state. The signOut cases cannot judge order from the end state,
 * because the wipe is over by then, so they record what holds inside the push token call.
 * Following services are injected before the teardown runs, since its signals are plain subjects
 * that reach only those already subscribed.
 */
import { TestBed } from '@angular/core/testing';

import { PusherService } from '../../chat/services/pusher.service';
import { CommunicationService } from '../../communication/services/communication.service';
import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { setUpProfileService } from '../../dashboard/profile/services/testing/profile-service.testing';
import { platformFakes } from '../../platform/testing/provide-platform-fakes';
import { RegistrationService } from '../../registration/services/registration.service';
import { AuthenticationService } from './authentication.service';
import { PushTokenService } from './push-token.service';
import { SessionTeardownService } from './session-teardown.service';

describe('SessionTeardownService.endSession', () => {
  it('leaves nothing of the member behind, in the stores, in memory or in the registration', () => {
    // Both stores start with a mix of member keys and device keys, so the snapshots further down
    // catch a wipe that takes too much as well as one that takes too little.
    setUpProfileService({
      persistent: {
        loggedUser: '{"basic_details":{"pro_profileid":"PV10001"}}',
        token: 'tok-1',
        regFields: '[]',
        pendingPages: '["mlang"]',
        lang: 'ur',
        FCMToken: 'push-1',
        countryCode: 'IN',
        'translations-ur': '{}',
        'translations-en': '{}',
      },
      session: { deviceInfo: '{"query":"203.0.113.24"}', photo: '{"image":"a.jpeg"}' },
    });
    const auth = TestBed.inject(AuthenticationService);
    auth.loggedUserImage = { ph_path: 'members/PV10001/', image: 'a.jpeg' };
    auth.myProfileDet = { ph_del_status: 5 };
    auth.tempProfileId = 'PV10001';
    const profile = TestBed.inject(ProfileService);
    profile.profileData = { basic_details: { pro_profileid: 'PV10001' } } as never;
    profile.myProfileMandatoryFields.push({ field: 'update_mlang' } as never);
    const registration = TestBed.inject(RegistrationService);
    registration.userInformation.name = 'Arif';
    registration.titlesInfo[0].value = '9876543210';
    // The list is cut to the steps from index 4 on, so it differs from titlesInfo; without that,
    // the later check that the two are equal could pass with no reset at all.
    registration.navigationList = registration.titlesInfo.slice(4);
    // Each value here differs from its reset value (7 against 0, true against false, a filled list
    // against an empty one), so a field the reset skips shows up in the comparison.
    Object.assign(registration, {
      skipPages: [13],
      pendingPages: ['mlang'],
      oldUser: true,
      oldUserActivePageId: 4,
      activePageId: 7,
    });
    const communication = TestBed.inject(CommunicationService);
    communication.activePage = 'viewed';
    communication.filterValue.next('byme');
    communication.activePageFilter.next('byme');
    communication.showFilter$.next(true);
    communication.unReadStatus.next({ chatUnRead: 3, awaitingRes: 2 });
    const leave = vi.fn();
    TestBed.inject(PusherService).trackGlobalChannel({ channel: 'private-global-PV10001', leave });
    const ended = vi.fn();
    const teardown = TestBed.inject(SessionTeardownService);
    // Subscribed before endSession() runs, because ended$ does not replay: a later subscriber
    // would miss the signal and the count of 1 would fail.
    teardown.ended$.subscribe(ended);

    teardown.endSession();

    expect(communication.activePage).toBe('');
    expect(communication.filterValue.value).toBe('');
    expect(communication.activePageFilter.value).toBe('');
    expect(communication.showFilter$.value).toBe(false);
    expect(communication.lastUnread).toBeNull();

    // The whole snapshot is compared, so a leftover key fails too. With lang 'ur' the
    // 'translations-ur' entry stays while 'translations-en' goes.
    expect(platformFakes().persistentStore.snapshot()).toEqual({
      lang: 'ur',
      FCMToken: 'push-1',
      countryCode: 'IN',
      'translations-ur': '{}',
    });
    expect(platformFakes().sessionStore.snapshot()).toEqual({
      deviceInfo: '{"query":"203.0.113.24"}',
    });
    expect(auth).toMatchObject({
      loggedInUserProfile: '',
      token: '',
      loggedUserImage: null,
      myProfileDet: null,
      tempProfileId: '',
    });
    expect(auth.isSignedIn()).toBe(false);
    expect(profile.profileData).toBeUndefined();
    expect(profile.myProfileMandatoryFields).toEqual([]);
    expect(registration).toMatchObject({
      skipPages: [],
      pendingPages: [],
      oldUser: false,
      oldUserActivePageId: 0,
      activePageId: 0,
    });
    expect(registration.userInformation.name).toBe('');
    expect(registration.titlesInfo.every((step) => step.value === null)).toBe(true);
    expect(registration.navigationList).toEqual(registration.titlesInfo);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('is what the registration reset runs', () => {
    setUpProfileService({ persistent: { token: 'tok-1', lang: 'en' } });
    const teardown = TestBed.inject(SessionTeardownService);
    // The spy still runs the real endSession(), which is why the token can be checked as gone
    // afterwards. It sits on the root instance, the same one the registration service gets.
    const end = vi.spyOn(teardown, 'endSession');
    TestBed.inject(RegistrationService).regDataRemoved();
    expect(end).toHaveBeenCalledTimes(1);
    expect(platformFakes().persistentStore.getItem('token')).toBeNull();
  });
});

describe('SessionTeardownService.signOut', () => {
  it.each([true, false])(
    'leaves the global channel, then asks for the sign-outs with the session still held (server sign-out %s)',
    (withServerSignOut) => {
      setUpProfileService({
        persistent: { loggedUser: '{"basic_details":{"pro_profileid":"PV10001"}}', token: 'tok-1' },
      });
      const leave = vi.fn();
      TestBed.inject(PusherService).trackGlobalChannel({
        channel: 'private-global-PV10001',
        leave,
      });
      const auth = TestBed.inject(AuthenticationService);
      const seen: Array<{ left: boolean; signedIn: boolean; serverSignOut: boolean }> = [];
      // Replaces the real call, so no push token request is made, and notes the state at the
      // moment of the call. A failed expectation in here leaves `seen` empty, so the comparison
      // after signOut() fails as well.
      vi.spyOn(TestBed.inject(PushTokenService), 'saveFCMToken').mockImplementation(
        (type, thenSignOut) => {
          expect(type).toBe(2);
          seen.push({
            left: leave.mock.calls.length === 1,
            signedIn: auth.isSignedIn(),
            serverSignOut: thenSignOut !== undefined,
          });
        },
      );

      TestBed.inject(SessionTeardownService).signOut(withServerSignOut);

      expect(seen).toEqual([{ left: true, signedIn: true, serverSignOut: withServerSignOut }]);
      // signOut() fires ending$ twice, once itself and once through endSession(). One call to
      // leave shows that the channel is let go on the first signal and not left again on the
      // second.
      expect(leave).toHaveBeenCalledTimes(1);
      expect(auth.isSignedIn()).toBe(false);
    },
  );
});
