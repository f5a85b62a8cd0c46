import type { DebugControllable } from '../debug-controls';
import type { OrientationLock, ScreenOrientation } from './screen-orientation';

/** An orientation lock that records the current lock (null: free to rotate). */
export class FakeScreenOrientation implements ScreenOrientation, DebugControllable {
  locked: OrientationLock | null = null;

  lock(orientation: OrientationLock): Promise<void> {
    this.locked = orientation;
    return Promise.resolve();
  }

  unlock(): Promise<void> {
    this.locked = null;
    return Promise.resolve();
  }

  debugControls() {
    return { state: () => ({ locked: this.locked }) };
  }
}
