/*
 * Stands in for a microphone without any device: a few flags track whether it is held and
 * recording, and each successful stop yields the same generated tone. Opening must come before
 * starting, and starting before stopping, or the call rejects as the real ones do. Tests and the
 * debug controls steer the permission and the refusals and read the counters.
 */
import type { DebugControllable } from '../debug-controls';
import {
  MicrophoneError,
  type AudioRecording,
  type Microphone,
  type MicrophonePermission,
} from './microphone';

/** A short WAV recording (a quarter second of a quiet tone), made in memory. */
export function fixtureRecording(): AudioRecording {
  const rate = 8000;
  // A quarter of a second at 8000 samples a second is 2000 samples.
  const samples = rate / 4;
  // 44 bytes of WAV header and two bytes a sample: 44 + 4000 = 4044 bytes.
  const view = new DataView(new ArrayBuffer(44 + samples * 2));
  const ascii = (offset: number, text: string) =>
    [...text].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  // The RIFF size leaves out the first eight bytes, so 4036 here. WAV numbers are little-endian,
  // hence `true` in each call.
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  // The format block: 16 bytes long, plain PCM (1), one channel, then the sample rate, 16000 bytes
  // a second, 2 bytes a frame and 16 bits a sample.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    // A 440 Hz sine with a peak of 3000, well inside the 16-bit limit of 32767.
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 3000), true);
  }
  return { content: new Blob([view.buffer], { type: 'audio/wav' }), mimeType: 'audio/wav' };
}

/** A microphone that records the fixture and tells whether it is held. */
export class FakeMicrophone implements Microphone, DebugControllable {
  permission: MicrophonePermission = 'granted';
  /** What the next permission request answers. */
  requestAnswer: MicrophonePermission = 'granted';
  private refuseOpen: 'denied' | 'unavailable' | null = null;
  held = false;
  recording = false;
  settingsOpened = 0;
  recordings = 0;

  checkPermission(): Promise<MicrophonePermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<MicrophonePermission> {
    this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  openSettings(): Promise<void> {
    this.settingsOpened++;
    return Promise.resolve();
  }

  open(): Promise<void> {
    // Only `refuse` decides here; `permission` is not consulted.
    if (this.refuseOpen) return Promise.reject(new MicrophoneError(this.refuseOpen));
    this.held = true;
    return Promise.resolve();
  }

  start(): Promise<void> {
    if (!this.held) return Promise.reject(new MicrophoneError('not-recording'));
    this.recording = true;
    return Promise.resolve();
  }

  stop(): Promise<AudioRecording> {
    // Remembered before the flags are reset, so a stop that fails still lets the microphone go.
    const was = this.recording;
    this.recording = false;
    this.held = false;
    if (!was) return Promise.reject(new MicrophoneError('not-recording'));
    this.recordings++;
    return Promise.resolve(fixtureRecording());
  }

  release(): Promise<void> {
    this.recording = false;
    this.held = false;
    return Promise.resolve();
  }

  /** Makes `open` fail (null: succeed again). */
  refuse(reason: 'denied' | 'unavailable' | null): void {
    this.refuseOpen = reason;
  }

  debugControls() {
    return {
      setPermission: (p: MicrophonePermission, answer?: MicrophonePermission) => {
        this.permission = p;
        // Without an answer the earlier `requestAnswer` stays in force.
        if (answer) this.requestAnswer = answer;
      },
      refuse: (reason: 'denied' | 'unavailable' | null) => this.refuse(reason),
      state: () => ({
        permission: this.permission,
        held: this.held,
        recording: this.recording,
        recordings: this.recordings,
        settingsOpened: this.settingsOpened,
      }),
    };
  }
}
