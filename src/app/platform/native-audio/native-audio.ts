import { InjectionToken } from '@angular/core';

/**
 * Named sounds: preloaded once under a key, then played once, looped until stopped, or
 * stopped. Sounds are cosmetic, so no call ever rejects: a sound that cannot be loaded or
 * played is logged and the app goes on. A key that was never preloaded is ignored.
 */
export interface NativeAudio {
  /** Loads the sound file `asset` (a path below the app's assets, e.g. "assets/audio/x.wav"). */
  preload(key: string, asset: string): Promise<void>;
  /** Plays the sound once, from its start. */
  play(key: string): Promise<void>;
  /** Plays the sound over and over until it is stopped. */
  loop(key: string): Promise<void>;
  /** Stops the sound; the next play starts from its beginning. */
  stop(key: string): Promise<void>;
}

export const NATIVE_AUDIO = new InjectionToken<NativeAudio>('NATIVE_AUDIO');
