/*
 * Checks how PusherService tracks and leaves the global channel, reacts to its messages, matches
 * senders to a conversation channel, judges send answers and announces a regained connection. The
 * tests stand in for the realtime client by handing over a channel with a fake `leave`, stubbing
 * `connect`, or driving the connection callback by hand. Tracking, leaving and listening share
 * `globalChannel`, which is null while no channel is held.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { ChatService } from './chat.service';
import { isSendAnswer, isSenderOfChannel, PusherService } from './pusher.service';

describe('PusherService: leaving the global channel', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: TranslateService, useValue: {} },
        { provide: RemoteConfigService, useValue: {} },
        { provide: ChatService, useValue: {} },
      ],
    });
  });

  it('does nothing while no global channel is subscribed', () => {
    const service = TestBed.inject(PusherService);
    expect(() => service.globalChannelRemove()).not.toThrow();
    expect(service.globalChannel).toBeNull();
  });

  it('leaves the subscribed channel once, and forgets it even when leaving fails', () => {
    const service = TestBed.inject(PusherService);
    // `leave` throws on its first call, and the channel has to be forgotten all the same. If it
    // were kept, the second removal below would call `leave` again and the count would be 2.
    const leave = vi.fn(() => {
      throw new Error('socket closed');
    });
    service.trackGlobalChannel({ channel: 'private-global-PV10001', leave });
    expect(service.globalChannel).toBe('private-global-PV10001');

    service.globalChannelRemove();
    service.globalChannelRemove();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(service.globalChannel).toBeNull();
  });

  it('leaves the channel of an earlier session when a new one is tracked', () => {
    const service = TestBed.inject(PusherService);
    const leaveOld = vi.fn();
    service.trackGlobalChannel({ channel: 'private-global-PV10001', leave: leaveOld });
    // Only one global channel is held at a time: tracking the second calls the first one's
    // `leave`, so the earlier member's channel does not stay subscribed.
    service.trackGlobalChannel({ channel: 'private-global-PV10002', leave: vi.fn() });
    expect(leaveOld).toHaveBeenCalledTimes(1);
    expect(service.globalChannel).toBe('private-global-PV10002');
  });
});

describe('PusherService: the global channel and conversation messages', () => {
  // An id has to match in full: PV100011 starts with PV10001 and is still refused. The guardian's
  // id at the end of the channel name counts as a sender like the two members.
  it.each<[string, unknown, boolean]>([
    ['one of the two members', { sender: 'PV10001' }, true],
    ['the other member', { sender: 'PV20002' }, true],
    ['the guardian named in the channel', { sender: '77' }, true],
    ['somebody else', { sender: 'PV30003' }, false],
    ['a longer id that starts alike', { sender: 'PV100011' }, false],
    ['no sender', { message: 'hi' }, false],
    ['not a record', 'hi', false],
  ])('a message from %s on ch-PV10001-PV20002-77 is handed on: %s', (_n, message, handed) => {
    expect(isSenderOfChannel('ch-PV10001-PV20002-77', message)).toBe(handed);
  });

  it('asks for an app review at a type 1 message, not at a chat one nor another type; a chat one is told', () => {
    const openAppReview = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: TranslateService, useValue: {} },
        { provide: RemoteConfigService, useValue: {} },
        { provide: ChatService, useValue: {} },
        { provide: UtilityService, useValue: { openAppReview } },
      ],
    });
    const service = TestBed.inject(PusherService);
    let chats = 0;
    service.chatArrived$.subscribe(() => chats++);
    // The push type 'chat' takes precedence over type 1: this message raises `chatArrived$` and
    // asks for no review. Type 2 and null do neither, so the count stays at 1.
    service.handleGlobalMessage({ push_type: 'chat', type: 1 });
    service.handleGlobalMessage({ type: 2 });
    service.handleGlobalMessage(null);
    expect(openAppReview).not.toHaveBeenCalled();
    expect(chats).toBe(1);
    // The type comes as the text '1' here and must count like the number 1.
    service.handleGlobalMessage({ push_type: 'review', type: '1' });
    expect(openAppReview).toHaveBeenCalledTimes(1);
    expect(chats).toBe(1);
  });

  it('subscribes the global channel once per session and does nothing without one', () => {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: TranslateService, useValue: {} },
        { provide: RemoteConfigService, useValue: {} },
        { provide: ChatService, useValue: {} },
      ],
    });
    const service = TestBed.inject(PusherService);
    const auth = TestBed.inject(AuthenticationService);
    // `connect` is private, hence the cast. Its promise never settles, so the test sees just what
    // `globalListener` does before a connection exists.
    const connect = vi
      .spyOn(service as unknown as { connect(): Promise<unknown> }, 'connect')
      .mockReturnValue(new Promise(() => undefined));

    service.globalListener();
    expect(service.globalChannel).toBeNull();

    auth.loggedInUserProfile = {
      basic_details: { pro_profileid: 'PV10001' },
      display_details: {},
      globalChannel: 'global-PV10001',
    } as never;
    // The first call sets the name at once, with "private-" put before the profile's
    // `globalChannel`, although `connect` is still pending. The two repeats must find the channel
    // taken and not connect again.
    service.globalListener();
    service.globalListener();
    service.globalListener();
    expect(service.globalChannel).toBe('private-global-PV10001');
    expect(connect).toHaveBeenCalledTimes(1);

    // Removal has to work while the first connection is still pending. It frees the session's
    // channel, so the next call connects a second time.
    service.globalChannelRemove();
    service.globalListener();
    expect(connect).toHaveBeenCalledTimes(2);
  });
});

describe('PusherService: what counts as a sent message', () => {
  // Two kinds of answer pass in these rows: status 1 with a non-empty text as `message`, and a
  // `data` record whose `chat_max_limit` is true, even without a status. Status 0 fails although
  // its message is a text.
  it.each<[string, unknown, boolean]>([
    ['the content to show', { status: 1, message: 'hi', data: { id: '9' } }, true],
    ['the limit reached', { data: { chat_max_limit: true } }, true],
    ['a record of another shape', { unexpected: true }, false],
    ['an empty body', null, false],
    ['a refusal', { status: 0, message: 'hi' }, false],
    ['an empty content', { status: 1, message: '', data: {} }, false],
    ['a content that is no text', { status: 1, message: { a: 1 } }, false],
    ['an HTML page', '<html>oops</html>', false],
  ])('%s: %s', (_, answer, sent) => {
    expect(isSendAnswer(answer)).toBe(sent);
  });
});

describe('PusherService: the connection coming back', () => {
  it('announces each return of a lost connection, not the first connection', () => {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: TranslateService, useValue: {} },
        { provide: RemoteConfigService, useValue: {} },
        { provide: ChatService, useValue: {} },
      ],
    });
    const service = TestBed.inject(PusherService);
    let onChange: (s: { previous: string; current: string }) => void = () => undefined;
    // The fake `bind` keeps the callback it is given, so `go` can play state changes.
    // `watchReconnection` has to run before the first `go`, or the changes would reach the empty
    // placeholder.
    const client = { connection: { bind: (_: string, cb: typeof onChange) => (onChange = cb) } };
    service.watchReconnection(client as never);
    let returns = 0;
    service.reconnected$.subscribe(() => (returns += 1));
    const go = (previous: string, current: string) => onChange({ previous, current });
    go('initialized', 'connecting');
    go('connecting', 'connected');
    expect(returns).toBe(0);
    // After this loss the client goes from 'connecting' to 'connected', the same step as at the
    // first connection. The last change alone cannot tell a return from a first connection; an
    // earlier connection has to be remembered.
    go('connected', 'unavailable');
    go('unavailable', 'connecting');
    go('connecting', 'connected');
    expect(returns).toBe(1);
    // A loss that skips 'unavailable' and goes straight to 'connecting' counts as well, which
    // makes the second return.
    go('connected', 'connecting');
    go('connecting', 'connected');
    expect(returns).toBe(2);
  });
});
