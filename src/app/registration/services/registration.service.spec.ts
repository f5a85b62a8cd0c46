/*
 * Exercises the registration service against in-memory stores, so each case can seed what the
 * device holds and then read back exactly what was written. The cases follow a registration
 * through its life: device details, the initial step table, recording answers and retitling steps,
 * signing the new member in, and the closing dialog with its navigation. Several assertions check
 * object identity as well as content, because the service shares step records between two lists
 * and keeps one answers object alive across resets. Cases that record an answer must first set
 * `activePageId`, since `setRegValues` takes its target step from there.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { RegistrationService } from './registration.service';

/**
 * Holds more than the request record carries: `product`, `width`, `height` and `mo` do not appear
 * in the expected details, so the first case also shows that the stored record is narrowed and not
 * passed on whole.
 */
const DEVICE_RECORD = {
  platform: 'android',
  app_version: '2.2',
  appver: '2.2',
  url: 'http://localhost',
  version: '14',
  device_id: 'uuid-1',
  device: 'Google',
  device_model: 'Pixel 7',
  product: '',
  width: 390,
  height: 844,
  mo: '',
  screen_size: '390-844',
};

/**
 * The two arguments are the starting contents of the persistent and the session store. A case that
 * passes neither begins with both empty, which is what the fallback cases rely on.
 */
function setUp(persistent: Record<string, string> = {}, session: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({ persistent, session }),
      { provide: TranslateService, useValue: { getCurrentLang: () => null } },
      { provide: RemoteConfigService, useValue: {} },
    ],
  });
  // Creating the service runs its field initialisers, so it comes back with the 20 built-in steps,
  // empty answers and position 0; a case that needs a server list assigns `titlesInfo` afterwards.
  return TestBed.inject(RegistrationService);
}

describe('RegistrationService: device details', () => {
  it('builds the record from the stores, in its field order', () => {
    const service = setUp(
      {
        mobileDetails: JSON.stringify(DEVICE_RECORD),
        lang: 'ar',
        FCMToken: 'push-1',
        countryCode: 'IN',
      },
      { deviceInfo: '{"query":"203.0.113.24","countryCode":"IN"}' },
    );
    // The IP is expected from the session store's `deviceInfo`, while the language, push token,
    // country code and device fields come from four separate persistent keys.
    const details = service.deviceDetails();
    expect(details).toEqual({
      language: 'ar',
      ip: '203.0.113.24',
      token_id: 'push-1',
      url: 'http://localhost',
      appver: '2.2',
      device_id: 'uuid-1',
      device: 'Google',
      device_model: 'Pixel 7',
      version: '14',
      screen_size: '390-844',
      ccode: 'IN',
      platform: 'android',
      app_version: '2.2',
    });
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own. It would
    // also catch an extra key holding undefined, which `toEqual` lets through.
    expect(Object.keys(details)).toEqual(ORDER);
  });

  // The rows cover three ways of having no usable data: absent keys, text such as "null" that
  // parses but yields no record, and cut-off JSON that makes `JSON.parse` throw. All must end in
  // the same fallback record.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['nothing is stored', {}, {}],
    [
      'the stores hold placeholders',
      { mobileDetails: 'null', lang: 'undefined' },
      { deviceInfo: 'null' },
    ],
    ['the records do not parse', { mobileDetails: '{"platform":' }, { deviceInfo: '[' }],
  ])('falls back without failing when %s', (_name, persistent, session) => {
    const details = setUp(persistent, session).deviceDetails();
    // Push token and country code must be present as null, whereas the device fields are simply
    // left out. The language falls back to "en" and the IP to the build setting.
    expect(details).toEqual({
      language: 'en',
      ip: environment.defualtUserIp,
      token_id: null,
      ccode: null,
    });
  });
});

/**
 * Declared after the case that uses it, which works because the test callbacks run only once the
 * whole module has been evaluated.
 */
const ORDER = [
  'language',
  'ip',
  'token_id',
  'url',
  'appver',
  'device_id',
  'device',
  'device_model',
  'version',
  'screen_size',
  'ccode',
  'platform',
  'app_version',
];

describe('RegistrationService: state', () => {
  it('starts with the built-in table: 20 steps, no number 19, "selfie" 20 at position 19', () => {
    const service = setUp();
    expect(service.titlesInfo).toHaveLength(20);
    expect(service.titlesInfo.map((s) => s.index)).not.toContain(19);
    // Position and number agree up to 18 and part here: position 19 carries number 20. Code that
    // looks a step up by number must therefore not use that number as an array position.
    expect(service.titlesInfo[19]).toMatchObject({ id: 'selfie', index: 20, value: null });
    // `toBe` checks that both lists hold the very same record, which is what lets an answer
    // written through one list show in the other.
    expect(service.navigationList[5]).toBe(service.titlesInfo[5]);
  });

  it('regDataRemoved resets answers in place, step values and lists, and wipes the stores', () => {
    const service = setUp({ token: 'tok', lang: 'ur', regFields: '[]' });
    // Keeps the reference a page would hold, so that the later identity check can tell a reset in
    // place from a replaced object.
    const answers = service.userInformation;
    Object.assign(answers, { name: 'Sana', email: 'a@b.c', location: { city: 1 } });
    service.titlesInfo[7].value = 'Sana';
    // Leaves the navigation list one entry short (number 13, "ethnic"), so the reset has to
    // rebuild it and not just clear the values.
    service.navigationList = service.navigationList.filter((s) => s.index !== 13);
    service.skipPages = [13];
    service.pendingPages = ['mlang'];
    service.oldUser = true;
    service.activePageId = 7;
    service.oldUserActivePageId = 7;

    // The reset arrives indirectly: this call ends the session through the teardown, and the
    // service's own subscription to `ended$` clears the state. The checks follow without an await,
    // so all of it has to happen synchronously.
    service.regDataRemoved();

    expect(service.userInformation).toBe(answers);
    expect(Object.values(answers).every((v) => v === '')).toBe(true);
    expect(service.titlesInfo.every((s) => s.value === null)).toBe(true);
    expect(service.navigationList).toEqual(service.titlesInfo);
    // Equal content but a separate array: the navigation list has to be a copy, so that changing
    // its membership leaves the step list whole.
    expect(service.navigationList).not.toBe(service.titlesInfo);
    expect(service).toMatchObject({
      skipPages: [],
      pendingPages: [],
      oldUser: false,
      activePageId: 0,
      oldUserActivePageId: 0,
    });
    // The token and the stored step list are gone, while the language stays because it belongs to
    // the device and not to the session.
    expect(platformFakes().persistentStore.snapshot()).toEqual({ lang: 'ur' });
  });
});

describe('RegistrationService: setRegValues', () => {
  /** A wizard step list as a server sends it: used by position, with `key`s. */
  const serverSteps = () =>
    ['phone', 'otp', 'pcreated', 'terms', 'gender', 'name', 'dob', 'location'].map((id, i) => ({
      id,
      label: `server_${id}`,
      index: i,
      value: null as unknown,
      key: `pro_${id}`,
      progressbar_value: String(i * 10),
    }));

  // The last column tells whether the promise resolves. Even the rejected answers (empty text, 0
  // and false) must be written, because the value is set and stored before it is judged.
  it.each<[string, string, unknown, boolean]>([
    ['a name', 'name', 'Sana', true],
    ['the empty text', 'name', '', false],
    ['0', 'dob', 0, false],
    ['false', 'terms', false, false],
    ['true (a step passed without an answer of its own)', 'terms', true, true],
    ['a location record', 'location', { country_id: 122, city_id: 5001 }, true],
  ])('records %s, stores the list and answers %s', async (_name, id, answer, ok) => {
    const service = setUp();
    service.titlesInfo = serverSteps();
    // The position depends on the list in use: "name" is at 5 in this server list but at 7 in the
    // built-in table, so it is looked up by id.
    service.activePageId = service.titlesInfo.findIndex((s) => s.id === id);

    const result = service.setRegValues(answer);
    // The rejection carries the plain value false, not an Error, so callers cannot expect a
    // message from it.
    if (ok) await expect(result).resolves.toBe(true);
    else await expect(result).rejects.toBe(false);

    const stored = JSON.parse(platformFakes().persistentStore.getItem('regFields') ?? '[]');
    expect(stored[service.activePageId].value).toEqual(answer);
    expect(service.titlesInfo[service.activePageId].value).toEqual(answer);
  });

  it('fails without writing when no step stands at the position', async () => {
    const service = setUp();
    // Position 40 lies beyond the 20 built-in steps, so no step is found and the method rejects
    // before it reaches the store.
    service.activePageId = 40;
    await expect(service.setRegValues('x')).rejects.toBe(false);
    expect(platformFakes().persistentStore.getItem('regFields')).toBeNull();
  });

  // Each row lists answers in the order given and the labels expected afterwards. In the second
  // row "99" alone would title the name step `reg_name_others`; the later gender "32" turns it
  // into `reg_name_parent_female`, while the location keeps its "others" title.
  it.each<[string, Array<[string, unknown]>, Record<string, string>]>([
    [
      'the created-by answer retitles every step',
      [['pcreated', '99']],
      { name: 'reg_name_others', gender: 'reg_gender_parents', pcreated: 'prof_profilecreated' },
    ],
    [
      'a later gender answer switches name and date of birth to that gender',
      [
        ['pcreated', '99'],
        ['gender', '32'],
      ],
      {
        name: 'reg_name_parent_female',
        dob: 'reg_dob_parent_female',
        location: 'reg_location_others',
      },
    ],
    [
      'a gender answer without a created-by answer changes no title',
      [['gender', '31']],
      { name: 'server_name', gender: 'server_gender', terms: 'server_terms' },
    ],
    [
      'the terms answer with no created-by answer leaves every title',
      [['terms', true]],
      { terms: 'server_terms', phone: 'server_phone' },
    ],
    [
      'an empty created-by answer changes no title',
      [['pcreated', '']],
      { pcreated: 'server_pcreated', name: 'server_name' },
    ],
  ])('%s', async (_name, answers, labels) => {
    const service = setUp();
    service.titlesInfo = serverSteps();
    for (const [id, answer] of answers) {
      service.activePageId = service.titlesInfo.findIndex((s) => s.id === id);
      // The empty created-by answer rejects by design, and only the titles matter here, so the
      // rejection is swallowed to let the loop go on.
      await service.setRegValues(answer).catch(() => undefined);
    }
    const byId = Object.fromEntries(service.titlesInfo.map((s) => [s.id, s.label]));
    expect(byId).toMatchObject(labels);
    const stored = JSON.parse(platformFakes().persistentStore.getItem('regFields') ?? '[]');
    // Retitling has to come before the list is stored; in the other order the stored labels would
    // lag one answer behind those in memory.
    expect(stored.map((s: { label: string }) => s.label)).toEqual(
      service.titlesInfo.map((s) => s.label),
    );
  });
});

describe('RegistrationService: setRegValues on other steps', () => {
  it('does not retitle: a gender set since stays unseen until a retitling answer', async () => {
    const service = setUp();
    service.activePageId = 3; // pcreated in the built-in table
    await service.setRegValues('99');
    service.titlesInfo[6].value = '31'; // gender, not through setRegValues
    service.activePageId = 7; // name
    // A name answer is not among the steps that trigger retitling, so the label still reflects
    // only the created-by answer "99", although a gender is now held.
    await service.setRegValues('Imran');
    expect(service.titlesInfo[7].label).toBe('reg_name_others');
    service.activePageId = 4; // terms
    // The terms step recomputes the titles from the values held at that moment, so the gender "31"
    // written directly above finally takes effect.
    await service.setRegValues(true);
    expect(service.titlesInfo[7].label).toBe('reg_name_parent_male');
  });
});

describe('RegistrationService: removeRegLocalStoarge', () => {
  const pinfo = {
    basic_details: { pro_profileid: 'PV20001', pro_gender: '32' },
    display_details: { user_type: 845 },
    api_token: 'new-token',
  };

  it('drops the registration keys, marks the photo step and signs the new member in', () => {
    const service = setUp({
      rdata: '[]',
      skippages: '[13]',
      userInfo: '{"res":{"id":0,"mail":"a@b.in"}}',
      ccode: '+91',
      apiLoaded: 'true',
      regFields: '[]',
      required_countries: '[]',
      lang: 'ar',
      advertisement: 'adv_x',
    });
    const answer = { data: 'success', pinfo };
    expect(service.removeRegLocalStoarge(answer)).toBe(true);

    const store = platformFakes().persistentStore.snapshot();
    // Compares the whole snapshot, so a leftover registration key fails the case. `JSON.stringify`
    // omits a property that is undefined, so the expected member text has no `api_token`; the
    // token is stored only under its own key.
    expect(store).toEqual({
      lang: 'ar',
      advertisement: 'adv_x',
      photosPage: 'true',
      loggedUser: JSON.stringify({ ...pinfo, api_token: undefined }),
      token: 'new-token',
    });
    expect(store['loggedUser']).not.toContain('new-token');
    expect(service.titlesInfo).toEqual([]);
    const auth = TestBed.inject(AuthenticationService);
    expect(auth.token).toBe('new-token');
    const { api_token: _credential, ...kept } = pinfo;
    expect(auth.loggedInUserProfile).toEqual(kept);
    // A copy: a later change of the answer does not reach the session.
    expect(auth.loggedInUserProfile).not.toBe(pinfo);
    expect(auth.token).toBe('new-token');
    expect(auth.isSignedIn()).toBe(true);
  });

  // The second row does carry a token but no `basic_details`, and must still be refused. The check
  // comes before the first removal, so a refused answer leaves the stored progress and the step
  // list intact.
  it.each<[string, unknown]>([
    ['no pinfo', { data: 'success' }],
    ['a pinfo without basic details', { data: 'success', pinfo: { api_token: 'x' } }],
    ['an emptied answer', ''],
  ])('changes nothing on %s', (_name, answer) => {
    const service = setUp({ regFields: '[]' });
    expect(service.removeRegLocalStoarge(answer)).toBe(false);
    expect(platformFakes().persistentStore.snapshot()).toEqual({ regFields: '[]' });
    expect(service.titlesInfo).toHaveLength(20);
  });
});

describe('RegistrationService: option lists and signals', () => {
  // The first subscriber receives nothing at the start because the initial undefined is filtered
  // out. The late one gets the held lists on subscribing, so both end with the same two loads.
  it('hands the held lists to a late subscriber at once, then every later load', () => {
    const service = setUp();
    const seen: unknown[] = [];
    service.registerLists$.subscribe((l) => seen.push(l));
    expect(seen).toEqual([]);
    const first = { language: [{ cat_id: 11, cat_name: 'Malayalam' }] };
    service.registerData = first;
    const late: unknown[] = [];
    service.registerLists$.subscribe((l) => late.push(l));
    const second = { language: [] };
    service.registerData = second;
    expect(seen).toEqual([first, second]);
    expect(late).toEqual([first, second]);
  });

  // The option lists describe choices and not the member, so ending the session leaves them loaded
  // while the answers are cleared.
  it('keeps the loaded lists across a reset', () => {
    const service = setUp();
    service.registerData = { caste: [] };
    service.regDataRemoved();
    expect(service.registerData).toEqual({ caste: [] });
  });

  // These signals are plain subjects without replay: "1" comes before the subscription and "3"
  // after its end, so only "2" arrives.
  it('signals deliver only what follows a subscription', () => {
    const service = setUp();
    service.castData.next('1');
    const seen: string[] = [];
    const sub = service.castData.subscribe((v) => seen.push(v));
    service.castData.next('2');
    sub.unsubscribe();
    service.castData.next('3');
    expect(seen).toEqual(['2']);
  });
});

describe('RegistrationService: the end of a wizard registration', () => {
  it('shows the congratulations, then opens the own profile in its registration look', async () => {
    const dialog = {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
    };
    const modals = { create: vi.fn(async () => dialog) };
    const { ModalController } = await import('@ionic/angular/modal-controller');
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes({ persistent: { photosPage: 'true' } }),
        { provide: TranslateService, useValue: { getCurrentLang: () => null } },
        { provide: RemoteConfigService, useValue: {} },
        { provide: ModalController, useValue: modals },
      ],
    });
    const service = TestBed.inject(RegistrationService);
    const { Router } = await import('@angular/router');
    // The stub keeps the router from really navigating, and its resolved promise lets the
    // service's `finally` go on to dismiss the dialog.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Only `setTimeout` is faked, leaving promises to run normally, so the service's dynamic
    // import and its awaits can complete before the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await service.redirectHomeSearchAPI(true);
      const stored = (key: string) => platformFakes().persistentStore.getItem(key);
      expect(stored('photosPage')).toBeNull();
      expect(stored('newUser')).toBe('true');
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({ backdropDismiss: false, mode: 'ios', keyboardClose: false }),
      );
      expect(dialog.present).toHaveBeenCalled();
      // When the call returns, the dialog is up but the navigation still waits on its timer;
      // advancing by 2000, the value of `WELCOME_MS`, fires it.
      expect(navigate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2000);
      expect(navigate).toHaveBeenCalledWith('profile/myprofile', {
        replaceUrl: true,
        state: { registration: true },
      });
    } finally {
      // Restored in `finally`, so a failed assertion does not leave the fake timer in place for
      // whatever runs next.
      vi.useRealTimers();
    }
    // The dismissal follows the navigation promise in a later microtask, so it is awaited here and
    // not asserted straight after the timer fires.
    await vi.waitFor(() => expect(dialog.dismiss).toHaveBeenCalled());
  });
});
