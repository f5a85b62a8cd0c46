import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { VoiceRecorderPlugin } from 'capacitor-voice-recorder';

import {
  MicrophoneError,
  type AudioRecording,
  type Microphone,
  type MicrophonePermission,
} from './microphone';

/** What the microphone uses of the voice recorder plugin. */
export type VoiceRecorderPort = Pick<
  VoiceRecorderPlugin,
  | 'hasAudioRecordingPermission'
  | 'requestAudioRecordingPermission'
  | 'startRecording'
  | 'stopRecording'
  | 'getCurrentStatus'
>;

export type SettingsPort = Pick<AppLauncherPlugin, 'openUrl'>;

/**
 * The phone's microphone through the voice recorder plugin, loaded at the first use so
 * that the app's start carries none of it. The plugin holds the microphone only while it
 * records, so `open` is the permission and `release` stops a running recording.
 */
export class CapacitorMicrophone implements Microphone {
  private recorder: Promise<VoiceRecorderPort> | null = null;

  constructor(
    private readonly load: () => Promise<VoiceRecorderPort> = () =>
      import('capacitor-voice-recorder').then((m) => m.VoiceRecorder),
    private readonly settings: () => Promise<SettingsPort> = () =>
      import('@capacitor/app-launcher').then((m) => m.AppLauncher),
  ) {}

  private plugin(): Promise<VoiceRecorderPort> {
    this.recorder ??= this.load();
    return this.recorder;
  }

  async checkPermission(): Promise<MicrophonePermission> {
    const { value } = await (await this.plugin()).hasAudioRecordingPermission();
    return value ? 'granted' : 'denied';
  }

  async requestPermission(): Promise<MicrophonePermission> {
    const { value } = await (await this.plugin()).requestAudioRecordingPermission();
    return value ? 'granted' : 'denied';
  }

  async openSettings(): Promise<void> {
    // The launcher reaches the settings' start page; the app's own page needs an intent
    // with the package name, which an address cannot carry.
    await (await this.settings()).openUrl({ url: 'android.settings.SETTINGS' });
  }

  async open(): Promise<void> {
    if ((await this.checkPermission()) === 'granted') return;
    if ((await this.requestPermission()) !== 'granted') throw new MicrophoneError('denied');
  }

  async start(): Promise<void> {
    await (await this.plugin()).startRecording();
  }

  async stop(): Promise<AudioRecording> {
    const { value } = await (await this.plugin()).stopRecording();
    if (!value.recordDataBase64) throw new MicrophoneError('not-recording', 'no recording data');
    const mimeType = value.mimeType.split(';')[0].trim() || 'audio/aac';
    return { content: base64Blob(value.recordDataBase64, mimeType), mimeType };
  }

  async release(): Promise<void> {
    try {
      const plugin = await this.plugin();
      const { status } = await plugin.getCurrentStatus();
      if (status !== 'NONE') await plugin.stopRecording();
    } catch (error) {
      console.warn('[microphone] releasing the recorder failed', error);
    }
  }
}

function base64Blob(base64: string, type: string): Blob {
  const raw = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return new Blob([bytes], { type });
}
