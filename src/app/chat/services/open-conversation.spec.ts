/*
 * Checks the opening of a conversation: partner fields written, channel subscribed, then the
 * router sent to the chat page. The fakes for subscribing and navigating log into one shared
 * `steps` array, so their order is tested along with their arguments. The channel given to the
 * setup decides the case, and null plays the state in which no member is signed in.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { ChatService } from './chat.service';
import { ConversationOpener } from './open-conversation';
import { PusherService } from './pusher.service';

describe('ConversationOpener', () => {
  function setUp(channel: string | null) {
    const steps: string[] = [];
    // The record starts with leftovers, a photo 'old' and `blocked: true`, so a test can tell a
    // reset field from an untouched one.
    const chat = {
      chatUser: { receiverId: '', receiverName: '', receiverPhoto: 'old', blocked: true },
      conversationChannelName: vi.fn(() => channel),
    };
    const pusher = { chatSubscribe: vi.fn(() => steps.push('subscribe')) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ChatService, useValue: chat },
        { provide: PusherService, useValue: pusher },
      ],
    });
    // `push` returns the new length, which is above 0, so the mocked navigation resolves to true
    // and `open` passes that on.
    const navigate = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockImplementation(async () => steps.push('navigate') > 0);
    return { opener: TestBed.inject(ConversationOpener), chat, pusher, navigate, steps };
  }

  it('fills the partner, subscribes the channel, then opens it in place with the state', async () => {
    const { opener, chat, pusher, navigate, steps } = setUp('ch-PV10001-PV10002');

    const opened = await opener.open(
      { receiverId: 'PV10002', receiverName: 'Sana' },
      { page: 'viewProfile' },
    );

    expect(opened).toBe(true);
    expect(steps).toEqual(['subscribe', 'navigate']);
    expect(pusher.chatSubscribe).toHaveBeenCalledWith({ data: 'ch-PV10001-PV10002' });
    expect(navigate).toHaveBeenCalledWith('chat/ch-PV10001-PV10002', {
      replaceUrl: true,
      state: { page: 'viewProfile' },
    });
    // Fields the partner leaves out are reset, not carried over from the last conversation.
    expect(chat.chatUser).toEqual({
      receiverId: 'PV10002',
      receiverName: 'Sana',
      receiverPhoto: '',
      blocked: false,
    });
  });

  it('keeps an id with route characters inside the one path segment', async () => {
    const { opener, navigate } = setUp('ch-PV10001-PV1/../settings?x');

    await opener.open({ receiverId: 'PV1/../settings?x', receiverName: 'x' });

    // `encodeURIComponent` turns "/" into %2F and "?" into %3F but keeps the dots, so ".." is not
    // a segment of its own and no query begins.
    expect(navigate.mock.calls[0][0]).toBe('chat/ch-PV10001-PV1%2F..%2Fsettings%3Fx');
  });

  it('opens nothing without a signed-in member', async () => {
    const { opener, pusher, navigate } = setUp(null);

    // The null channel ends `open` before its first side effect, so neither the subscription nor
    // the navigation may have run.
    expect(await opener.open({ receiverId: 'PV10002', receiverName: 'Sana' })).toBe(false);
    expect(pusher.chatSubscribe).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
