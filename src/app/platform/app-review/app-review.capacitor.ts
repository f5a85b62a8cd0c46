import { InAppReview, type InAppReviewPlugin } from '@capacitor-community/in-app-review';

import type { AppReview } from './app-review';

/** What the review prompt uses of the in-app review plugin. */
export type InAppReviewPort = Pick<InAppReviewPlugin, 'requestReview'>;

/** The store's review prompt through the in-app review plugin. */
export class CapacitorAppReview implements AppReview {
  constructor(private readonly plugin: InAppReviewPort = InAppReview) {}

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }
}
