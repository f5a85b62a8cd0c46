import { InjectionToken } from '@angular/core';

/** The orientations the app locks to. */
export type OrientationLock = 'portrait';

/**
 * The screen's orientation lock. The app runs in portrait on phones. Both calls always
 * resolve: a platform that cannot lock (most desktop browsers) simply keeps rotating.
 */
export interface ScreenOrientation {
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): Promise<void>;
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientation>('SCREEN_ORIENTATION');
