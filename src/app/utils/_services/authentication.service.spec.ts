/*
 * Exercises the language choice, the sign-out wipe and the rules for a held or stored session
 * against faked stores, a faked device and a stubbed translation service. `setUp` seeds the stores
 * and hands back the service; a case then calls it and compares the store snapshots, the held
 * fields and the document's root element. The held fields and the stores are checked separately,
 * because the service changes one without the other in several places.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import type { MemberRecord } from '../_models';
import { AuthenticationService } from './authentication.service';
import { formatDate } from './date-format';
import { RemoteConfigService } from './remote-config.service';

/**
 * JSON text rather than a list, since the service parses the setting itself. "de" and "pt" are
 * absent on purpose: the cases below use them as languages the service does not offer.
 */
const OFFERED = JSON.stringify([
  { prefix: 'en', name: 'English' },
  { prefix: 'ar', name: 'العربية' },
  { prefix: 'ur', name: 'اردو' },
]);

/**
 * The id has to be "PV" and digits, or `memberOf` would take the record for no member and the
 * session cases would fail. The cast covers the fields left out.
 */
const MEMBER = {
  basic_details: { pro_profileid: 'PV10001', pro_gender: 31 },
  display_details: { user_type: 845 },
} as MemberRecord;

/**
 * Without `offered` the remote settings answer with the three languages above; a case passes its
 * own function to make the fetch fail or come back empty. `shownLanguage` matters only to the
 * wipe, and only while no language is stored.
 */
function setUp(options: {
  persistent?: Record<string, string>;
  session?: Record<string, string>;
  offered?: () => Promise<string | undefined>;
  shownLanguage?: string | null;
}) {
  // `use` answers with an observable that emits at once, because the service waits for its first
  // value before it marks the document.
  const translate = {
    use: vi.fn((lang: string) => of({ lang })),
    getCurrentLang: () => options.shownLanguage ?? null,
  };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({ persistent: options.persistent, session: options.session }),
      { provide: TranslateService, useValue: translate },
      {
        provide: RemoteConfigService,
        useValue: { getEnvVariable: vi.fn(options.offered ?? (async () => OFFERED)) },
      },
    ],
  });
  return {
    auth: TestBed.inject(AuthenticationService),
    translate,
    root: TestBed.inject(DOCUMENT).documentElement,
  };
}

describe('AuthenticationService: the language choice', () => {
  // Columns: stored values, device language, expected code, expected direction. A stored "de" wins
  // without a look at the offered list, while a device's "pt" is searched there, finds no entry
  // and ends as "en". An empty device language is never matched against a prefix.
  it.each<[string, Record<string, string>, string, string, 'ltr' | 'rtl']>([
    ['a stored language', { lang: 'ur' }, 'ar', 'ur', 'rtl'],
    ['a stored language that the list no longer offers', { lang: 'de' }, 'ar', 'de', 'ltr'],
    ['the placeholder "null" as if nothing were stored', { lang: 'null' }, 'ar', 'ar', 'rtl'],
    ['the device language when offered', {}, 'ar', 'ar', 'rtl'],
    ['"en" for a device language the list lacks', {}, 'pt', 'en', 'ltr'],
    ['"en" when the device does not tell', {}, '', 'en', 'ltr'],
  ])('applies %s', async (_name, persistent, deviceLanguage, expected, dir) => {
    const { auth, translate, root } = setUp({ persistent });
    // Setting this after the service exists is early enough: the device is asked during the call
    // below, and only when no usable language is stored.
    platformFakes().device.setLanguageCode(deviceLanguage);

    await auth.serUserLanguageCode();

    expect(translate.use).toHaveBeenCalledExactlyOnceWith(expected);
    expect(root.lang).toBe(expected);
    expect(root.dir).toBe(dir);
    // The choice is not stored.
    expect(platformFakes().persistentStore.snapshot()).toEqual(
      persistent['lang'] && persistent['lang'] !== 'null' ? { lang: persistent['lang'] } : {},
    );
  });

  // The direction has to be written on every switch. If it were set only for right-to-left
  // languages, "rtl" would remain after the change to "en".
  it('switching back to "en" restores left to right', async () => {
    const { auth, root } = setUp({ persistent: { lang: 'ar' } });
    await auth.serUserLanguageCode();
    expect(root.dir).toBe('rtl');
    platformFakes().persistentStore.setItem('lang', 'en');
    await auth.serUserLanguageCode();
    expect(root.dir).toBe('ltr');
    expect(root.lang).toBe('en');
  });

  // `formatDate` gets no language argument, so it depends on what `setDocumentLanguage` last
  // passed to the date module. The second half also leaves that module in English for the cases
  // that follow.
  it('dates follow the interface language, and English again after it', async () => {
    const { auth } = setUp({ persistent: { lang: 'ar' } });
    await auth.serUserLanguageCode();
    expect(formatDate('2026-12-26 10:00:00', 'commDate')).toBe('26 ديسمبر 26');
    platformFakes().persistentStore.setItem('lang', 'en');
    await auth.serUserLanguageCode();
    expect(formatDate('2026-12-26 10:00:00', 'commDate')).toBe('26 Dec 26');
  });

  // Both rows end before the stored language is read: a rejected fetch is caught, and a missing
  // list returns early. So even the stored "ar" is not applied, and the promise still resolves.
  it.each<[string, () => Promise<string | undefined>]>([
    ['the remote settings cannot be fetched', async () => Promise.reject(new Error('down'))],
    ['the settings lack the list', async () => undefined],
  ])('changes nothing when %s, even with a stored language', async (_name, offered) => {
    const { auth, translate, root } = setUp({ persistent: { lang: 'ar' }, offered });
    // A marker that no language choice would produce, so any write to the root element shows up.
    root.lang = 'xx';
    await expect(auth.serUserLanguageCode()).resolves.toBeUndefined();
    expect(translate.use).not.toHaveBeenCalled();
    expect(root.lang).toBe('xx');
  });

  it.each<[Record<string, string>, string]>([
    [{}, 'en'],
    [{ lang: 'ar' }, 'ar'],
    [{ lang: 'undefined' }, 'en'],
  ])('getUserLanguageCode with %o is %s', (persistent, expected) => {
    expect(setUp({ persistent }).auth.getUserLanguageCode()).toBe(expected);
  });
});

describe('AuthenticationService: the wipe', () => {
  // Three of the kept persistent keys. The other two, `lang` and `FCMToken`, are spelled out in
  // the case because the language also decides which translation table stays.
  const DEVICE_KEYS = {
    mobileDetails: '{"device_id":"d1"}',
    countryCode: 'IN',
    reg_family_originshow: '["AE"]',
  };

  // With "ar" stored, the wipe adds `translations-ar` to the kept keys, so the "en" table goes
  // along with the member, token and registration records. In the session store only `deviceInfo`
  // remains.
  it('keeps the device keys and the table of the stored language, and nothing else', () => {
    const { auth } = setUp({
      persistent: {
        ...DEVICE_KEYS,
        lang: 'ar',
        FCMToken: 'push-1',
        'translations-ar': '{"k":"ar"}',
        'translations-en': '{"k":"en"}',
        loggedUser: JSON.stringify(MEMBER),
        token: 'tok',
        userInfo: '{"res":{"id":0,"mail":"a@b.c"}}',
        regFields: '[]',
        pendingPages: '["mlang"]',
      },
      session: { deviceInfo: '{"query":"203.0.113.24"}', photo: '{"image":"a.jpg"}' },
    });
    auth.tempProfileId = 'PV10001';
    auth.loggedInUserProfile = MEMBER;
    auth.token = 'tok';

    auth.clearStorage();

    expect(platformFakes().persistentStore.snapshot()).toEqual({
      ...DEVICE_KEYS,
      lang: 'ar',
      FCMToken: 'push-1',
      'translations-ar': '{"k":"ar"}',
    });
    expect(platformFakes().sessionStore.snapshot()).toEqual({
      deviceInfo: '{"query":"203.0.113.24"}',
    });
    expect(auth.tempProfileId).toBe('');
    // The held session is the caller's to drop.
    expect(auth.loggedInUserProfile).toBe(MEMBER);
  });

  // Values that read as null are skipped before the stores are cleared; writing them back would
  // store the text "null" under keys that never existed.
  it('leaves a kept key that had no value absent (no "null" written back)', () => {
    const { auth } = setUp({ persistent: { token: 'tok' } });
    auth.clearStorage();
    expect(platformFakes().persistentStore.snapshot()).toEqual({});
    expect(platformFakes().sessionStore.snapshot()).toEqual({});
  });

  // With no `lang` entry the service asks the translation service, which reports "en" here, and
  // keeps that table only.
  it('keeps the table of the language on screen when no language is stored', () => {
    const { auth } = setUp({
      persistent: { 'translations-en': '{"k":"en"}', 'translations-ar': '{"k":"ar"}' },
      shownLanguage: 'en',
    });
    auth.clearStorage();
    expect(platformFakes().persistentStore.snapshot()).toEqual({ 'translations-en': '{"k":"en"}' });
  });
});

describe('AuthenticationService: the held session', () => {
  const MEMBER_TEXT = JSON.stringify(MEMBER);
  // The last column lists the persistent keys left afterwards, in sorted order. A token without a
  // member is removed, unless `userInfo` shows a registration under way. A valid member without a
  // token stays stored but is not restored.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    [
      'a stored member and token',
      { loggedUser: MEMBER_TEXT, token: 'tok' },
      true,
      ['loggedUser', 'token'],
    ],
    ['a member without a token', { loggedUser: MEMBER_TEXT }, false, ['loggedUser']],
    ['a token without a member', { token: 'tok', lang: 'ar' }, false, ['lang']],
    [
      'a registration under way (token alone)',
      { userInfo: '{"res":{}}', token: 'tok' },
      false,
      ['token', 'userInfo'],
    ],
    [
      'a member record that does not parse',
      { loggedUser: '{"basic_details":', token: 'tok' },
      false,
      [],
    ],
    [
      'a member record without an id',
      { loggedUser: '{"basic_details":{}}', token: 'tok' },
      false,
      [],
    ],
    ['a list in place of a member', { loggedUser: '[1,2]' }, false, []],
    ['the placeholder "undefined"', { loggedUser: 'undefined', token: 'tok' }, false, []],
  ])('restores %s: %s, and keeps only what is of use', (_name, persistent, restored, kept) => {
    // Every row has an own photo in the session store, to show that it is taken over only together
    // with a member and a token.
    const { auth } = setUp({ persistent, session: { photo: '{"image":"me.jpg","ph_path":"p/"}' } });
    expect(auth.restoreStoredSession()).toBe(restored);
    expect(Object.keys(platformFakes().persistentStore.snapshot()).sort()).toEqual(kept);
    // For a row that was not restored, this call tries the store again, so it also proves that the
    // first attempt left nothing that counts as a session.
    expect(auth.isSignedIn()).toBe(restored);
    expect(auth.getUserProfileId()).toBe(restored ? 'PV10001' : undefined);
    expect(auth.loggedUserImage).toEqual(restored ? { image: 'me.jpg', ph_path: 'p/' } : null);
  });

  // The third column is put straight into the held fields. A held member without a token does not
  // count by itself: the service falls back to the store, which is empty in that row, and answers
  // false.
  it.each<[string, Record<string, string>, { member?: MemberRecord; token?: string }, boolean]>([
    ['a held member with a token', {}, { member: MEMBER, token: 'tok' }, true],
    ['a held member without a token', {}, { member: MEMBER }, false],
    [
      'a stored session, not yet held',
      { loggedUser: JSON.stringify(MEMBER), token: 'tok' },
      {},
      true,
    ],
    [
      'a registration under way (hand-over record and token only)',
      { userInfo: '{"res":{"mail":"a@b.c"}}', token: 'tok' },
      {},
      false,
    ],
    [
      'a record whose id is not a member id',
      { loggedUser: '{"basic_details":{"pro_profileid":"x@y.com"}}', token: 'tok' },
      {},
      false,
    ],
  ])('decides for %s', (_name, persistent, held, signedIn) => {
    const { auth } = setUp({ persistent });
    if (held.member) auth.loggedInUserProfile = held.member;
    if (held.token) auth.token = held.token;
    expect(auth.isSignedIn()).toBe(signedIn);
    // A stored session that counts is taken into the held fields, so readers agree.
    if (signedIn) expect(auth.getUserProfileId()).toBe('PV10001');
  });

  // Restoring rewrites the stored record as well as the held one, so the credential is gone from
  // both, while `globalChannel` and the separate session token remain.
  it('drops the API token of a member stored with one, keeping the rest', () => {
    const stored = { ...MEMBER, api_token: 'credential-1', globalChannel: 'private-PV10001' };
    const { auth } = setUp({ persistent: { loggedUser: JSON.stringify(stored), token: 'tok' } });
    expect(auth.restoreStoredSession()).toBe(true);
    const { api_token: _credential, ...kept } = stored;
    // If the record had been removed instead of rewritten, the empty text would make `JSON.parse`
    // throw and the case fail.
    expect(JSON.parse(platformFakes().persistentStore.getItem('loggedUser') ?? '')).toEqual(kept);
    expect(auth.loggedInUserProfile).toEqual(kept);
    expect(auth.token).toBe('tok');
  });

  it('answers no member id, without failing, while none is held', () => {
    const { auth } = setUp({});
    expect(auth.getUserProfileId()).toBeUndefined();
    // A held record is not enough; without a member id in `basic_details` it counts as no member,
    // and the answer is undefined.
    auth.loggedInUserProfile = { basic_details: {} } as unknown as MemberRecord;
    expect(auth.getUserProfileId()).toBeUndefined();
  });
});
