import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { GENERATE_OTP, RegistrationService } from './registration.service';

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

function setUp(persistent: Record<string, string> = {}, session: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({ persistent, session }),
      { provide: TranslateService, useValue: { getCurrentLang: () => null } },
      { provide: RemoteConfigService, useValue: {} },
    ],
  });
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
    expect(Object.keys(details)).toEqual(ORDER);
  });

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
    expect(details).toEqual({
      language: 'en',
      ip: environment.defualtUserIp,
      token_id: null,
      ccode: null,
    });
  });
});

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
    expect(service.titlesInfo[19]).toMatchObject({ id: 'selfie', index: 20, value: null });
    expect(service.navigationList[5]).toBe(service.titlesInfo[5]);
  });

  it('regDataRemoved resets answers in place, step values and lists, and wipes the stores', () => {
    const service = setUp({ token: 'tok', lang: 'ur', regFields: '[]' });
    const answers = service.userInformation;
    Object.assign(answers, { name: 'Sana', email: 'a@b.c', location: { city: 1 } });
    service.titlesInfo[7].value = 'Sana';
    service.navigationList = service.navigationList.filter((s) => s.index !== 13);
    service.skipPages = [13];
    service.pendingPages = ['mlang'];
    service.oldUser = true;
    service.activePageId = 7;
    service.oldUserActivePageId = 7;

    service.regDataRemoved();

    expect(service.userInformation).toBe(answers);
    expect(Object.values(answers).every((v) => v === '')).toBe(true);
    expect(service.titlesInfo.every((s) => s.value === null)).toBe(true);
    expect(service.navigationList).toEqual(service.titlesInfo);
    expect(service.navigationList).not.toBe(service.titlesInfo);
    expect(service).toMatchObject({
      skipPages: [],
      pendingPages: [],
      oldUser: false,
      activePageId: 0,
      oldUserActivePageId: 0,
    });
    expect(platformFakes().persistentStore.snapshot()).toEqual({ lang: 'ur' });
  });
});

describe('RegistrationService: generateP', () => {
  it.each<[string, string | undefined, RegExp]>([
    ['a random text', undefined, /^[A-Za-z0-9@$]{16}$/],
    ['a one-time code', GENERATE_OTP, /^[0-9]{16}$/],
    ['any other type, never the session token', 'device', /^[A-Za-z0-9@$]{16}$/],
  ])('gives %s of exactly the count', (_name, type, pattern) => {
    const service = setUp({ token: 'tok-secret-abcdef' });
    for (let i = 0; i < 50; i++) {
      const text = service.generateP(16, type);
      expect(text).toMatch(pattern);
      expect(text).not.toBe('tok-secret-abcdef');
    }
  });

  it('can draw every one of the 64 characters', () => {
    const service = setUp();
    const seen = new Set(service.generateP(20000).split(''));
    expect(seen.size).toBe(64);
  });
});
