import type { DebugControllable } from '../debug-controls';
import { InMemoryAnalyticsTracker } from './analytics';

/**
 * A tracker that tests read: everything the app reported, in order, from `log()` (also
 * `window.__pellovin_debug__.platform.analytics.log()` in the emulated build). It can be
 * told to refuse the next starts, as a tracker without a connection would.
 */
export class FakeAnalyticsTracker extends InMemoryAnalyticsTracker implements DebugControllable {
  private startsToRefuse = 0;
  startCalls = 0;

  override start(trackingId: string): Promise<void> {
    this.startCalls++;
    if (this.startsToRefuse > 0) {
      this.startsToRefuse--;
      return Promise.reject(new Error('the analytics tracker could not start'));
    }
    return super.start(trackingId);
  }

  /** The next `count` starts fail. */
  refuseStarts(count = 1): void {
    this.startsToRefuse = count;
  }

  debugControls() {
    return {
      log: () => this.log(),
      clear: () => this.clearLog(),
      refuseStarts: (count?: number) => this.refuseStarts(count),
      state: () => ({ started: this.isStarted, startCalls: this.startCalls }),
    };
  }
}
