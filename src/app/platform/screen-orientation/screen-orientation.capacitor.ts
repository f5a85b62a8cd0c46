/*
 * Locks and frees the phone's rotation by handing each call to the screen-orientation plugin; a
 * failing call is logged as a warning and the returned promise still resolves, so callers need no
 * error handling.
 */
import { ScreenOrientation as ScreenOrientationPlugin } from '@capacitor/screen-orientation';

import { platformWarn } from '../platform-log';
import type { OrientationLock, ScreenOrientation } from './screen-orientation';

/** What the lock uses of the screen-orientation plugin. */
export type ScreenOrientationPort = Pick<typeof ScreenOrientationPlugin, 'lock' | 'unlock'>;

/** The phone's orientation lock through the screen-orientation plugin. */
export class CapacitorScreenOrientation implements ScreenOrientation {
  constructor(private readonly plugin: ScreenOrientationPort = ScreenOrientationPlugin) {}

  async lock(orientation: OrientationLock): Promise<void> {
    try {
      // Without `await`, a rejection would bypass this `catch` and reach the caller.
      await this.plugin.lock({ orientation });
    } catch (error) {
      platformWarn('screen orientation could not be locked', error);
    }
  }

  async unlock(): Promise<void> {
    try {
      await this.plugin.unlock();
    } catch (error) {
      platformWarn('screen orientation could not be unlocked', error);
    }
  }
}
