import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** One press of the hardware back button. */
export interface BackButtonPress {
  /** Whether the web view has history to go back to (the platform's own view of it). */
  readonly canGoBack: boolean;
}

/**
 * The app's life on the platform: the ready signal, going to the background and back, the
 * hardware back button and leaving the app.
 *
 * The streams are cold and hold a platform listener only while subscribed; a page that
 * subscribes must unsubscribe when it is left.
 */
export interface AppLifecycle {
  /** Resolves once the platform and its facilities can be used. Never rejects. */
  ready(): Promise<void>;
  /** The app went to the background (another app, the home screen, the screen locked). */
  readonly pause$: Observable<void>;
  /** The app came back to the foreground. */
  readonly resume$: Observable<void>;
  /**
   * Hardware back presses. While anyone subscribes, a press does nothing but emit here:
   * no page goes back, no dialog closes and the app does not exit (the app takes the
   * button over entirely). With no subscriber the platform's default applies again.
   */
  readonly backButton$: Observable<BackButtonPress>;
  /** Leaves the app where the platform allows it; elsewhere does nothing. */
  exitApp(): Promise<void>;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('APP_LIFECYCLE');
