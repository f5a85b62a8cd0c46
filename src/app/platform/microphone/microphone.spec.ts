/*
 * Puts the fake, browser and phone microphones through one sequence of open, start and stop, then
 * tests what is special to the browser and phone versions. The browser version runs over a
 * hand-made recorder and stream, the phone version over a plugin double that keeps a status. Both
 * doubles expose their state, so a test can see that the microphone was really let go. A last
 * table covers the file endings given to content types.
 */
import { CapacitorMicrophone, type VoiceRecorderPort } from './microphone.capacitor';
import { BrowserMicrophone, type RecordingWindow } from './microphone.browser';
import { FakeMicrophone } from './microphone.fake';
import { audioExtension, type Microphone } from './microphone';

/** A MediaRecorder and stream of our own, so the browser road runs without a device. */
function recordingWindow(supported: string[]) {
  // Every `getUserMedia` call hands out this same array, so a test can watch the track through
  // several recordings.
  const tracks = [
    {
      stopped: false,
      stop() {
        this.stopped = true;
      },
    },
  ];
  class Recorder {
    static isTypeSupported = (t: string) => supported.includes(t);
    state: 'inactive' | 'recording' = 'inactive';
    ondataavailable: ((e: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    constructor(
      _s: unknown,
      readonly options?: { mimeType?: string },
    ) {}
    get mimeType() {
      return this.options?.mimeType ?? 'audio/webm';
    }
    start() {
      this.state = 'recording';
    }
    /**
     * Delivers the data before `onstop`, the order a real recorder keeps. `BrowserMicrophone.stop`
     * builds its blob inside `onstop`, so the reverse order would give an empty recording. Here
     * both come synchronously, within the call.
     */
    stop() {
      this.state = 'inactive';
      this.ondataavailable?.({ data: new Blob(['sound'], { type: this.mimeType }) });
      this.onstop?.();
    }
  }
  const win = {
    navigator: {
      mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => tracks }) },
    },
    MediaRecorder: Recorder,
  } as unknown as RecordingWindow;
  return { win, tracks };
}

function pluginDouble(): VoiceRecorderPort & { status: string } {
  // The methods change `double.status` by name rather than through `this`, so they act on this
  // object even when called from a copy.
  const double = {
    status: 'NONE',
    hasAudioRecordingPermission: () => Promise.resolve({ value: true }),
    requestAudioRecordingPermission: () => Promise.resolve({ value: true }),
    startRecording: () => {
      double.status = 'RECORDING';
      return Promise.resolve({ value: true });
    },
    stopRecording: () => {
      // As the plugin: no recording running is a failure.
      if (double.status === 'NONE') return Promise.reject(new Error('RECORDING_HAS_NOT_STARTED'));
      double.status = 'NONE';
      return Promise.resolve({
        value: { recordDataBase64: btoa('sound'), msDuration: 500, mimeType: 'audio/aac' },
      });
    },
    // The cast only satisfies the plugin's type; at run time the current status is returned,
    // `RECORDING` included.
    getCurrentStatus: () => Promise.resolve({ status: double.status as 'NONE' }),
  };
  return double;
}

describe('microphone: one contract on every road', () => {
  // Factories, so each test gets a microphone that has not been opened or started.
  const roads: [string, () => Microphone][] = [
    ['fake', () => new FakeMicrophone()],
    ['browser', () => new BrowserMicrophone(recordingWindow(['audio/webm;codecs=opus']).win)],
    ['capacitor', () => new CapacitorMicrophone(() => Promise.resolve(pluginDouble()))],
  ];

  it.each(roads)(
    '%s: open, start and stop give a recording named by its true type',
    async (_name, make) => {
      const mic = make();
      await mic.open();
      await mic.start();
      const recording = await mic.stop();
      expect(recording.content.size).toBeGreaterThan(0);
      // The type must match the blob's own and carry no parameters: the browser road records
      // `audio/webm;codecs=opus` and reports `audio/webm`.
      expect(recording.mimeType).toBe(recording.content.type);
      expect(recording.mimeType).not.toContain(';');
    },
  );

  it.each(roads)(
    '%s: stop without a recording fails, and release never does',
    async (_name, make) => {
      const mic = make();
      // Checks just that it fails, since the errors differ: the fake and the browser raise a
      // `MicrophoneError`, while the phone road passes on the plugin's own error.
      await expect(mic.stop()).rejects.toBeTruthy();
      await expect(mic.release()).resolves.toBeUndefined();
    },
  );
});

describe('microphone: the browser road', () => {
  it('records in the first type the browser can record and ends every track on stop and release', async () => {
    // Supports only the second entry of `RECORDING_TYPES`, so the search has to go past the first
    // one. The codec part is cut off, which leaves `audio/ogg`.
    const { win, tracks } = recordingWindow(['audio/ogg;codecs=opus']);
    const mic = new BrowserMicrophone(win);
    await mic.open();
    await mic.start();
    expect((await mic.stop()).mimeType).toBe('audio/ogg');
    expect(tracks[0].stopped).toBe(true);

    // The track object is reused, so its flag is reset; otherwise the check after `release` would
    // pass on the strength of the earlier stop.
    tracks[0].stopped = false;
    await mic.open();
    await mic.start();
    await mic.release();
    expect(tracks[0].stopped).toBe(true);
  });

  it('reports a refused microphone as denied', async () => {
    const win = {
      navigator: {
        mediaDevices: {
          // `open` goes by the error's `name`, not its class, so a plain `Error` carrying that
          // name is enough to be read as denied.
          getUserMedia: () =>
            Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
        },
      },
      MediaRecorder: recordingWindow([]).win.MediaRecorder,
    } as unknown as RecordingWindow;
    await expect(new BrowserMicrophone(win).open()).rejects.toMatchObject({ reason: 'denied' });
  });
});

describe('microphone: the phone road', () => {
  it('stops a running recording when released, so the microphone is let go', async () => {
    const plugin = pluginDouble();
    const mic = new CapacitorMicrophone(() => Promise.resolve(plugin));
    await mic.open();
    await mic.start();
    expect(plugin.status).toBe('RECORDING');
    // `release` asks the plugin for its status and stops it only when that is not `NONE`, so the
    // recording started above must end.
    await mic.release();
    expect(plugin.status).toBe('NONE');
  });

  it('asks for the permission when it is missing, and fails when it is refused', async () => {
    const plugin = {
      ...pluginDouble(),
      // Both answers are no: the first sends `open` on to the request, the second makes it fail.
      hasAudioRecordingPermission: () => Promise.resolve({ value: false }),
      requestAudioRecordingPermission: () => Promise.resolve({ value: false }),
    };
    const mic = new CapacitorMicrophone(() => Promise.resolve(plugin));
    expect(await mic.checkPermission()).toBe('denied');
    await expect(mic.open()).rejects.toMatchObject({ reason: 'denied' });
  });
});

describe('microphone: file endings', () => {
  // The first row shows that codec parameters do not affect the ending, the last that an unknown
  // type falls back to `bin`.
  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/ogg', 'ogg'],
    ['audio/mp4', 'm4a'],
    ['audio/aac', 'aac'],
    ['audio/wav', 'wav'],
    ['video/x-unknown', 'bin'],
  ])('%s is named .%s', (type, ending) => {
    expect(audioExtension(type)).toBe(ending);
  });
});
