import type { DebugControllable } from '../debug-controls';
import type { SplashScreen } from './splash-screen';

/** A launch screen that records what was asked of it; visible at launch, like a phone's. */
export class FakeSplashScreen implements SplashScreen, DebugControllable {
  visible = true;
  hideCalls = 0;
  showCalls = 0;

  hide(): Promise<void> {
    this.hideCalls++;
    this.visible = false;
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.showCalls++;
    this.visible = true;
    return Promise.resolve();
  }

  debugControls() {
    return {
      state: () => ({
        visible: this.visible,
        hideCalls: this.hideCalls,
        showCalls: this.showCalls,
      }),
    };
  }
}
