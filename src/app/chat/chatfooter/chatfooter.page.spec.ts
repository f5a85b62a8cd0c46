import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';

import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { ChatService } from '../services/chat.service';
import { ChatfooterPage, hasVisibleText } from './chatfooter.page';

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

/** The footer of PV10001's conversation, its child elements left undrawn. */
function configureFooter(): void {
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
}

describe('conversation footer: the composer drawn in turns', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    configureFooter();
  });
  afterEach(() => {
    // A frame asked for under the fake clock is lost with it: the toolkit's render queue,
    // which asks for one frame at a time, would then render nothing again in this worker.
    vi.advanceTimersToNextFrame();
    vi.useRealTimers();
  });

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

describe('conversation footer: a kept text that the server took after all', () => {
  beforeEach(() => {
    configureFooter();
  });

  it.each<[string, string, string, string]>([
    ['the same text', 'Salaam', 'Salaam', ''],
    ['another text', 'Salaam', 'Hello', 'Salaam'],
  ])('an own message of %s arriving leaves the composer with %j', (_n, typed, arrived, kept) => {
    const fixture = TestBed.createComponent(ChatfooterPage);
    fixture.detectChanges();
    const footer = fixture.componentInstance;
    footer.message = typed;
    TestBed.inject(ChatService).ownTextArrived.next(arrived);
    expect(footer.message).toBe(kept);
  });
});
