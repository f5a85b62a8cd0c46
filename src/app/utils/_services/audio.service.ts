import { Injectable, inject } from '@angular/core';

import { NATIVE_AUDIO } from '../../platform/native-audio/native-audio';
import { PlatformService } from '../../platform/platform.service';

/** One named sound, in the order it was preloaded. */
export interface SoundEntry {
  readonly key: string;
  /** Path of the sound file among the app's assets. */
  readonly asset: string;
  /** Preloaded into the phone's audio engine (true), or played by the web view's element. */
  readonly isNative: boolean;
}

/** The ringtone the shell preloads when it hides the splash screen. */
export const CALLER_RINGTONE_KEY = 'callerRingtone';
export const CALLER_RINGTONE_ASSET = 'assets/audio/sendertone.wav';

/**
 * The app's named sounds. A sound is preloaded once under its key; play, loop and stop
 * name it by that key. On a phone the sounds go to the phone's audio engine, in a browser
 * build to the one shared audio element of the web view (the platform layer serves the
 * right one). Sounds never fail loudly: an unknown key is logged and ignored.
 */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly audio = inject(NATIVE_AUDIO);
  private readonly onPhone = inject(PlatformService).isPhone;
  private readonly entries: SoundEntry[] = [];

  /** The registry, in preloading order. */
  get registry(): readonly SoundEntry[] {
    return this.entries;
  }

  /** Registers a sound; a second call with the same key changes nothing. */
  preload(key: string, asset: string): void {
    if (!key || !asset) {
      console.warn('[audio] a sound needs a key and an asset; nothing preloaded');
      return;
    }
    if (this.find(key)) return;
    this.entries.push({ key, asset, isNative: this.onPhone });
    void this.audio.preload(key, asset);
  }

  /** Plays the sound once. */
  play(key: string): void {
    if (this.known(key, 'play')) void this.audio.play(key);
  }

  /** Plays the sound over and over until `stop`. */
  loop(key: string): void {
    if (this.known(key, 'loop')) void this.audio.loop(key);
  }

  stop(key: string): void {
    if (this.known(key, 'stop')) void this.audio.stop(key);
  }

  private find(key: string): SoundEntry | undefined {
    return this.entries.find((entry) => entry.key === key);
  }

  private known(key: string, what: string): boolean {
    if (this.find(key)) return true;
    console.warn(`[audio] sound ${JSON.stringify(key)} was never preloaded; ${what} ignored`);
    return false;
  }
}
