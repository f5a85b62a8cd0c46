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
  type WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, checkmarkCircle, mic, send } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { CommunicationService } from '../../communication/services/communication.service';
import { isRefusal } from '../../utils/requests/request-refusal';
import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { IMAGE_PICKER } from '../../platform/image-picker/image-picker';
import {
  PERSISTENT_STORE,
  type KeyValueStore,
} from '../../platform/key-value-store/key-value-store';
import { MICROPHONE, audioExtension } from '../../platform/microphone/microphone';
import { NETWORK_STATE } from '../../platform/network/network';
import { PlatformService } from '../../platform/platform.service';
import {
  PHOTO_VIEWER_LABEL_KEY,
  PhotoViewerComponent,
  type PhotoViewerResult,
} from '../../shared/components/photo-viewer/photo-viewer.component';
import { modalController } from '../../shared/overlay-controllers';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { DialogService } from '../../utils/_services/dialog.service';
import { ImageCompressService } from '../../utils/_services/image-compress.service';
import { readStoredJson, isRecord } from '../../utils/_services/stored-json';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { CHAT_INI_STATUS_KEY } from '../chat-main/chat-main.page';
import { voiceNotePath } from '../chat-main/message-list';
import { ChatService, type FooterMode, type SendOutcome } from '../services/chat.service';
import { inTurn } from '../drawn-in-turn';

/** Files under this many bytes are taken for an image message (5 MiB). */
export const IMAGE_SIZE_LIMIT = 5242880;
/** Endings of an image name that may be sent, in any letter case. */
const IMAGE_NAME = /\.(jpeg|png|gif|jpg)$/i;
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

/** Which group the action footer shows. */
type ActionGroup = 'blocked' | 'initiate' | 'reinitiate' | 'reinitiated';

/** Turns a footer mode into what the footer widget shows. */
export function footerView(mode: FooterMode | string): {
  composer: boolean;
  group: ActionGroup | null;
} {
  switch (mode) {
    case 'footer_chat':
      return { composer: true, group: null };
    case 'blocked':
    case 'initiate':
    case 'reinitiate':
    case 'reinitiated':
      return { composer: false, group: mode };
    default:
      return { composer: false, group: null };
  }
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
  private readonly communication = inject(CommunicationService);
  private readonly profile = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly dialog = inject(DialogService);
  private readonly compress = inject(ImageCompressService);
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NETWORK_STATE);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly microphone = inject(MICROPHONE);
  private readonly picker = inject(IMAGE_PICKER);
  private readonly platform = inject(PlatformService);
  private readonly modals = modalController();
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

  /**
   * What the footer shows, in signals: it changes after answers, timers and awaited
   * dialogs, and the view follows them by itself.
   */
  private readonly view = {
    message: signal<string>(''),
    showMedia: signal<boolean>(true),
    isRecorder: signal<boolean>(false),
    recordTiming: signal<string | null>(null),
    sending: signal<boolean>(false),
    acting: signal<boolean>(false),
    footer_chatBox: signal<boolean>(false),
    receiverFooter: signal<boolean>(false),
    blocked: signal<boolean>(false),
    initiate: signal<boolean>(false),
    reinitiate: signal<boolean>(false),
    reinitiated: signal<boolean>(false),
  } satisfies Record<string, WritableSignal<unknown>>;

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
  private timer: ReturnType<typeof setInterval> | null = null;
  private recorderStart: ReturnType<typeof setTimeout> | null = null;
  private seconds = 0;
  private microphoneHeld = false;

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
    this.destroyRef.onDestroy(() => this.endRecording());
  }

  ngOnInit(): void {
    this.ownId = this.auth.heldMember()?.basic_details.pro_profileid ?? '';
    this.chat.footerCheck
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((mode) => this.applyMode(mode));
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

  // ---- Image --------------------------------------------------------------------------

  async sendImage(): Promise<void> {
    if (this.offline() || this.sending) return;
    const file = await this.picker.pick('.jpg,.jpeg');
    if (!file) return;
    if (this.offline()) return;
    if (file.size >= IMAGE_SIZE_LIMIT) {
      this.toaster.info({ message: await this.text('chat_upload_less5MB') });
      return;
    }
    await new Promise((r) => setTimeout(r, 10));
    let dataUrl: string;
    try {
      dataUrl = await this.picker.readAsDataUrl(file.content);
    } catch {
      this.toaster.error({ message: await this.text('invalid_file') });
      return;
    }
    await this.openPreview(dataUrl, file.name, file.content);
  }

  private async openPreview(dataUrl: string, name: string, content: File): Promise<void> {
    if (this.offline()) return;
    const preview = await (
      await this.modals()
    ).create({
      component: PhotoViewerComponent,
      componentProps: { images: [dataUrl], footerShow: true },
      htmlAttributes: { 'aria-label': this.translate.instant(PHOTO_VIEWER_LABEL_KEY) },
      backdropDismiss: false,
    });
    await preview.present();
    const { data } = await preview.onDidDismiss<PhotoViewerResult>();
    if (!data?.send) return;
    if (!IMAGE_NAME.test(name)) {
      this.toaster.error({ message: await this.text('invalid_file') });
      return;
    }
    await this.imageUploadtoS3(content);
  }

  /** Shrinks the picture below 1 MB and sends it inside the message. */
  private async imageUploadtoS3(content: File): Promise<void> {
    let compressed: string;
    this.sending = true;
    try {
      compressed = await firstValueFrom(
        this.compress.getImageMaxSize(1, { target: { files: [content] } }),
      );
    } catch {
      this.sending = false;
      this.toaster.error({ message: await this.text('invalid_file') });
      return;
    }
    const outcome = await this.publish(compressed, 2);
    this.sending = false;
    await this.afterSend(outcome);
  }

  // ---- Voice note ---------------------------------------------------------------------

  async initiateRecording(): Promise<void> {
    if (this.offline() || this.isRecorder || this.microphoneHeld) return;
    if (this.platform.isAndroid && this.platform.isPhone) {
      let permission: string;
      try {
        permission = await this.microphone.checkPermission();
      } catch {
        permission = 'denied';
      }
      if (permission !== 'granted') {
        await this.noAudioPersmissionMsg();
        return;
      }
    }
    await this.openStream();
  }

  private async noAudioPersmissionMsg(): Promise<void> {
    const answer = await this.dialog.presentAlert(await this.text('enable_access_mic'), [
      { btnText: await this.text('common_Ok'), handlerReturn: 'ok' },
      {
        btnText: await this.text('common_cancel'),
        handlerReturn: 'cancel',
        customCss: 'secondary',
      },
    ]);
    if (answer !== 'ok') return;
    let permission: string;
    try {
      permission = await this.microphone.requestPermission();
    } catch {
      return;
    }
    if (permission === 'granted') await this.initiateRecording();
    else await this.showPermissionDeniedAlert();
  }

  private async showPermissionDeniedAlert(): Promise<void> {
    const answer = await this.dialog.presentAlert('Permission Denied', [
      { btnText: 'Open Settings', handlerReturn: 'ok' },
      {
        btnText: await this.text('common_cancel'),
        handlerReturn: 'cancel',
        customCss: 'secondary',
      },
    ]);
    if (answer === 'ok' && this.platform.isAndroid && this.platform.isPhone) {
      await this.microphone.openSettings().catch(() => undefined);
    }
  }

  private async openStream(): Promise<void> {
    try {
      await this.microphone.open();
    } catch {
      await this.errorCallBack();
      return;
    }
    this.microphoneHeld = true;
    this.startCountDown();
    this.recorderStart = setTimeout(() => {
      this.recorderStart = null;
      this.isRecorder = true;
      this.microphone.start().catch(() => this.cancelRecording());
    }, 1000);
  }

  private async errorCallBack(): Promise<void> {
    await this.dialog.presentAlert(await this.text('enable_access_mic'), [
      {
        btnText: await this.text('common_cancel'),
        handlerReturn: 'cancel',
        customCss: 'secondary',
      },
      { btnText: await this.text('common_Ok'), handlerReturn: 'ok' },
    ]);
    // The member taps the microphone again to record.
  }

  private startCountDown(): void {
    this.stopCountDown();
    this.seconds = 0;
    this.timer = setInterval(() => {
      this.seconds++;
      const two = (n: number) => String(n).padStart(2, '0');
      const s = this.seconds;
      this.recordTiming = `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
    }, 1000);
  }

  private stopCountDown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.recordTiming = null;
  }

  async sendRecording(): Promise<void> {
    if (this.offline()) return;
    this.isRecorder = false;
    this.stopCountDown();
    this.microphoneHeld = false;
    let file: File;
    try {
      const recording = await this.microphone.stop();
      const name = voiceNotePath(
        this.ownId,
        this.chat.chatUser.receiverId,
        new Date(),
        audioExtension(recording.mimeType),
      );
      file = new File([recording.content], name, { type: recording.mimeType });
    } catch {
      return;
    }
    this.sending = true;
    const outcome = await this.publish(file, 3);
    this.sending = false;
    await this.afterSend(outcome);
  }

  cancelRecording(): void {
    this.isRecorder = false;
    this.showMedia = true;
    this.endRecording();
  }

  /** Stops the timer and the recorder and lets the microphone go. */
  private endRecording(): void {
    if (this.recorderStart) clearTimeout(this.recorderStart);
    this.recorderStart = null;
    this.stopCountDown();
    this.microphoneHeld = false;
    void this.microphone.release();
  }

  // ---- Action footers -----------------------------------------------------------------

  private get partnerId(): string {
    return this.chat.chatUser.receiverId;
  }

  async acceptRequest(): Promise<void> {
    if (this.offline() || this.acting) return;
    await this.interestAction(this.communication.accept_interest(this.partnerId));
  }

  async declineRequest(): Promise<void> {
    if (this.offline() || this.acting) return;
    // The same question the interests tab asks before a decline.
    const answer = await this.dialog.presentAlert(await this.text('comm_decline_profile'), [
      { btnText: await this.text('common_Ok'), handlerReturn: 'ok', customCss: 'secondary' },
      { btnText: await this.text('common_cancel'), handlerReturn: 'cancel' },
    ]);
    if (answer !== 'ok') return;
    await this.interestAction(this.communication.decline_interest(this.partnerId));
  }

  async reInitiateChat(): Promise<void> {
    if (this.offline() || this.acting) return;
    await this.interestAction(this.profile.initiateContact(this.partnerId));
  }

  /** One interest action: the new state on success, the server's state on a refusal. */
  private async interestAction(
    request: ReturnType<ProfileService['initiateContact']>,
  ): Promise<void> {
    this.acting = true;
    try {
      const answer = await firstValueFrom(request);
      const data = isRecord(answer) ? answer['data'] : undefined;
      this.chat.chatFooterChange(isRecord(data) ? data['save_data'] : undefined);
    } catch (error) {
      if (isRefusal(error, 'refused')) {
        const data = isRecord(error.answer) ? error.answer['data'] : undefined;
        this.chat.chatFooterChange(isRecord(data) ? data['current_status'] : undefined);
      }
      if (!isRefusal(error, 'emptied')) {
        this.toaster.error({ message: await this.text('chat_action_failed') });
      }
    } finally {
      this.acting = false;
    }
  }

  async unblockUser(): Promise<void> {
    if (this.offline() || this.acting) return;
    const answer = await this.dialog.presentAlert(
      `${await this.text('prof_want_to_Unblock')} ${this.chat.chatUser.receiverName}`,
      [
        { btnText: await this.text('common_cancel'), handlerReturn: '', customCss: 'secondary' },
        { btnText: await this.text('vprof_unblock'), handlerReturn: 'ok' },
      ],
    );
    if (answer !== 'ok') return;
    this.acting = true;
    try {
      await firstValueFrom(this.profile.post_block_data(this.partnerId, 'unblock'));
    } catch (error) {
      this.acting = false;
      if (!isRefusal(error, 'emptied')) {
        this.toaster.error({ message: await this.text('chat_action_failed') });
      }
      return;
    }
    this.acting = false;
    unblockedFromStore(this.chat, this.persistent);
    this.toaster.success({ message: await this.text('common_unblock_success') });
  }

  private async text(key: string): Promise<string> {
    const value: unknown = await firstValueFrom(this.translate.get(key)).catch(() => key);
    return typeof value === 'string' ? value : key;
  }
}

/**
 * After a successful unblock: the state stored when the conversation was entered decides
 * footer and hint; without one the server's state is what shows, so the composer returns
 * rather than an unblock button for a member no longer blocked.
 */
export function unblockedFromStore(chat: ChatService, persistent: KeyValueStore): void {
  const stored = readStoredJson(persistent, CHAT_INI_STATUS_KEY);
  persistent.removeItem(CHAT_INI_STATUS_KEY);
  chat.chatUser.blocked = false;
  if (!chat.chatFooterChange(stored)) chat.footerCheck.next('footer_chat');
}
