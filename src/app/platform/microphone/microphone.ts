import { InjectionToken } from '@angular/core';

/** The runtime permission to record audio, where the platform has one. */
export type MicrophonePermission = 'granted' | 'denied' | 'prompt';

/** One finished recording: its content and the content type it truly has. */
export interface AudioRecording {
  content: Blob;
  /** The recorder's own type, without codec parameters ("audio/webm", "audio/aac", ...). */
  mimeType: string;
}

/** Why the microphone could not be had. */
export class MicrophoneError extends Error {
  override readonly name = 'MicrophoneError';
  constructor(
    readonly reason: 'denied' | 'unavailable' | 'not-recording',
    message: string = reason,
  ) {
    super(message);
  }
}

/**
 * Recording a voice note. `open` takes the microphone (the platform may ask the member
 * first), `start` records, `stop` ends the recording and hands it over; `release` lets the
 * microphone go without a recording. `stop` and `release` always let the microphone go, so
 * a page that calls `release` when it is left never leaves the microphone on.
 */
export interface Microphone {
  /** The runtime permission as it stands; platforms without one answer "prompt". */
  checkPermission(): Promise<MicrophonePermission>;
  requestPermission(): Promise<MicrophonePermission>;
  /** Opens the app's page in the system settings, where the platform has one. */
  openSettings(): Promise<void>;
  /** Takes the microphone; rejects with a `MicrophoneError` when it is refused or missing. */
  open(): Promise<void>;
  /** Starts recording on the open microphone. */
  start(): Promise<void>;
  /** Ends the recording, lets the microphone go and gives the recording. */
  stop(): Promise<AudioRecording>;
  /** Drops any recording and lets the microphone go. Never rejects. */
  release(): Promise<void>;
}

export const MICROPHONE = new InjectionToken<Microphone>('MICROPHONE');

/** The file ending that names a recording of `mimeType` truly. */
export function audioExtension(mimeType: string): string {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  const endings: Record<string, string> = {
    'audio/webm': 'webm',
    'audio/ogg': 'ogg',
    'audio/mp4': 'm4a',
    'audio/aac': 'aac',
    'audio/x-m4a': 'm4a',
    'audio/mpeg': 'mp3',
    'audio/mp3': 'mp3',
    'audio/wav': 'wav',
    'audio/x-wav': 'wav',
  };
  return endings[type] ?? 'bin';
}
