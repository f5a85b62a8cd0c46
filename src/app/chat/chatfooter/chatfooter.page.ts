import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewChild,
  afterRenderEffect,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, checkmarkCircle, mic, send } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { NETWORK_STATE } from '../../platform/network/network';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { ChatService, type FooterMode, type SendOutcome } from '../services/chat.service';
import { inTurn } from '../../utils/helpers/drawn-in-turn';
import { FooterActions } from './footer-actions';
import { footerState, footerView, type FooterHost } from './footer-view';
import { PictureSending } from './picture-sending';
import { VoiceRecording } from './voice-recording';

export { unblockedFromStore } from './footer-actions';

export const MAX_TEXT_LENGTH = 2000;

/**
 * Characters that draw nothing: white space, format characters (zero-width spaces and
 * joiners, direction marks, the byte-order mark, the soft hyphen), the combining grapheme
 * joiner and the blank fillers of Hangul and Braille.
 */
const INVISIBLE = /[\s\p{Cf}\u034F\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** Whether a text holds anything a reader would see. */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}

/** The text area's height follows its text: one line when empty. */
export function fitToText(input: HTMLTextAreaElement): void {
  input.style.height = 'auto';
  if (input.value) input.style.height = `${input.scrollHeight}px`;
}

/**
 * The conversation footer: the composer (text, image, voice note) or an action footer
 * (unblock, accept and decline, send the interest again, the re-sent notice), following
 * the footer mode of the chat service. A typed text stays until the server has taken it.
 * The footer holds what it shows and the text; the pictures (`PictureSending`), the voice
 * notes (`VoiceRecording`) and the action footers' requests (`FooterActions`) are units
 * beside it.
 */
@Component({
  selector: 'lumra-chatfooter',
  templateUrl: './chatfooter.page.html',
  styleUrls: ['./chatfooter.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatfooterPage implements OnInit {
  private readonly chat = inject(ChatService);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NETWORK_STATE);
  private readonly destroyRef = inject(DestroyRef);

  readonly maxLength = MAX_TEXT_LENGTH;
  /**
   * The composer's buttons drawn so far, a part a turn after its input (see `inTurn`):
   * 1 the send button, 2 the picture and voice buttons as well.
   */
  readonly extrasDrawn = signal(0);
  private readonly inTurn = inTurn();
  private composerDrawn = false;
  private composerWanted = false;

  private readonly view = footerState();

  get message(): string {
    return this.view.message();
  }
  set message(value: string) {
    this.view.message.set(value);
  }
  get showMedia(): boolean {
    return this.view.showMedia();
  }
  set showMedia(value: boolean) {
    this.view.showMedia.set(value);
  }
  get isRecorder(): boolean {
    return this.view.isRecorder();
  }
  set isRecorder(value: boolean) {
    this.view.isRecorder.set(value);
  }
  get recordTiming(): string | null {
    return this.view.recordTiming();
  }
  set recordTiming(value: string | null) {
    this.view.recordTiming.set(value);
  }
  /** A message is on its way; the send controls wait for it. */
  get sending(): boolean {
    return this.view.sending();
  }
  set sending(value: boolean) {
    this.view.sending.set(value);
  }
  /** An action of the action footer is on its way. */
  get acting(): boolean {
    return this.view.acting();
  }
  set acting(value: boolean) {
    this.view.acting.set(value);
  }
  get footer_chatBox(): boolean {
    return this.view.footer_chatBox();
  }
  set footer_chatBox(value: boolean) {
    this.view.footer_chatBox.set(value);
  }
  get receiverFooter(): boolean {
    return this.view.receiverFooter();
  }
  set receiverFooter(value: boolean) {
    this.view.receiverFooter.set(value);
  }
  get blocked(): boolean {
    return this.view.blocked();
  }
  set blocked(value: boolean) {
    this.view.blocked.set(value);
  }
  get initiate(): boolean {
    return this.view.initiate();
  }
  set initiate(value: boolean) {
    this.view.initiate.set(value);
  }
  get reinitiate(): boolean {
    return this.view.reinitiate();
  }
  set reinitiate(value: boolean) {
    this.view.reinitiate.set(value);
  }
  get reinitiated(): boolean {
    return this.view.reinitiated();
  }
  set reinitiated(value: boolean) {
    this.view.reinitiated.set(value);
  }

  private ownId = '';
  private readonly footer: FooterHost = {
    state: this.view,
    offline: () => this.offline(),
    text: (key) => this.text(key),
  };
  private readonly pictures = new PictureSending({
    ...this.footer,
    send: (dataUrl) => this.handOver(dataUrl, 2),
  });
  private readonly voice = new VoiceRecording({
    ...this.footer,
    ownId: () => this.ownId,
    send: async (file) => {
      this.sending = true;
      await this.handOver(file, 3);
    },
  });
  private readonly actions = new FooterActions(this.footer);

  @ViewChild('input') private input?: ElementRef<HTMLTextAreaElement>;

  constructor() {
    addIcons({ camera, mic, send, checkmarkCircle });
    // The input is one line high at first and grows with its text (up to its styled
    // height), and shrinks again when the text is emptied after sending.
    afterRenderEffect({
      write: () => {
        this.view.message();
        const input = this.input?.nativeElement;
        if (input) fitToText(input);
      },
    });
    this.destroyRef.onDestroy(() => this.voice.endRecording());
  }

  ngOnInit(): void {
    this.ownId = this.auth.heldMember()?.basic_details.pro_profileid ?? '';
    this.chat.footerCheck
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((mode) => this.applyMode(mode));
    // A text kept after a send that timed out, which the server took all the same: it is in
    // the list now, and sending it again would post it twice.
    this.chat.ownTextArrived.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      if (!this.sending && this.message === text) this.message = '';
    });
  }

  applyMode(mode: FooterMode | string): void {
    const view = footerView(mode);
    if (view.composer && !this.composerDrawn) {
      // Its first drawing waits for its turn, its send button for the turn after, the
      // other buttons for the one after that.
      this.composerDrawn = true;
      this.inTurn(() => {
        this.footer_chatBox = this.composerWanted;
        this.inTurn(() => {
          this.extrasDrawn.set(1);
          this.inTurn(() => this.extrasDrawn.set(2));
        });
      });
    } else {
      this.footer_chatBox = view.composer;
    }
    this.composerWanted = view.composer;
    this.receiverFooter = view.group !== null;
    this.blocked = view.group === 'blocked';
    this.initiate = view.group === 'initiate';
    this.reinitiate = view.group === 'reinitiate';
    this.reinitiated = view.group === 'reinitiated';
    if (!view.composer && this.isRecorder) this.cancelRecording();
  }

  /** What the member typed, as the input tells it (no form control to make per input). */
  typed(event: Event): void {
    const input = event.target;
    this.message = input instanceof HTMLTextAreaElement ? input.value : '';
  }

  get canSend(): boolean {
    return hasVisibleText(this.message) && !this.sending;
  }

  private offline(): boolean {
    if (this.network.isOnline()) return false;
    void this.utility.showOfflineToast();
    return true;
  }

  /** Hands one message to the conversation page and waits for how it was settled. */
  private publish(message: string | File, type: 1 | 2 | 3): Promise<SendOutcome> {
    return new Promise((resolve) => {
      let settled = false;
      this.chat.chatMessage.next({
        message,
        type,
        settle: (outcome) => {
          if (settled) return;
          settled = true;
          resolve(outcome);
        },
      });
      // No page listening: nothing can be sent.
      if (!this.chat.chatMessage.observed) resolve('failed');
    });
  }

  private async afterSend(outcome: SendOutcome): Promise<void> {
    if (outcome === 'failed') {
      this.toaster.error({ message: await this.text('chat_send_failed') });
    }
  }

  /** A picture or a voice note, once the send controls wait: handed over, then told. */
  private async handOver(message: string | File, type: 2 | 3): Promise<void> {
    const outcome = await this.publish(message, type);
    this.sending = false;
    await this.afterSend(outcome);
  }

  // ---- Text ---------------------------------------------------------------------------

  async sendMessage(): Promise<void> {
    if (this.offline() || !this.canSend) return;
    const text = this.message;
    this.sending = true;
    const outcome = await this.publish(text, 1);
    this.sending = false;
    // The text goes only once the server has it; a text typed meanwhile stays.
    if (outcome === 'sent') {
      if (this.message === text) this.message = '';
    }
    await this.afterSend(outcome);
  }

  onFocus(): void {
    this.showMedia = false;
  }

  onBlur(): void {
    this.showMedia = true;
  }

  // ---- Image (`PictureSending`) -------------------------------------------------------

  sendImage(): Promise<void> {
    return this.pictures.sendImage();
  }

  // ---- Voice note (`VoiceRecording`) --------------------------------------------------

  initiateRecording(): Promise<void> {
    return this.voice.initiateRecording();
  }

  sendRecording(): Promise<void> {
    return this.voice.sendRecording();
  }

  cancelRecording(): void {
    this.voice.cancelRecording();
  }

  // ---- Action footers (`FooterActions`) -----------------------------------------------

  acceptRequest(): Promise<void> {
    return this.actions.acceptRequest();
  }

  declineRequest(): Promise<void> {
    return this.actions.declineRequest();
  }

  reInitiateChat(): Promise<void> {
    return this.actions.reInitiateChat();
  }

  unblockUser(): Promise<void> {
    return this.actions.unblockUser();
  }

  private async text(key: string): Promise<string> {
    const value: unknown = await firstValueFrom(this.translate.get(key)).catch(() => key);
    return typeof value === 'string' ? value : key;
  }
}
