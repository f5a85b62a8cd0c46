import { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio';

import { platformWarn } from '../platform-log';
import type { NativeAudio } from './native-audio';

/** What the sounds use of the native-audio plugin. */
export type NativeAudioPort = Pick<typeof NativeAudioPlugin, 'preload' | 'play' | 'loop' | 'stop'>;

/**
 * The phone's own audio engine through the native-audio plugin, which keeps each preloaded
 * sound in memory until the app ends. The web files sit below "public/" inside the native
 * shell, which is where the plugin looks for a relative asset path on both systems.
 */
export class CapacitorNativeAudio implements NativeAudio {
  private readonly loaded = new Set<string>();

  constructor(private readonly plugin: NativeAudioPort = NativeAudioPlugin) {}

  async preload(key: string, asset: string): Promise<void> {
    if (this.loaded.has(key)) return;
    try {
      await this.plugin.preload({
        assetId: key,
        assetPath: nativeAssetPath(asset),
        volume: 1,
        audioChannelNum: 1,
        isUrl: false,
      });
      this.loaded.add(key);
    } catch (error) {
      platformWarn(`sound ${key} could not be preloaded`, error);
    }
  }

  play(key: string): Promise<void> {
    return this.run('play', key, () => this.plugin.play({ assetId: key }));
  }

  loop(key: string): Promise<void> {
    return this.run('loop', key, () => this.plugin.loop({ assetId: key }));
  }

  stop(key: string): Promise<void> {
    return this.run('stop', key, () => this.plugin.stop({ assetId: key }));
  }

  private async run(what: string, key: string, call: () => Promise<void>): Promise<void> {
    if (!this.loaded.has(key)) {
      platformWarn(`sound ${key} was not preloaded; ${what} ignored`);
      return;
    }
    try {
      await call();
    } catch (error) {
      platformWarn(`sound ${key} could not ${what}`, error);
    }
  }
}

/** "assets/audio/x.wav" (or "/assets/...") → "public/assets/audio/x.wav". */
export function nativeAssetPath(asset: string): string {
  return `public/${asset.replace(/^\/+/, '')}`;
}
