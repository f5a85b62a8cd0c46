import type { DebugControllable } from '../debug-controls';
import type { NativeAudio } from './native-audio';

export type NativeAudioCall =
  | { readonly op: 'preload'; readonly key: string; readonly asset: string }
  | { readonly op: 'play' | 'loop' | 'stop'; readonly key: string };

/** What the fake is sounding right now. */
export interface FakeAudioState {
  readonly preloaded: Readonly<Record<string, string>>;
  /** Keys sounding now: played once (until `finish`) or looping (until stopped). */
  readonly playing: readonly string[];
  readonly looping: readonly string[];
}

/**
 * Silent sounds that record every call and keep the state a phone's audio engine would
 * have: each preloaded key sounds on its own voice, a played sound sounds until `finish`
 * (it "ends"), a looped one until it is stopped. Unknown keys are ignored, as on the phone.
 */
export class FakeNativeAudio implements NativeAudio, DebugControllable {
  readonly calls: NativeAudioCall[] = [];
  private readonly preloaded = new Map<string, string>();
  private readonly playing = new Set<string>();
  private readonly looping = new Set<string>();

  preload(key: string, asset: string): Promise<void> {
    this.calls.push({ op: 'preload', key, asset });
    if (!this.preloaded.has(key)) this.preloaded.set(key, asset);
    return Promise.resolve();
  }

  play(key: string): Promise<void> {
    this.calls.push({ op: 'play', key });
    if (this.preloaded.has(key)) {
      this.looping.delete(key);
      this.playing.add(key);
    }
    return Promise.resolve();
  }

  loop(key: string): Promise<void> {
    this.calls.push({ op: 'loop', key });
    if (this.preloaded.has(key)) {
      this.playing.add(key);
      this.looping.add(key);
    }
    return Promise.resolve();
  }

  stop(key: string): Promise<void> {
    this.calls.push({ op: 'stop', key });
    this.playing.delete(key);
    this.looping.delete(key);
    return Promise.resolve();
  }

  /** A sound played once reaches its end. */
  finish(key: string): void {
    if (!this.looping.has(key)) this.playing.delete(key);
  }

  get state(): FakeAudioState {
    return {
      preloaded: Object.fromEntries(this.preloaded),
      playing: [...this.playing],
      looping: [...this.looping],
    };
  }

  debugControls() {
    return {
      state: () => this.state,
      calls: () => this.calls.map((call) => ({ ...call })),
      finish: (key: string) => this.finish(key),
    };
  }
}
