import type { AppReview } from './app-review';

/** A browser has no review prompt; callers fall back to the store page. */
export class BrowserAppReview implements AppReview {
  requestReview(): Promise<void> {
    return Promise.reject(new Error('no review prompt in a browser'));
  }
}
