/*
 * Drives the real `CommunicationService` against Angular's HTTP testing backend, so each case can
 * read the request the service makes and choose the answer it gets. The first group covers the
 * answers to an interest: the posted body, the value emitted on success and the `kind` of the
 * error otherwise. The second group pins the path and body of the list, card and conversation
 * requests. Nothing is set up in advance: a case calls `setUp`, starts a request and then settles
 * it through the controller, and the closing `verify()` fails if a request is left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { RequestRefusal } from '../../utils/requests/request-refusal';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { CommunicationService } from './communication.service';

/**
 * Must run before anything else is injected in a case, because the TestBed accepts no more
 * providers once its injector exists. `provideHttpClientTesting` comes after `provideHttpClient`
 * because it replaces the backend that the latter registers.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: AuthenticationService,
        useValue: {
          // The member's own id, which the service puts into each body under a different name:
          // `id`, `profile_id`, `pid` or `sid`.
          getUserProfileId: () => 'PV10001',
          getUserLanguageCode: () => 'ar',
          // Only the nested field the service reads is given; it must come out as `user_type` in
          // the bodies below.
          heldMember: () => ({ display_details: { user_type: 845 } }),
        },
      },
    ],
  });
  return {
    service: TestBed.inject(CommunicationService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('CommunicationService answers to an interest', () => {
  // Also turns a request nobody expected into a failure, which is what the member id case below
  // relies on.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['accept_interest', 'cont_acc'],
    ['decline_interest', 'cont_rej'],
  ] as const)('%s posts %s and emits the new state', async (method, page) => {
    const { service, http } = setUp();
    // The service builds its request only on subscription. `firstValueFrom` subscribes at once, so
    // the request is already waiting when `expectOne` looks for it; awaiting the promise before
    // the flush would hang.
    const answer = firstValueFrom(service[method]('PV20002'));
    const request = http.expectOne(`${environment.apiURL}profile/update`);
    // The whole body is compared, so an extra field with a value fails the case as much as a wrong
    // one.
    expect(request.request.body).toEqual({
      page,
      id: 'PV10001',
      rid: 'PV20002',
      lan: 'ar',
      user_type: 845,
    });
    request.flush({ data: { status: 1, save_data: { type: 1, ini_status: 1 } } });
    await expect(answer).resolves.toMatchObject({ data: { save_data: { ini_status: 1 } } });
  });

  it('fails a refusal with the state the server holds, and a lost connection as failed', async () => {
    const { service, http } = setUp();
    const refused = firstValueFrom(service.accept_interest('PV20002'));
    http
      .expectOne(`${environment.apiURL}profile/update`)
      .flush({ data: { status: 0, current_status: { type: 1, ini_status: 2 } } });
    // Catching turns the rejection into a value, so that both the class and the carried answer can
    // be checked on the same error.
    const error = await refused.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestRefusal);
    expect(error).toMatchObject({
      kind: 'refused',
      answer: { data: { current_status: { ini_status: 2 } } },
    });

    const lost = firstValueFrom(service.decline_interest('PV20002'));
    // A `ProgressEvent` stands for a failure of the network itself: there is no answer from the
    // server to judge, so the kind is `failed` and not `refused`.
    http.expectOne(`${environment.apiURL}profile/update`).error(new ProgressEvent('error'));
    await expect(lost).rejects.toMatchObject({ kind: 'failed' });
  });

  // Only the server's own no is a refusal; an answer that says neither yes nor no is lost.
  it.each<[string, 'refused' | 'failed', string | object | null]>([
    ['a status 0 with the state held', 'refused', { data: { status: 0, current_status: {} } }],
    ['a status "0"', 'refused', { data: { status: '0' } }],
    ['a status false', 'refused', { data: { status: false } }],
    ['a status 2', 'refused', { data: { status: 2 } }],
    ['a named error', 'refused', { status: 0, error: { msg: 'Not allowed' } }],
    ['a record of another shape', 'failed', { unexpected: true }],
    ['a data block without a status', 'failed', { data: { save_data: {} } }],
    ['an empty body', 'failed', null],
    ['an HTML page', 'failed', '<html><body>Bad gateway</body></html>'],
  ])('judges %s as %s', async (_name, kind, body) => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.accept_interest('PV20002'));
    http.expectOne(`${environment.apiURL}profile/update`).flush(body);
    await expect(answer).rejects.toMatchObject({ kind });
  });

  // The id is checked before the HTTP client is touched, so the promise rejects without any flush,
  // and `verify()` afterwards proves that no request went out.
  it('sends nothing for a text that is not a member id', async () => {
    const { service } = setUp();
    await expect(firstValueFrom(service.accept_interest('x; drop'))).rejects.toMatchObject({
      kind: 'failed',
    });
  });
});

describe('CommunicationService requests, as the interface describes them', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Path and body of each request family of the tabs, spelt out from the interface.
  it.each<
    [string, (s: CommunicationService) => Observable<unknown>, string, Record<string, unknown>]
  >([
    [
      'a tab list',
      (s) => s.get_interestlist({ page: 1, type: 'receive' }),
      'interest-list',
      { page: 1, type: 'receive', profile_id: 'PV10001', lan: 'ar', user_type: 845 },
    ],
    [
      'the accepted list',
      (s) => s.get_acceptedlist({ page: 1 }),
      'interest-list',
      { page: 1, type: 'accept', profile_id: 'PV10001', lan: 'ar', user_type: 845 },
    ],
    [
      'the cards of a slice of ids',
      (s) => s.getProfileById(['PV20002', 'x; drop', 'PV20003']),
      'getShortlistProfiles',
      { ids: ['PV20002', 'PV20003'], pid: 'PV10001' },
    ],
    [
      'a page of the conversations',
      (s) => s.getChatHistory(2),
      'chat/chatHistory',
      { sid: 'PV10001', page: 2 },
    ],
  ])('%s goes to its path with its fields', (_, call, path, body) => {
    const { service, http } = setUp();
    // These cases look only at the request. The error callback absorbs whatever the service makes
    // of the `{}` flushed below, which RxJS would otherwise report as an unhandled error.
    call(service).subscribe({ error: () => undefined });
    const request = http.expectOne(`${environment.apiURL}${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    request.flush({});
  });
});
