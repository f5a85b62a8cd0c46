/*
 * Runs one contract against the phone, browser and fake sounds, two of the set-ups having a
 * platform that refuses, and then checks in a block per class what sets them apart. The doubles go
 * in through the constructors, so no real plugin or audio element is touched. `FakeAudioElement`
 * notes its settings at the moment `play` is called, which lets a test compare what was sounded
 * with what the element holds afterwards. `console.warn` is muted around each test, because
 * ignored keys and refused sounds are normal input here.
 */
import type { NativeAudio } from './native-audio';
import { BrowserNativeAudio, type AudioElementPort } from './native-audio.browser';
import {
  CapacitorNativeAudio,
  nativeAssetPath,
  type NativeAudioPort,
} from './native-audio.capacitor';
import { FakeNativeAudio } from './native-audio.fake';

/** An audio element that keeps its settings and the calls made to it. */
class FakeAudioElement implements AudioElementPort {
  src = '';
  loop = false;
  currentTime = 0;
  paused = true;
  /**
   * One entry per accepted `play`, copied at that moment, so later changes to the element do not
   * alter it. A refused play leaves no entry.
   */
  readonly started: { src: string; loop: boolean; from: number }[] = [];
  refuse = false;

  play(): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    this.started.push({ src: this.src, loop: this.loop, from: this.currentTime });
    return Promise.resolve();
  }

  /**
   * Leaves `currentTime` where it is, as a real element does; a test that finds 0 after `stop`
   * therefore knows that `stop` itself rewound.
   */
  pause(): void {
    this.paused = true;
  }
}

/**
 * The intersection type lets one object pass as the port and still offer the mock methods, such as
 * `mockRejectedValueOnce`. Each call makes new mocks, so call counts start at zero.
 */
function pluginDouble(): NativeAudioPort &
  Record<'preload' | 'play' | 'loop' | 'stop', ReturnType<typeof vi.fn>> {
  return {
    preload: vi.fn(() => Promise.resolve()),
    play: vi.fn(() => Promise.resolve()),
    loop: vi.fn(() => Promise.resolve()),
    stop: vi.fn(() => Promise.resolve()),
  };
}

/**
 * Since `preload` rejects too, a key never enters `loaded`; in the contract, `play`, `loop` and
 * `stop` then resolve through the early return of `run`.
 */
function refusingPlugin(): NativeAudioPort {
  const refuse = () => Promise.reject(new Error('not implemented on this platform'));
  return { preload: vi.fn(refuse), play: vi.fn(refuse), loop: vi.fn(refuse), stop: vi.fn(refuse) };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

// The table holds factories rather than instances, so no set-up carries state from one run into
// another.
describe.each<[string, () => NativeAudio]>([
  ['phone', () => new CapacitorNativeAudio(pluginDouble())],
  ['phone, refusing', () => new CapacitorNativeAudio(refusingPlugin())],
  ['browser', () => new BrowserNativeAudio(new FakeAudioElement())],
  [
    'browser, refusing to play',
    () => {
      const element = new FakeAudioElement();
      element.refuse = true;
      return new BrowserNativeAudio(element);
    },
  ],
  ['fake', () => new FakeNativeAudio()],
])('NativeAudio contract: %s', (_name, create) => {
  it('resolves every operation, for preloaded and unknown keys alike', async () => {
    const audio = create();
    await expect(audio.preload('tone', 'assets/audio/tone.wav')).resolves.toBeUndefined();
    // The unknown key takes the early return of each class. In the refusing browser set-up "tone"
    // is known, so its play and loop reach the `catch` in `start`.
    for (const key of ['tone', 'never-preloaded']) {
      await expect(audio.play(key)).resolves.toBeUndefined();
      await expect(audio.loop(key)).resolves.toBeUndefined();
      await expect(audio.stop(key)).resolves.toBeUndefined();
    }
  });
});

describe('CapacitorNativeAudio', () => {
  it("preloads a complex sound at volume 1 with one voice, from the shell's public folder", async () => {
    const plugin = pluginDouble();
    const audio = new CapacitorNativeAudio(plugin);
    await audio.preload('callerRingtone', 'assets/audio/sendertone.wav');
    expect(plugin.preload).toHaveBeenCalledWith({
      assetId: 'callerRingtone',
      assetPath: 'public/assets/audio/sendertone.wav',
      volume: 1,
      audioChannelNum: 1,
      isUrl: false,
    });
  });

  it('asks the plugin once per key and forwards play, loop and stop', async () => {
    const plugin = pluginDouble();
    const audio = new CapacitorNativeAudio(plugin);
    await audio.preload('tone', 'assets/audio/a.wav');
    // A different file under the same key: `loaded` already has "tone", so this returns before the
    // plugin is asked and b.wav is never loaded.
    await audio.preload('tone', 'assets/audio/b.wav');
    await audio.play('tone');
    await audio.loop('tone');
    await audio.stop('tone');
    expect(plugin.preload).toHaveBeenCalledTimes(1);
    expect(plugin.play).toHaveBeenCalledWith({ assetId: 'tone' });
    expect(plugin.loop).toHaveBeenCalledWith({ assetId: 'tone' });
    expect(plugin.stop).toHaveBeenCalledWith({ assetId: 'tone' });
  });

  it('does not ask the plugin to sound a key it never loaded (or failed to load)', async () => {
    const plugin = pluginDouble();
    // Only the first preload fails. The second falls back to the resolving mock, which the end of
    // this test relies on.
    plugin.preload.mockRejectedValueOnce(new Error('file not found'));
    const audio = new CapacitorNativeAudio(plugin);
    await audio.preload('broken', 'assets/audio/missing.wav');
    await audio.play('broken');
    await audio.loop('unknown');
    expect(plugin.play).not.toHaveBeenCalled();
    expect(plugin.loop).not.toHaveBeenCalled();
    // A later preload of the same key may still succeed.
    await audio.preload('broken', 'assets/audio/present.wav');
    await audio.play('broken');
    // One call, not two: the earlier play of "broken" was dropped because its failed preload had
    // left the key out of `loaded`.
    expect(plugin.play).toHaveBeenCalledTimes(1);
  });

  // Leading slashes are stripped before "public/" is put in front; otherwise the second row would
  // give "public//assets/audio/x.wav".
  it.each([
    ['assets/audio/x.wav', 'public/assets/audio/x.wav'],
    ['/assets/audio/x.wav', 'public/assets/audio/x.wav'],
  ])('maps the asset %s to %s', (asset, path) => {
    expect(nativeAssetPath(asset)).toBe(path);
  });
});

describe('BrowserNativeAudio', () => {
  let element: FakeAudioElement;
  let audio: BrowserNativeAudio;

  beforeEach(async () => {
    element = new FakeAudioElement();
    audio = new BrowserNativeAudio(element);
    await audio.preload('ring', 'assets/audio/ring.wav');
    await audio.preload('beep', 'assets/audio/beep.wav');
  });

  it('loads nothing at preload; plays the asset on the shared element once', async () => {
    // An untouched `src` shows that `preload` only filled the map; `start` is what hands the file
    // to the element.
    expect(element.src).toBe('');
    await audio.play('ring');
    expect(element.started).toEqual([{ src: 'assets/audio/ring.wav', loop: false, from: 0 }]);
  });

  it('keeps the first asset when a key is preloaded twice', async () => {
    await audio.preload('ring', 'assets/audio/other.wav');
    await audio.play('ring');
    expect(element.src).toBe('assets/audio/ring.wav');
  });

  it('replaces a playing sound with the next one on the shared element', async () => {
    await audio.loop('ring');
    await audio.play('beep');
    expect(element.src).toBe('assets/audio/beep.wav');
    // `loop('ring')` had set this to true; `start` writes the flag on every call, so the beep does
    // not inherit it.
    expect(element.loop).toBe(false);
    expect(element.started.map((start) => start.src)).toEqual([
      'assets/audio/ring.wav',
      'assets/audio/beep.wav',
    ]);
  });

  it('stops and plays again from the beginning', async () => {
    await audio.loop('ring');
    // The double never advances by itself, so this stands for 3.5 seconds of playing that `stop`
    // has to undo.
    element.currentTime = 3.5;
    await audio.stop('ring');
    expect(element.paused).toBe(true);
    expect(element.currentTime).toBe(0);
    await audio.play('ring');
    expect(element.started.at(-1)).toEqual({ src: 'assets/audio/ring.wav', loop: false, from: 0 });
  });

  it('plays once after a loop: repetition is not left over on the element', async () => {
    await audio.loop('ring');
    await audio.stop('ring');
    await audio.play('ring');
    expect(element.loop).toBe(false);
  });

  it('leaves the sound that is playing alone when another key is stopped', async () => {
    await audio.loop('ring');
    // `current` is "ring", so stopping the known key "beep" must skip both the pause and the
    // rewind.
    await audio.stop('beep');
    expect(element.paused).toBe(false);
    expect(element.src).toBe('assets/audio/ring.wav');
  });

  it('ignores a key that was never preloaded', async () => {
    await audio.loop('ring');
    // `start` returns before it pauses or changes the element, so a mistyped key cannot silence
    // the ring.
    await audio.play('unknown');
    expect(element.src).toBe('assets/audio/ring.wav');
    expect(element.started).toHaveLength(1);
  });
});

describe('FakeNativeAudio', () => {
  it('records the calls and what is sounding', async () => {
    const audio = new FakeNativeAudio();
    await audio.preload('ring', 'assets/audio/ring.wav');
    await audio.preload('ring', 'assets/audio/other.wav');
    await audio.loop('ring');
    expect(audio.state).toEqual({
      preloaded: { ring: 'assets/audio/ring.wav' },
      playing: ['ring'],
      looping: ['ring'],
    });
    // The key is looping, so `finish` changes nothing; after the stop and the single play below,
    // the same call does end the sound.
    audio.finish('ring');
    expect(audio.state.playing).toEqual(['ring']);
    await audio.stop('ring');
    await audio.play('ring');
    audio.finish('ring');
    expect(audio.state).toMatchObject({ playing: [], looping: [] });
    // Both preloads are listed although the second changed no state. `finish` is absent, as it
    // records no call.
    expect(
      audio
        .debugControls()
        .calls()
        .map((call) => call.op),
    ).toEqual(['preload', 'preload', 'loop', 'stop', 'play']);
  });

  it('sounds nothing for a key that was never preloaded', async () => {
    const audio = new FakeNativeAudio();
    await audio.play('unknown');
    expect(audio.state.playing).toEqual([]);
  });
});
