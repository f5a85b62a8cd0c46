import type { DebugControllable } from '../debug-controls';
import { isHandoverLink, type LinkHandover } from './link-handover';

/** A hand-over that records the addresses it took; `refuseAll` plays a phone with no app for them. */
export class FakeLinkHandover implements LinkHandover, DebugControllable {
  readonly handedOver: string[] = [];
  private refusing = false;

  open(url: string): Promise<boolean> {
    if (!isHandoverLink(url) || this.refusing) return Promise.resolve(false);
    this.handedOver.push(url);
    return Promise.resolve(true);
  }

  refuseAll(refuse = true): void {
    this.refusing = refuse;
  }

  debugControls() {
    return {
      refuseAll: (refuse?: boolean) => this.refuseAll(refuse),
      state: () => ({ handedOver: [...this.handedOver], refusing: this.refusing }),
    };
  }
}
