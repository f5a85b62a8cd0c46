import { Subject, type Observable } from 'rxjs';

import type { DebugControllable } from '../debug-controls';
import type { AppLifecycle, BackButtonPress } from './app-lifecycle';

/**
 * A lifecycle that tests drive: fire pause and resume, press back, and read what the
 * platform would have done. Ready at once unless built with `{ readyAtOnce: false }`, in
 * which case `fireReady()` opens it.
 */
export class FakeAppLifecycle implements AppLifecycle, DebugControllable {
  private readonly pauses = new Subject<void>();
  private readonly resumes = new Subject<void>();
  private readonly presses = new Subject<BackButtonPress>();
  private openReady!: () => void;
  private readonly readySignal = new Promise<void>((resolve) => (this.openReady = resolve));
  private isReady = false;

  /** How many presses reached the platform's default (nobody had taken the button). */
  defaultBackActions = 0;
  /** How many times the app asked to be closed. */
  exitRequests = 0;

  readonly pause$: Observable<void> = this.pauses.asObservable();
  readonly resume$: Observable<void> = this.resumes.asObservable();
  readonly backButton$: Observable<BackButtonPress> = this.presses.asObservable();

  constructor(options: { readyAtOnce?: boolean } = {}) {
    if (options.readyAtOnce ?? true) this.fireReady();
  }

  ready(): Promise<void> {
    return this.readySignal;
  }

  exitApp(): Promise<void> {
    this.exitRequests++;
    return Promise.resolve();
  }

  fireReady(): void {
    this.isReady = true;
    this.openReady();
  }

  firePause(): void {
    this.pauses.next();
  }

  fireResume(): void {
    this.resumes.next();
  }

  /**
   * One hardware back press. Returns true when the app had taken the button (someone
   * subscribes to `backButton$`); otherwise counts a default action, as the platform
   * would have gone back or closed the app.
   */
  pressBack(canGoBack = true): boolean {
    if (!this.presses.observed) {
      this.defaultBackActions++;
      return false;
    }
    this.presses.next({ canGoBack });
    return true;
  }

  debugControls() {
    return {
      fireReady: () => this.fireReady(),
      firePause: () => this.firePause(),
      fireResume: () => this.fireResume(),
      pressBack: (canGoBack?: boolean) => this.pressBack(canGoBack),
      state: () => ({
        ready: this.isReady,
        backButtonTaken: this.presses.observed,
        defaultBackActions: this.defaultBackActions,
        exitRequests: this.exitRequests,
      }),
    };
  }
}
