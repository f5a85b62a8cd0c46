import type { DebugControllable } from '../debug-controls';
import { TrackedNetworkState } from './network';

/** A network that tests switch by hand; starts online unless told otherwise. */
export class FakeNetworkState extends TrackedNetworkState implements DebugControllable {
  constructor(initiallyOnline = true) {
    super(initiallyOnline);
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  goOffline(): void {
    this.report(false);
  }

  goOnline(): void {
    this.report(true);
  }

  debugControls() {
    return {
      goOffline: () => this.goOffline(),
      goOnline: () => this.goOnline(),
      isOnline: () => this.isOnline(),
    };
  }
}
