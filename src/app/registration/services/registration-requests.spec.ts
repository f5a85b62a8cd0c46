/*
 * Runs the registration requests against Angular's HTTP testing backend and checks what goes out
 * and how the answers are judged. One table of cases feeds four parameterised tests: done and
 * refused answers, a server error, an emptied answer and a null body. Further tests cover the
 * message of a refused save, the optional fields and outcomes of a photo upload, sending only on
 * subscription, and the grouping of option lists. The tests share environment.apiURL and the
 * current HTTP controller, so the clean-up after a test restores the one and verifies the other.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { RequestRefusal, SOMETHING_WENT_WRONG } from '../../utils/requests/request-refusal';
import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import type { MemberRecord } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { optionGroups } from './registration-answers';
import { RegistrationService } from './registration.service';
import { answerEmptied } from '../../interceptors/testing/emptied-answer';

/**
 * Read once at load, before a test replaces environment.apiURL, so it serves both as the expected
 * base of requests with a fixed one and as the value to put back.
 */
const BUILT_IN = environment.apiURL;
const FROM_SERVER_LIST = 'https://api2.example.test/v6/';

/**
 * Builds the service on fakes and hands back the HTTP controller. The stored values return in the
 * expected bodies as lan 'ar', countryCode 'IN' and token_id 'tok-1'; entries passed in override
 * them because they are spread last.
 */
function setUp(persistent: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({
        persistent: { lang: 'ar', countryCode: 'IN', token: 'tok-1', ...persistent },
      }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: TranslateService, useValue: { getCurrentLang: () => null } },
      { provide: RemoteConfigService, useValue: {} },
    ],
  });
  // The service is created while environment.apiURL still holds the built-in address. A test that
  // swaps the address afterwards can therefore tell requests that use the base fixed at creation
  // from those that read the environment when called.
  const service = TestBed.inject(RegistrationService);
  TestBed.inject(AuthenticationService).loggedInUserProfile = {
    basic_details: { pro_profileid: 'PV10003' },
  } as MemberRecord;
  current = TestBed.inject(HttpTestingController);
  return { service, http: current };
}

let current: HttpTestingController | undefined;

interface RequestCase {
  name: string;
  call: (s: RegistrationService) => Observable<unknown>;
  path: string;
  /** The base the request must go to once the server list has replaced the built-in one. */
  base: 'built-in' | 'server-list';
  body: Record<string, unknown>;
  success: object;
  refusal: object;
}

const CASES: RequestCase[] = [
  {
    name: 'get_data',
    call: (s) => s.get_data(),
    path: 'register',
    base: 'server-list',
    body: { param: 'get_register_data', req_from: 'reg', lan: 'ar', countryCode: 'IN' },
    success: { data: { caste: [{ cat_id: 1, cat_name: 'Muslim' }] } },
    refusal: { status: 0, error: { msg: 'Missing envelope field: version' } },
  },
  {
    name: 'get_community_data (a religion without communities is an empty list)',
    // An empty data list must count as done here, while the text 'fail' in its place is refused,
    // so a religion without communities is told apart from a failed lookup.
    call: (s) => s.get_community_data('4'),
    path: 'register',
    base: 'server-list',
    body: { param: 'get_community', caste_id: '4', lan: 'ar' },
    success: { data: [] },
    refusal: { data: 'fail' },
  },
  {
    name: 'get_education_data',
    call: (s) => s.get_education_data(),
    path: 'register',
    base: 'server-list',
    body: { param: 'get_education', lan: 'ar' },
    success: { data: [{ Graduate: [{ cat_id: 81, cat_name: 'B.Tech' }] }] },
    refusal: {},
  },
  {
    name: 'get_designation_data',
    call: (s) => s.get_designation_data(),
    path: 'register',
    base: 'server-list',
    body: { param: 'get_jobcategory', lan: 'ar' },
    success: { data: [{ IT: [{ cat_id: 1, cat_name: 'Engineer' }] }] },
    refusal: { status: 'fail' },
  },
  {
    name: 'getCityList (nothing added to the body)',
    call: (s) => s.getCityList({ name: 'Koc', pro_resid: 122 }),
    path: 'searchcity',
    base: 'built-in',
    body: { name: 'Koc', pro_resid: 122 },
    success: { data: [] },
    refusal: { data: null },
  },
  {
    name: 'checkPhoneNo (adds the store version)',
    call: (s) => s.checkPhoneNo({ log_email: '+919847012345', types: '', code: '+91' }),
    path: 'login/check_phone_version6',
    base: 'server-list',
    body: { log_email: '+919847012345', types: '', code: '+91', version: '2.2' },
    success: { data: { success: false, msg_type: 1 } },
    refusal: { status: 0, error: { msg: 'Missing envelope field: lan' } },
  },
  {
    name: 'post_login_update',
    call: (s) =>
      s.post_login_update({ page: 'mlang', name: '12', pid: 'PV10003', token_id: 'tok-1' }),
    path: 'login/update',
    base: 'server-list',
    body: { page: 'mlang', name: '12', pid: 'PV10003', token_id: 'tok-1', lan: 'ar' },
    success: { status: 'success' },
    refusal: { status: 'fail', message: 'Invalid value' },
  },
  {
    name: 'post_reg_datas',
    call: (s) => s.post_reg_datas({ mobileno: '9847012345', dialcode: '+91', page: 'mobileno' }),
    path: 'register/add',
    base: 'server-list',
    body: { mobileno: '9847012345', dialcode: '+91', page: 'mobileno', lan: 'ar' },
    success: { status: 'success' },
    refusal: { status: 'fail', message: 'Mobile number already exists' },
  },
  {
    name: 'post_reg_photos',
    // The third argument becomes ph_lock 1. With no param and no image id passed, the request
    // leaves param out; id and token_id come from the signed-in member and the store, not from the
    // caller.
    call: (s) => s.post_reg_photos('data:image/jpeg;base64,AA', 'profile', 1),
    path: 'photos/upload',
    base: 'server-list',
    body: {
      type: 'profile',
      ph_lock: 1,
      id: 'PV10003',
      token_id: 'tok-1',
      photo: 'data:image/jpeg;base64,AA',
      lan: 'ar',
    },
    success: { status: 1, data: 'uploaded' },
    refusal: { status: 0, error: { msg: 'Invalid image' } },
  },
  {
    name: 'postRegBulkData (adds the device details)',
    // The expected body leaves device_details out, as the main test checks that record separately
    // for this path and update_bulk_temp_data.
    call: (s) => s.postRegBulkData({ pro_name: 'Sana' }),
    path: 'registration_bulk_data',
    base: 'built-in',
    body: { pro_name: 'Sana', lan: 'ar' },
    success: { data: 'success', pinfo: { basic_details: { pro_profileid: 'PV20001' } } },
    // A "success" without the new member cannot be signed in: not a success.
    refusal: { data: 'success' },
  },
  {
    name: 'updateEachData (nothing added)',
    call: (s) => s.updateEachData({ param: 'name', name: 'Sana', create_from: 'email' }),
    path: 'update_bulk_temp_data_new',
    base: 'server-list',
    body: { param: 'name', name: 'Sana', create_from: 'email' },
    success: { data: 'success' },
    refusal: { status: 'fail' },
  },
  {
    name: 'postTempMobile',
    call: (s) => s.postTempMobile({ code: '+91', mobile: '9847012345', log_email: 'a@b.in' }),
    path: 'update_bulk_temp_data',
    base: 'built-in',
    body: { code: '+91', mobile: '9847012345', log_email: 'a@b.in', lan: 'ar' },
    success: { status: 'success' },
    refusal: { status: 'fail' },
  },
  {
    name: 'logEmailCode (a mismatch is a refusal)',
    call: (s) => s.logEmailCode({ email: 'a@b.in', email_code: '123456', login_source: 'login' }),
    path: 'log_email_code',
    base: 'built-in',
    body: { email: 'a@b.in', email_code: '123456', login_source: 'login' },
    success: { status: 'success' },
    refusal: { status: 'fail', message: 'Wrong code' },
  },
];

/** Requests whose body goes out exactly as the caller built it. */
const NOTHING_ADDED = ['searchcity', 'update_bulk_temp_data_new', 'log_email_code'];

describe('RegistrationService requests', () => {
  // The address is restored and current cleared before verify, because verify throws when a
  // request is still open and would otherwise skip the reset the next tests rely on.
  afterEach(() => {
    environment.apiURL = BUILT_IN;
    const http = current;
    current = undefined;
    http?.verify();
  });

  it.each(CASES)(
    '$name: path, base after the server list, body; success emitted, refusal errors',
    async (c) => {
      const { service, http } = setUp();
      // The server list replaces the base after the service was created at start.
      environment.apiURL = FROM_SERVER_LIST;
      const url = (c.base === 'built-in' ? BUILT_IN : FROM_SERVER_LIST) + c.path;

      // firstValueFrom subscribes at once, which sends the request, so expectOne finds it.
      // Awaiting done before the flush would hang the test.
      const done = firstValueFrom(c.call(service));
      const request = http.expectOne(url);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toMatchObject(c.body);
      // Of the requests in the table, only these two carry the device record. Its language and
      // ccode match the stored lang and countryCode; the else branch makes sure the others do not
      // send it.
      if (c.path === 'registration_bulk_data' || c.path === 'update_bulk_temp_data') {
        expect(request.request.body.device_details).toMatchObject({ language: 'ar', ccode: 'IN' });
      } else {
        expect(request.request.body).not.toHaveProperty('device_details');
      }
      // toMatchObject lets extra fields through, so requests that send the caller's body as built
      // are compared once more with toEqual, which would catch an added lan.
      if (NOTHING_ADDED.includes(c.path)) expect(request.request.body).toEqual(c.body);
      request.flush(c.success);
      await expect(done).resolves.toEqual(c.success);

      const refused = firstValueFrom(c.call(service));
      http.expectOne(url).flush(c.refusal);
      // The catch turns the rejection into a value, so the error's class, kind and untouched
      // answer can be checked. Had the request succeeded, error would be the plain answer and the
      // instance check would fail.
      const error = await refused.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RequestRefusal);
      expect(error).toMatchObject({ kind: 'refused', answer: c.refusal });
    },
  );

  it.each(CASES)('$name: a failed request errors with "Something Went Wrong !!!"', async (c) => {
    const { service, http } = setUp();
    const failed = firstValueFrom(c.call(service)).catch((e: unknown) => e);
    // The environment is not swapped in this test, so both kinds of base equal BUILT_IN and c.base
    // need not be looked at. A 500 gives the kind 'failed', not 'refused', since the server gave
    // no answer to judge.
    http.expectOne(BUILT_IN + c.path).flush('boom', { status: 500, statusText: 'Server Error' });
    expect(await failed).toMatchObject({ kind: 'failed', message: SOMETHING_WENT_WRONG });
  });

  it.each(CASES)('$name: an answer the interceptor emptied is not a success', async (c) => {
    const { service, http } = setUp();
    const emptied = firstValueFrom(c.call(service)).catch((e: unknown) => e);
    answerEmptied(http.expectOne(BUILT_IN + c.path));
    expect(await emptied).toMatchObject({ kind: 'emptied' });
  });

  it.each(CASES)('$name: an empty body is a failure, not a session end', async (c) => {
    const { service, http } = setUp();
    const empty = firstValueFrom(c.call(service)).catch((e: unknown) => e);
    http.expectOne(BUILT_IN + c.path).flush(null);
    // Refused, or lost where the family names its refusal (the photo upload, below).
    const error = await empty;
    expect(error).toMatchObject({ message: SOMETHING_WENT_WRONG });
    expect(error).not.toMatchObject({ kind: 'emptied' });
  });

  it('a refused step save carries the server message, for the error toast', async () => {
    const { service, http } = setUp();
    const save = firstValueFrom(
      service.post_login_update({ page: 'dob', name: '01/01/2010', pid: 'PV10003', token_id: 't' }),
    ).catch((e: unknown) => e);
    http.expectOne(BUILT_IN + 'login/update').flush({ status: 'fail', message: 'Too young' });
    expect(await save).toMatchObject({ kind: 'refused', message: 'Too young' });
  });

  // The rows list privacy, param and image id in call order, then the optional body fields they
  // should produce. Left out and null differ: undefined drops the field, while null is sent, as
  // the row [null, null] shows.
  it.each<[string, [unknown?, (string | null)?, unknown?], Record<string, unknown>]>([
    ['no privacy and no param: neither is sent', [], {}],
    ['null privacy and param: both sent as null', [null, null], { ph_lock: null, param: null }],
    ['a selfie', [undefined, 'selfie'], { param: 'selfie' }],
    [
      'an image id makes it the second horoscope slot',
      [undefined, 'jathagam', 7],
      { param: 'jathagam1' },
    ],
    [
      'an image id wins over any param',
      [null, 'selfie', 'x'],
      { ph_lock: null, param: 'jathagam1' },
    ],
  ])('post_reg_photos, %s', (_name, [privacy, param, imageId], expected) => {
    const { service, http } = setUp();
    const args: [unknown?, (string | null)?, unknown?] = [];
    // Arguments are filled up to the last one given, so the call is shorter when nothing follows.
    // For [undefined, 'jathagam', 7] all three slots are set, the first to undefined, and ph_lock
    // stays out of the body.
    if (privacy !== undefined || param !== undefined || imageId !== undefined) args[0] = privacy;
    if (param !== undefined || imageId !== undefined) args[1] = param;
    if (imageId !== undefined) args[2] = imageId;
    service.post_reg_photos('data:x', '', ...args).subscribe({ error: () => undefined });
    const body = http.expectOne(BUILT_IN + 'photos/upload').request.body;
    // Keeps only the two optional fields, so the comparison ignores id, token, photo and lan yet
    // still fails when ph_lock or param carries a value the row does not expect.
    const extra = Object.fromEntries(
      Object.entries(body).filter(([k]) => k === 'ph_lock' || k === 'param'),
    );
    expect(extra).toEqual(expected);
  });

  // Three outcomes are told apart: 'done' when the success rule holds, 'refused' for a refusing
  // status or an error block, 'failed' for the rest. So status 0 with a message is refused, while
  // status 'pending' is failed.
  it.each<[string, unknown, string]>([
    ['status 1', { status: 1, data: 'success' }, 'done'],
    ['a data "success"', { data: 'success' }, 'done'],
    ['a status "success"', { status: 'success' }, 'done'],
    [
      'a refusing status with its reason',
      { status: 0, error: { msg: 'The album is full' } },
      'refused',
    ],
    ['an error block alone', { error: { msg: 'Invalid image format' } }, 'refused'],
    ['a record of another shape', { unexpected: true }, 'failed'],
    ['a status of another kind', { status: 'pending' }, 'failed'],
    ['an empty body', null, 'failed'],
  ])('a photo upload answered with %s (%j) counts as %s', async (_name, answer, outcome) => {
    const { service, http } = setUp();
    const upload = firstValueFrom(service.post_reg_photos('data:x', 'album')).then(
      () => 'done',
      (error: unknown) => (error instanceof RequestRefusal ? error.kind : 'thrown'),
    );
    http.expectOne(BUILT_IN + 'photos/upload').flush(answer as object);
    expect(await upload).toBe(outcome);
  });

  it('sends nothing until subscribed', () => {
    const { service, http } = setUp();
    // Calling get_data builds the body right away but defers the post, so expectNone passes and
    // the request appears only after subscribe.
    const pending = service.get_data();
    http.expectNone(BUILT_IN + 'register');
    pending.subscribe();
    http.expectOne(BUILT_IN + 'register').flush({ data: {} });
  });
});

// optionGroups works on a plain answer, so no service or HTTP set-up is needed. The rows show that
// a heading whose value is null stays with an empty list, while the entry 7 is dropped for not
// being a record.
describe('optionGroups', () => {
  it.each<[string, unknown, unknown]>([
    [
      'keeps the headings and their order, dropping options without an id or name',
      {
        data: [
          { 'Post graduate': [{ cat_id: 84, cat_name: 'MBA' }, { cat_name: 'broken' }] },
          { Graduate: [{ cat_id: '81', cat_name: 'B.Tech' }] },
        ],
      },
      [
        { key: 'Post graduate', value: [{ cat_id: 84, cat_name: 'MBA' }] },
        { key: 'Graduate', value: [{ cat_id: '81', cat_name: 'B.Tech' }] },
      ],
    ],
    ['a heading with no list', { data: [{ Other: null }, 7] }, [{ key: 'Other', value: [] }]],
    [
      'names with character entities, decoded as text, markup kept as text',
      { data: [{ Law: [{ cat_id: 1, cat_name: 'Shafi&#039;i &amp; &lt;b&gt;' }] }] },
      [{ key: 'Law', value: [{ cat_id: 1, cat_name: "Shafi'i & <b>" }] }],
    ],
    ['no data', { status: 'fail' }, []],
    ['an emptied answer', '', []],
  ])('%s', (_name, answer, groups) => {
    expect(optionGroups(answer)).toEqual(groups);
  });
});
