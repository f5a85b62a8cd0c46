/*
 * Takes a voice note from the tap on the microphone to a finished file handed to the footer.
 * Starting settles the permission on Android phones, opens the stream, and then runs a timer and a
 * delayed recorder start side by side. From there the note is either stopped and sent or
 * cancelled, and both ways reset the timer and the held flag. What the view shows travels through
 * the host's shared signals, while the timer handles stay in the class.
 */
import { inject } from '@angular/core';

import { MICROPHONE, audioExtension } from '../../platform/microphone/microphone';
import { PlatformService } from '../../platform/platform.service';
import { DialogService } from '../../utils/_services/dialog.service';
import { voiceNotePath } from '../chat-main/message-list';
import { ChatService } from '../services/chat.service';
import type { FooterHost } from './footer-view';

/** What the voice notes ask of the footer beyond its state. */
export interface VoiceHost extends FooterHost {
  /** The signed-in member's id, read when the footer was made. */
  ownId(): string;
  /** Hands the recorded file over and waits for how it was settled. */
  send(file: File): Promise<void>;
}

/**
 * The composer's voice notes: the microphone's permission and stream, the recorder started
 * a second after the timer, and the recording sent or discarded. Made by the footer, where
 * `inject` works.
 */
export class VoiceRecording {
  private readonly chat = inject(ChatService);
  private readonly dialog = inject(DialogService);
  private readonly microphone = inject(MICROPHONE);
  private readonly platform = inject(PlatformService);

  private timer: ReturnType<typeof setInterval> | null = null;
  private recorderStart: ReturnType<typeof setTimeout> | null = null;
  private seconds = 0;
  /**
   * True from the opened stream until sending or ending. It covers the second in which the stream
   * is open but `isRecorder` is still false.
   */
  private microphoneHeld = false;

  constructor(private readonly host: VoiceHost) {}

  async initiateRecording(): Promise<void> {
    const host = this.host;
    // Either flag turns a repeated tap away, so a second stream is not opened over a running one.
    if (host.offline() || host.state.isRecorder() || this.microphoneHeld) return;
    if (this.platform.isAndroid && this.platform.isPhone) {
      let permission: string;
      try {
        permission = await this.microphone.checkPermission();
      } catch {
        // A failed check counts as not granted, which leads to the question instead of an error.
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
    const text = (key: string) => this.host.text(key);
    const answer = await this.dialog.presentAlert(await text('enable_access_mic'), [
      { btnText: await text('common_Ok'), handlerReturn: 'ok' },
      {
        btnText: await text('common_cancel'),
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
    // Goes through the whole start again, so the connection and the permission are checked afresh
    // before the stream opens.
    if (permission === 'granted') await this.initiateRecording();
    else await this.showPermissionDeniedAlert();
  }

  private async showPermissionDeniedAlert(): Promise<void> {
    const answer = await this.dialog.presentAlert('Permission Denied', [
      { btnText: 'Open Settings', handlerReturn: 'ok' },
      {
        btnText: await this.host.text('common_cancel'),
        handlerReturn: 'cancel',
        customCss: 'secondary',
      },
    ]);
    if (answer === 'ok' && this.platform.isAndroid && this.platform.isPhone) {
      // A settings page that fails to open is ignored; the member can tap the microphone again.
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
    // The handle is kept so that ending within this second can still stop the recorder from
    // starting.
    this.recorderStart = setTimeout(() => {
      this.recorderStart = null;
      this.host.state.isRecorder.set(true);
      // A recorder that fails to start is treated as a cancel, which hides the recording view and
      // releases the microphone.
      this.microphone.start().catch(() => this.cancelRecording());
    }, 1000);
  }

  private async errorCallBack(): Promise<void> {
    const text = (key: string) => this.host.text(key);
    await this.dialog.presentAlert(await text('enable_access_mic'), [
      {
        btnText: await text('common_cancel'),
        handlerReturn: 'cancel',
        customCss: 'secondary',
      },
      { btnText: await text('common_Ok'), handlerReturn: 'ok' },
    ]);
    // The member taps the microphone again to record.
  }

  private startCountDown(): void {
    // Clears an earlier interval first, so two never count into `seconds` together.
    this.stopCountDown();
    this.seconds = 0;
    this.timer = setInterval(() => {
      this.seconds++;
      const two = (n: number) => String(n).padStart(2, '0');
      const s = this.seconds;
      // Hours, minutes and seconds, two digits each: 3725 seconds gives 1, 62 % 60 = 2 and 5,
      // shown as 01:02:05.
      this.host.state.recordTiming.set(
        `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`,
      );
    }, 1000);
  }

  private stopCountDown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    // Null means no running time, which is also the state until the first tick.
    this.host.state.recordTiming.set(null);
  }

  async sendRecording(): Promise<void> {
    // Offline leaves the recording untouched, so it can be sent later or cancelled.
    if (this.host.offline()) return;
    this.host.state.isRecorder.set(false);
    this.stopCountDown();
    this.microphoneHeld = false;
    let file: File;
    try {
      // The MIME type is known only after the stop, and the name's extension is derived from it.
      const recording = await this.microphone.stop();
      const name = voiceNotePath(
        this.host.ownId(),
        this.chat.chatUser.receiverId,
        new Date(),
        audioExtension(recording.mimeType),
      );
      file = new File([recording.content], name, { type: recording.mimeType });
    } catch {
      return;
    }
    await this.host.send(file);
  }

  cancelRecording(): void {
    this.host.state.isRecorder.set(false);
    this.host.state.showMedia.set(true);
    this.endRecording();
  }

  /** Stops the timer and the recorder and lets the microphone go. */
  endRecording(): void {
    // Without this, a cancel in the first second would be followed by a recorder start on a
    // released microphone.
    if (this.recorderStart) clearTimeout(this.recorderStart);
    this.recorderStart = null;
    this.stopCountDown();
    this.microphoneHeld = false;
    void this.microphone.release();
  }
}
