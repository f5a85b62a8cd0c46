import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { RequestRefusal } from '../../utils/requests/request-refusal';
import { providePlatformFakes, platformFakes } from '../../platform/testing/provide-platform-fakes';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { BLOCKED_USER_KEY, LoginService } from './login.service';
import { EMPTIED_ANSWER } from '../../utils/requests/request-context';
import { answerEmptied } from '../../interceptors/testing/emptied-answer';

const API = environment.apiURL;

function setUp(persistent: Record<string, string> = {}) {
  const toaster = { info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({ persistent }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ToasterService, useValue: toaster },
      { provide: TranslateService, useValue: { get: (key: string) => of(`t:${key}`) } },
      { provide: UtilityService, useValue: { hideLoader: vi.fn(async () => undefined) } },
    ],
  });
  return {
    service: TestBed.inject(LoginService),
    http: TestBed.inject(HttpTestingController),
    store: platformFakes().persistentStore,
    toaster,
  };
}

/** Subscribes, answers the one request to `path` and resolves with what the caller got. */
async function answered<T>(
  http: HttpTestingController,
  call: Observable<T>,
  path: string,
  answer: unknown,
): Promise<{ value?: T; error?: unknown; body: Record<string, unknown> }> {
  const result = firstValueFrom(call).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  const request = http.expectOne(API + path);
  expect(request.request.method).toBe('POST');
  const body = request.request.body as Record<string, unknown>;
  if (answer instanceof ProgressEvent) request.error(answer);
  else if (answer === EMPTIED_ANSWER) answerEmptied(request);
  else request.flush(answer as object);
  return { ...(await result), body };
}

const MEMBER = {
  basic_details: { pro_profileid: 'PV10001', pro_gender: 31 },
  display_details: { user_type: 845 },
  api_token: 'api-token-1',
};
const STEPS = [{ id: 'phone', label: 'x', index: 0, value: null, progressbar_value: '0' }];

describe('LoginService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each<[string, unknown, unknown]>([
    ['a member', { data: { ...MEMBER, success: true } }, { kind: 'member' }],
    [
      'a refusal in message (phone roads)',
      { data: { success: false, message: 'Blocked' } },
      { kind: 'refused', word: 'Blocked' },
    ],
    [
      'a refusal in error (social roads)',
      { data: { success: false, error: 'Rejected' } },
      { kind: 'refused', word: 'Rejected' },
    ],
    ['a wrong code', { data: { success: false, inv_pwd: true } }, { kind: 'wrong-code' }],
    [
      'a new person',
      { data: { success: false, required_priority: STEPS, required_countries: [{ cat_id: 122 }] } },
      { kind: 'new-person', steps: STEPS, countries: [{ cat_id: 122 }] },
    ],
  ])('validateLogin reads %s', async (_name, answer, expected) => {
    const { service, http } = setUp({ countryCode: 'IN' });
    const { value, body } = await answered(
      http,
      service.validateLogin({ log_email: 'a@b.in', log_pwd: '123456', log_source: 'email' }),
      'login/validate',
      answer,
    );
    expect(value).toMatchObject(expected as object);
    // The caller's fields first, then the device record and the country code.
    expect(Object.keys(body)).toEqual([
      'log_email',
      'log_pwd',
      'log_source',
      'device_details',
      'countryCode',
    ]);
    expect(body['countryCode']).toBe('IN');
  });

  it.each<[string, unknown, RequestRefusal['kind']]>([
    ['an emptied answer', EMPTIED_ANSWER, 'emptied'],
    ['an empty body', null, 'refused'],
    ['an empty text', '', 'refused'],
    ['an answer without data', { status: 0 }, 'refused'],
    [
      'a success without a usable member',
      { data: { success: true, basic_details: { pro_profileid: 'x' } } },
      'refused',
    ],
    [
      'neither member, refusal, wrong code nor step list',
      { data: { success: false, error: 'Invalid token' } },
      'refused',
    ],
  ])(
    'validateLogin refuses %s rather than take it for a new person',
    async (_name, answer, kind) => {
      const { service, http } = setUp();
      const { error } = await answered(
        http,
        service.validateLogin({ log_email: 'a@b.in', log_pwd: '', log_source: 'email' }),
        'login/validate',
        answer,
      );
      expect(error).toBeInstanceOf(RequestRefusal);
      expect((error as RequestRefusal).kind).toBe(kind);
    },
  );

  it('sends a missing country code as null and fails a broken transport with the one message', async () => {
    const { service, http } = setUp();
    const { error, body } = await answered(
      http,
      service.checkEmail({ log_email: 'a@b.in', log_pwd: '' }),
      'login/check_email',
      new ProgressEvent('error'),
    );
    expect(Object.keys(body)).toEqual([
      'log_email',
      'log_pwd',
      'version',
      'countryCode',
      'device_details',
    ]);
    expect(body['countryCode']).toBeNull();
    expect(body['version']).toBe(environment.playStoreVersion);
    expect(error).toMatchObject({ kind: 'failed', message: 'Something Went Wrong !!!' });
  });

  it.each<[string, unknown, unknown]>([
    [
      'a member',
      { data: { success: true, msg_type: '2', email_otp: false } },
      { kind: 'member', msgType: 2, emailOtp: false },
    ],
    ['a member without a channel', { data: { success: true } }, { kind: 'member', msgType: 0 }],
    [
      'a new number with help after a timer',
      { data: { success: false, msg_type: 1, whatsapp: { number: '+9100', timer: '30' } } },
      { kind: 'new-person', msgType: 1, whatsapp: { number: '+9100', timerSeconds: 30 } },
    ],
    [
      'help whose timer is no number',
      { data: { success: false, whatsapp: { number: '+9100', timer: 'soon' } } },
      { kind: 'new-person', whatsapp: { number: '+9100', timerSeconds: null } },
    ],
    [
      'a refused number',
      { data: { success: false, message: 'Rejected' } },
      { kind: 'refused', word: 'Rejected' },
    ],
  ])('checkPhone reads %s', async (_name, answer, expected) => {
    const { service, http } = setUp();
    const { value, body } = await answered(
      http,
      service.checkPhone({ log_email: '+919847010000', types: '2,0', code: '+91' }),
      'login/check_phone_version6',
      answer,
    );
    expect(value).toMatchObject(expected as object);
    expect(body).toMatchObject({ types: '2,0', version: environment.playStoreVersion });
  });

  it('emits the session token only for a granted session', async () => {
    const { service, http } = setUp();
    const request = { id: 'PV10001', type: 'mail', token_id: 'api-token-1', user_type: 845 };
    const granted = await answered(http, service.authenticate(request), 'login/auth', {
      data: { success: true, token_id: 'session-1' },
    });
    expect(granted.value).toBe('session-1');
    expect(granted.body).toEqual(request);
    const refused = await answered(http, service.authenticate(request), 'login/auth', {
      data: { success: false, token_id: 'session-2' },
    });
    expect(refused.error).toMatchObject({ kind: 'refused' });
  });

  it('judges reset_password by its top-level success only', async () => {
    const { service, http } = setUp();
    const req = { log_email: 'a@b.in', id: 'PV10001' };
    expect(
      (await answered(http, service.resetPassword(req), 'login/reset_password', { success: true }))
        .value,
    ).toBe(true);
    const inner = await answered(http, service.resetPassword(req), 'login/reset_password', {
      data: { success: true },
    });
    expect(inner.error).toMatchObject({ kind: 'refused' });
  });

  describe('the refused-account rule', () => {
    it('remembers a refused identifier and tells the person; an empty one only tells', () => {
      const { service, store, toaster } = setUp({ [BLOCKED_USER_KEY]: 'first@b.in' });
      service.showBlockedUserModal('');
      expect(store.getItem(BLOCKED_USER_KEY)).toBe('first@b.in');
      service.showBlockedUserModal('second@b.in');
      expect(store.getItem(BLOCKED_USER_KEY)).toBe('second@b.in');
      expect(toaster.info).toHaveBeenCalledTimes(2);
      expect(toaster.info).toHaveBeenCalledWith({ message: 't:mail_ip_block' });
    });

    it('reports the new attempt with the stored one, then remembers the new identifier', () => {
      const { service, http, store, toaster } = setUp({ [BLOCKED_USER_KEY]: 'first@b.in' });
      expect(service.isBlockedDevice()).toBe(true);
      service.updateBlockUser({ new_mail: 'second@b.in', log_src: 'email' });
      const request = http.expectOne(API + 'login/user_block');
      expect(request.request.body).toEqual({
        new_mail: 'second@b.in',
        log_src: 'email',
        prev_mail: 'first@b.in',
        block_domain: environment.blockDomain,
      });
      request.flush({ data: { success: true } });
      expect(store.getItem(BLOCKED_USER_KEY)).toBe('second@b.in');
      expect(toaster.info).toHaveBeenCalledOnce();
    });

    it('keeps the stored identifier and says nothing when the report fails', () => {
      const { service, http, store, toaster } = setUp({ [BLOCKED_USER_KEY]: 'first@b.in' });
      service.updateBlockUser({ new_mail: '9123456789', log_src: 'mobile' });
      http.expectOne(API + 'login/user_block').error(new ProgressEvent('error'));
      expect(store.getItem(BLOCKED_USER_KEY)).toBe('first@b.in');
      expect(toaster.info).not.toHaveBeenCalled();
    });
  });

  it('goes to the API base in force at the time of the call', async () => {
    const { service, http } = setUp();
    const before = environment.apiURL;
    environment.apiURL = 'https://api2.example.test/v6/';
    try {
      const call = firstValueFrom(
        service.checkPhone({ log_email: '+91', types: '', code: '+91' }),
      ).catch(() => undefined);
      http
        .expectOne('https://api2.example.test/v6/login/check_phone_version6')
        .flush({ data: { success: true } });
      await call;
    } finally {
      environment.apiURL = before;
    }
  });
});
