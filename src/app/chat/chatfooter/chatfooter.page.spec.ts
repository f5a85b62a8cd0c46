import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';

import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { ChatService, type FooterMode } from '../services/chat.service';
import { ChatfooterPage, footerView, hasVisibleText, unblockedFromStore } from './chatfooter.page';

describe('conversation footer: what each mode shows', () => {
  it.each<[string, boolean, string | null]>([
    ['footer_chat', true, null],
    ['blocked', false, 'blocked'],
    ['initiate', false, 'initiate'],
    ['reinitiate', false, 'reinitiate'],
    ['reinitiated', false, 'reinitiated'],
    ['', false, null],
    ['anything else', false, null],
  ])('%j: composer %s, group %s', (mode, composer, group) => {
    expect(footerView(mode)).toEqual({ composer, group });
  });
});

describe('conversation footer: after an unblock', () => {
  let chat: ChatService;
  let modes: FooterMode[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        {
          provide: AuthenticationService,
          useValue: { heldMember: () => ({ basic_details: { pro_profileid: 'PV10001' } }) },
        },
      ],
    });
    chat = TestBed.inject(ChatService);
    chat.chatUser.blocked = true;
    modes = [];
    chat.footerCheck.subscribe((m) => modes.push(m));
  });

  it('follows the state stored at entry, removes it and clears the block', () => {
    const store = TestBed.inject(PERSISTENT_STORE);
    store.setItem(
      'chatIniStatus',
      JSON.stringify({ type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: 'PV10002' }),
    );
    unblockedFromStore(chat, store);
    expect(modes).toEqual(['initiate']);
    expect(store.getItem('chatIniStatus')).toBeNull();
    expect(chat.chatUser.blocked).toBe(false);
  });

  it.each([[null], ['not json'], ['"null"']])(
    'without a usable stored state (%j) shows the composer, not the unblock button',
    (stored) => {
      const store = TestBed.inject(PERSISTENT_STORE);
      if (stored !== null) store.setItem('chatIniStatus', stored);
      unblockedFromStore(chat, store);
      expect(modes).toEqual(['footer_chat']);
    },
  );
});

describe('conversation footer: a text that can be sent', () => {
  it.each<[string, string, boolean]>([
    ['a word', 'Salam', true],
    ['Arabic', 'مرحبا', true],
    ['an emoji', '🙂', true],
    ['a word between zero-width spaces', '\u200Bhi\u200B', true],
    ['blanks and line breaks', '  \n\t ', false],
    ['zero-width spaces and joiners', '\u200B\u200C\u200D\u2060', false],
    ['direction marks and a byte-order mark', '\u200E\u200F\u061C\uFEFF', false],
    ['a soft hyphen and a no-break space', '\u00AD\u00A0', false],
    ['a Hangul filler and a Braille blank', '\u3164\u2800', false],
    ['bidirectional overrides', '\u202E\u2066\u2069', false],
  ])('%s', (_, text, visible) => {
    expect(hasVisibleText(text)).toBe(visible);
  });
});

describe('conversation footer: the composer drawn in turns', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    TestBed.configureTestingModule({
      declarations: [ChatfooterPage],
      imports: [TranslatePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        providePlatformFakes(),
        provideTranslateService(),
        {
          provide: AuthenticationService,
          useValue: { heldMember: () => ({ basic_details: { pro_profileid: 'PV10001' } }) },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('draws the input, then the send button, then the picture and voice buttons, a turn each', () => {
    const fixture = TestBed.createComponent(ChatfooterPage);
    fixture.detectChanges();
    TestBed.inject(ChatService).footerCheck.next('footer_chat');
    const shown = () => {
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      return ['chat-input', 'chat-send', 'chat-image-button', 'chat-mic-button'].filter(
        (id) => host.querySelector(`[data-testid="${id}"]`) !== null,
      );
    };
    // One turn: a frame, then the task it asks for (the page's other timers wait longer).
    const turn = () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    };
    expect(shown()).toEqual([]);
    turn();
    expect(shown()).toEqual(['chat-input']);
    turn();
    expect(shown()).toEqual(['chat-input', 'chat-send']);
    turn();
    expect(shown()).toEqual(['chat-input', 'chat-send', 'chat-image-button', 'chat-mic-button']);

    // The input: what is typed becomes the message, and the input grows with its text and
    // is one line again once the text is emptied (as after sending).
    const input = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
    Object.defineProperty(input, 'scrollHeight', { configurable: true, get: () => 86 });
    input.value = 'Salam\nhow are you?';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(fixture.componentInstance.message).toBe('Salam\nhow are you?');
    expect(fixture.componentInstance.canSend).toBe(true);
    expect(input.style.height).toBe('86px');
    fixture.componentInstance.message = '';
    fixture.detectChanges();
    expect(input.value).toBe('');
    expect(input.style.height).toBe('auto');
    fixture.destroy();
  });
});
