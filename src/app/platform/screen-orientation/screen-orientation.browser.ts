import type { OrientationLock, ScreenOrientation } from './screen-orientation';

/** The parts of the browser's orientation object that not every browser (nor DOM typing) has. */
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * The browser's screen orientation, where it can be locked at all: mostly installed web
 * apps in full screen on phones. Elsewhere the browser refuses, which is not a fault here.
 */
export class BrowserScreenOrientation implements ScreenOrientation {
  constructor(private readonly win: Window) {}

  async lock(orientation: OrientationLock): Promise<void> {
    try {
      await this.orientation()?.lock?.(orientation);
    } catch {
      // Refused outside full screen and on desktops: the page keeps rotating.
    }
  }

  async unlock(): Promise<void> {
    try {
      this.orientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }

  private orientation(): LockableOrientation | undefined {
    return this.win.screen?.orientation as LockableOrientation | undefined;
  }
}
