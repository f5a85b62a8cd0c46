import {
  MicrophoneError,
  type AudioRecording,
  type Microphone,
  type MicrophonePermission,
} from './microphone';

/** The content types a recorder is asked for, best first; the first the browser can record wins. */
export const RECORDING_TYPES = [
  'audio/webm;codecs=opus',
  'audio/ogg;codecs=opus',
  'audio/mp4',
  'audio/webm',
];

/** The parts of the browser that recording uses. */
export interface RecordingWindow {
  navigator: { mediaDevices?: Pick<MediaDevices, 'getUserMedia'> };
  MediaRecorder?: typeof MediaRecorder;
}

/**
 * The browser's microphone: an audio-only stream and a `MediaRecorder` over it, in the
 * first content type the browser can record (it may ask the member on its own; there is no
 * permission of the app's to check). Every track of the stream ends when the recording
 * ends or is dropped.
 */
export class BrowserMicrophone implements Microphone {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  constructor(private readonly win: RecordingWindow) {}

  checkPermission(): Promise<MicrophonePermission> {
    return Promise.resolve('prompt');
  }

  requestPermission(): Promise<MicrophonePermission> {
    return Promise.resolve('prompt');
  }

  openSettings(): Promise<void> {
    return Promise.resolve();
  }

  async open(): Promise<void> {
    const media = this.win.navigator.mediaDevices;
    if (!media || !this.win.MediaRecorder) throw new MicrophoneError('unavailable');
    this.releaseStream();
    try {
      this.stream = await media.getUserMedia({ audio: true, video: false });
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      throw new MicrophoneError(
        name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable',
        String(error),
      );
    }
  }

  start(): Promise<void> {
    const Recorder = this.win.MediaRecorder;
    if (!this.stream || !Recorder) return Promise.reject(new MicrophoneError('not-recording'));
    const type = RECORDING_TYPES.find((t) => Recorder.isTypeSupported(t));
    this.chunks = [];
    const recorder = new Recorder(this.stream, type ? { mimeType: type } : undefined);
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start();
    this.recorder = recorder;
    return Promise.resolve();
  }

  stop(): Promise<AudioRecording> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      this.releaseStream();
      return Promise.reject(new MicrophoneError('not-recording'));
    }
    return new Promise<AudioRecording>((resolve) => {
      recorder.onstop = () => {
        const mimeType = (recorder.mimeType || 'audio/webm').split(';')[0].trim();
        resolve({ content: new Blob(this.chunks, { type: mimeType }), mimeType });
        this.chunks = [];
      };
      recorder.stop();
      this.recorder = null;
      this.releaseStream();
    });
  }

  release(): Promise<void> {
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && recorder.state !== 'inactive') {
      recorder.onstop = null;
      recorder.ondataavailable = null;
      recorder.stop();
    }
    this.chunks = [];
    this.releaseStream();
    return Promise.resolve();
  }

  private releaseStream(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }
}
