/*
 * Checks the path and body of the POST requests that ChatService sends for unread counts, message
 * pages and the read mark. Each table row calls one method on a service built around a fake
 * signed-in member, and Angular's testing backend holds the request so that the test can inspect
 * and answer it. The expected bodies are made of the fixed values that the setup puts into the
 * fake and into `chatUser`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { ChatService } from './chat.service';

function setUp(): { service: ChatService; http: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: AuthenticationService,
        useValue: {
          token: 'tok-1',
          getUserLanguageCode: () => 'ur',
          heldMember: () => ({
            basic_details: { pro_profileid: 'PV10001' },
            display_details: { user_type: 845 },
          }),
        },
      },
    ],
  });
  const service = TestBed.inject(ChatService);
  // `getMsgList` takes the partner from `chatUser`, not from its argument, so this id becomes
  // `rid` in the two page rows. The read mark row passes its own `rid`.
  service.chatUser.receiverId = 'PV10002';
  return { service, http: TestBed.inject(HttpTestingController) };
}

describe('ChatService requests, as the interface describes them', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Path and body of each request family of the conversations, spelt out from the interface.
  it.each<[string, (s: ChatService) => Observable<unknown>, string, Record<string, unknown>]>([
    [
      'the unread counts',
      (s) => s.unreadMsgCount(1),
      'chat/getchatcount',
      { lan: 'ur', pid: 'PV10001', user_type: 845, view_type: 1 },
    ],
    [
      'the unread counts without a list on screen',
      (s) => s.unreadMsgCount(),
      'chat/getchatcount',
      { lan: 'ur', pid: 'PV10001', user_type: 845 },
    ],
    [
      'the first page of a conversation',
      (s) => s.getMsgList({ msgCount: 0 }),
      'chat/listUserMessages',
      { msgCount: 0, sid: 'PV10001', rid: 'PV10002', token_id: 'tok-1' },
    ],
    [
      'an older page, from the oldest message shown',
      (s) => s.getMsgList({ msgCount: 20, id: 'm-20' }),
      'chat/listUserMessages',
      { msgCount: 20, id: 'm-20', sid: 'PV10001', rid: 'PV10002', token_id: 'tok-1' },
    ],
    [
      'the read mark',
      (s) => s.readStatusUpdate({ rid: 'PV10002' }),
      'readstatusupdate',
      { sid: 'PV10001', rid: 'PV10002' },
    ],
  ])('%s goes to its path with its fields', (_, call, path, body) => {
    const { service, http } = setUp();
    // The service defers its post, so without a subscription no request would go out and
    // `expectOne` would fail. The `{}` flushed below has no `data`, which the counts and page
    // methods refuse with an error; the empty handler absorbs it.
    call(service).subscribe({ error: () => undefined });
    const request = http.expectOne(`${environment.apiURL}${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    request.flush({});
  });
});
