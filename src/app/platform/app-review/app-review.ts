import { InjectionToken } from '@angular/core';

/**
 * The platform's own "rate this app" prompt. The platform decides whether the prompt
 * actually shows (both stores limit how often); the app only asks.
 */
export interface AppReview {
  /** Asks for the prompt. Rejects when this platform has none or refuses the request. */
  requestReview(): Promise<void>;
}

export const APP_REVIEW = new InjectionToken<AppReview>('APP_REVIEW');
