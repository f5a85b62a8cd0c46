import type { DebugControllable } from '../debug-controls';
import { TrackedNetworkState } from './network';

/** A network that tests switch by hand; starts online unless told otherwise. */
export class FakeNetworkState extends TrackedNetworkState implements DebugControllable {
  constructor(initiallyOnline = true) {
    super(initiallyOnline);
  }

  private link = 'wifi';

  load(): Promise<void> {
    return Promise.resolve();
  }

  protected linkType(): string {
    return this.link;
  }

  /** The kind of link reported while online. */
  setConnectionType(type: string): void {
    this.link = type;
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
      setConnectionType: (type: string) => this.setConnectionType(type),
    };
  }
}
