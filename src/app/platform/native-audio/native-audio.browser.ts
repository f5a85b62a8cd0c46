import { platformWarn } from '../platform-log';
import type { NativeAudio } from './native-audio';

/** What the browser sounds use of an audio element. */
export type AudioElementPort = Pick<HTMLAudioElement, 'src' | 'loop' | 'currentTime' | 'pause'> & {
  play(): Promise<void> | void;
};

/**
 * The browser's sounds: one shared audio element of the page plays every sound, one at a
 * time, so a second sound replaces the first. Preloading only remembers the file; the
 * element fetches it when the sound is first played.
 *
 * `play` always plays once, even after a `loop` on the same element: the repetition
 * setting belongs to the call, not to the element's history.
 */
export class BrowserNativeAudio implements NativeAudio {
  private readonly assets = new Map<string, string>();
  private current: string | null = null;

  constructor(private readonly player: AudioElementPort = new Audio()) {}

  preload(key: string, asset: string): Promise<void> {
    if (!this.assets.has(key)) this.assets.set(key, asset);
    return Promise.resolve();
  }

  play(key: string): Promise<void> {
    return this.start(key, false);
  }

  loop(key: string): Promise<void> {
    return this.start(key, true);
  }

  stop(key: string): Promise<void> {
    if (!this.assets.has(key)) {
      platformWarn(`sound ${key} was not preloaded; stop ignored`);
      return Promise.resolve();
    }
    // The element plays one sound at a time; stopping another key must not cut this one.
    if (this.current === key) {
      this.player.pause();
      this.player.currentTime = 0;
      this.current = null;
    }
    return Promise.resolve();
  }

  private async start(key: string, repeat: boolean): Promise<void> {
    const asset = this.assets.get(key);
    if (asset === undefined) {
      platformWarn(`sound ${key} was not preloaded; ${repeat ? 'loop' : 'play'} ignored`);
      return;
    }
    this.player.pause();
    this.player.src = asset;
    this.player.currentTime = 0;
    this.player.loop = repeat;
    this.current = key;
    try {
      await this.player.play();
    } catch (error) {
      // Browsers refuse sound before the first user gesture; a silent app is fine.
      platformWarn(`sound ${key} could not be played`, error);
    }
  }
}
