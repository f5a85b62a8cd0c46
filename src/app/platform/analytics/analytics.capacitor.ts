import { platformWarn } from '../platform-log';
import type { AnalyticsEvent, AnalyticsTracker } from './analytics';

/**
 * The phone tracker is not wired: no analytics plugin is installed in this build, so every
 * call is refused with an error that says so (and the console says it once per run). The
 * app treats a refused tracker as one that did not start, so nothing else changes.
 * Wiring it means one file: this class over the chosen plugin, taken as a constructor port.
 */
export class CapacitorAnalyticsTracker implements AnalyticsTracker {
  static readonly NOT_WIRED = 'analytics is not wired on phones: no analytics plugin is installed';
  private warned = false;

  start(_trackingId: string): Promise<void> {
    return this.refuse();
  }

  setAppVersion(_version: string): Promise<void> {
    return this.refuse();
  }

  setUserId(_userId: string): Promise<void> {
    return this.refuse();
  }

  trackView(_name: string): Promise<void> {
    return this.refuse();
  }

  trackEvent(_event: AnalyticsEvent): Promise<void> {
    return this.refuse();
  }

  private refuse(): Promise<void> {
    if (!this.warned) {
      this.warned = true;
      platformWarn(CapacitorAnalyticsTracker.NOT_WIRED);
    }
    return Promise.reject(new Error(CapacitorAnalyticsTracker.NOT_WIRED));
  }
}
