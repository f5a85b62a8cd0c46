import { InjectionToken } from '@angular/core';

/** One event as the app reports it: a category (the event's name) and three texts. */
export interface AnalyticsEvent {
  readonly category: string;
  readonly action: string;
  readonly label: string;
  readonly value: string;
}

/** What a tracker was asked to report, in order; kept by the in-memory trackers. */
export type AnalyticsLogEntry =
  | { readonly kind: 'start'; readonly trackingId: string }
  | { readonly kind: 'appVersion'; readonly version: string }
  | { readonly kind: 'userId'; readonly userId: string }
  | { readonly kind: 'view'; readonly name: string }
  | ({ readonly kind: 'event' } & AnalyticsEvent);

/**
 * The analytics tracker of the platform: started once with the tracking id, then user id,
 * screen views and events.
 *
 * Every call may reject: a tracker that has not started refuses views and events, and the
 * caller decides whether to start it again. What is passed here is reported as it stands;
 * keeping personal data out of it is the caller's duty (`GoogleAnalyticsService`).
 */
export interface AnalyticsTracker {
  start(trackingId: string): Promise<void>;
  setAppVersion(version: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  trackView(name: string): Promise<void>;
  trackEvent(event: AnalyticsEvent): Promise<void>;
}

export const ANALYTICS_TRACKER = new InjectionToken<AnalyticsTracker>('ANALYTICS_TRACKER');

/** The refusal of a tracker that has not started yet. */
export class TrackerNotStartedError extends Error {
  constructor(what: string) {
    super(`the analytics tracker has not started: ${what} refused`);
    this.name = 'TrackerNotStartedError';
  }
}

/**
 * A tracker that reports nowhere and keeps what it was asked in memory, newest last, at
 * most `limit` entries. It behaves as a real one does towards the app: views and events
 * before a successful start are refused.
 */
export class InMemoryAnalyticsTracker implements AnalyticsTracker {
  private entries: AnalyticsLogEntry[] = [];
  protected started = false;

  constructor(private readonly limit = 500) {}

  start(trackingId: string): Promise<void> {
    this.record({ kind: 'start', trackingId });
    this.started = true;
    return Promise.resolve();
  }

  setAppVersion(version: string): Promise<void> {
    this.record({ kind: 'appVersion', version });
    return Promise.resolve();
  }

  setUserId(userId: string): Promise<void> {
    this.record({ kind: 'userId', userId });
    return Promise.resolve();
  }

  trackView(name: string): Promise<void> {
    if (!this.started) return Promise.reject(new TrackerNotStartedError('screen view'));
    this.record({ kind: 'view', name });
    return Promise.resolve();
  }

  trackEvent(event: AnalyticsEvent): Promise<void> {
    if (!this.started) return Promise.reject(new TrackerNotStartedError('event'));
    this.record({ kind: 'event', ...event });
    return Promise.resolve();
  }

  /** A copy of what was reported, oldest first. */
  log(): AnalyticsLogEntry[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clearLog(): void {
    this.entries = [];
  }

  get isStarted(): boolean {
    return this.started;
  }

  protected record(entry: AnalyticsLogEntry): void {
    this.entries = [...this.entries, entry].slice(-this.limit);
  }
}
