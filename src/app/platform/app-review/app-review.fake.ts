import type { DebugControllable } from '../debug-controls';
import type { AppReview } from './app-review';

/** A review prompt that counts the requests and can be told to refuse them. */
export class FakeAppReview implements AppReview, DebugControllable {
  requests = 0;
  private refusing = false;

  requestReview(): Promise<void> {
    this.requests++;
    return this.refusing
      ? Promise.reject(new Error('the fake store refuses the review prompt'))
      : Promise.resolve();
  }

  refuse(refuse = true): void {
    this.refusing = refuse;
  }

  debugControls() {
    return {
      refuse: (refuse?: boolean) => this.refuse(refuse),
      state: () => ({ requests: this.requests, refusing: this.refusing }),
    };
  }
}
