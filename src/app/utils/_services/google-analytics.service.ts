import { inject, Injectable } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ANALYTICS_TRACKER, type AnalyticsEvent } from '../../platform/analytics/analytics';
import { DEVICE_IDENTITY } from '../../platform/device/device';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { PlatformService } from '../../platform/platform.service';
import { analyticsSafeText } from './analytics-text';
import { AuthenticationService } from './authentication.service';

/** Persistent key of a registration in progress (its step list). */
export const REGISTRATION_DATA_KEY = 'rdata';

/** Event type of a finished registration: reported as sign-up and as sign-in. */
export const PROFILE_CREATED = 'profilCreated';

/** Label of the registration step of who creates the profile; its value is the step id. */
export const PROFILE_CREATOR_STEP_LABEL = 'pcreated_reqObj';

/**
 * Screen views and events for the analytics tracker of the phone, under a user id that
 * tells a member, a person in registration and a guest apart.
 *
 * Policy: nothing personal goes out. Every screen name and event text passes
 * `analyticsSafeText` (no phone number, e-mail address, request body or query); the user
 * id is made of a checked member id and the device description only. Member ids may go. Callers pass ids and names, never request bodies: the registration
 * step of who creates the profile passes the step's id as its value.
 *
 * Reports only on a phone; in a browser build every operation does nothing. Failures are
 * never shown: a refused screen view starts the tracker again, other refusals are dropped.
 */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticsService {
  private readonly tracker = inject(ANALYTICS_TRACKER);
  private readonly platform = inject(PlatformService);
  private readonly router = inject(Router);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly auth = inject(AuthenticationService);
  private readonly device = inject(DEVICE_IDENTITY);

  /** The tracker has started once in this run. */
  gaEnabled = false;

  private starting: Promise<void> | undefined;
  private listening = false;

  /**
   * Starts the tracker with the build's tracking id; on success sets the app version and,
   * once per run, reports a screen view at the start of every navigation. A start while
   * one is under way joins it. Never rejects.
   */
  trackIDset(): Promise<void> {
    if (!this.platform.isPhone) return Promise.resolve();
    this.starting ??= this.start().finally(() => (this.starting = undefined));
    return this.starting;
  }

  /** Works out the user id and gives it to the tracker; the outcome is ignored. */
  async setUserId(): Promise<void> {
    if (!this.platform.isPhone) return;
    const userId = await this.userId();
    await this.tracker.setUserId(userId).catch(() => undefined);
  }

  /**
   * The user id by what the store holds now: the member id while a member is stored,
   * "reg-user" while a registration is, else "guest-user"; each with "-" and the device
   * description (maker, model, system version, store version).
   */
  async userId(): Promise<string> {
    // Built only from a checked member id and the device's own description: nothing
    // personal can enter it, so it is not filtered (which would mangle model numbers).
    const device = await this.deviceDescription();
    const memberId = this.auth.isSignedIn() ? this.auth.getUserProfileId() : undefined;
    if (memberId) return `${memberId}-${device}`;
    if (this.persistent.getItem(REGISTRATION_DATA_KEY) !== null) return `reg-user-${device}`;
    return `guest-user-${device}`;
  }

  /** Reports a screen view: "ad-" (Android) or "iOS-" (any other phone) and the name. */
  async gaTrackView(getPage: string): Promise<void> {
    if (!this.platform.isPhone) return;
    const name = analyticsSafeText(this.prefix() + getPage);
    try {
      await this.tracker.trackView(name);
    } catch {
      await this.trackIDset();
    }
  }

  /**
   * Reports an event: a finished registration ("profilCreated") as the two events
   * "sign_up" and "signin_done"; anything else as a "dynamicLink" event followed by a
   * screen view named after it. Failures are dropped.
   */
  async trackEvent(action: string, label: string, type: string): Promise<void> {
    if (!this.platform.isPhone) return;
    const safe = {
      action: analyticsSafeText(action),
      label: analyticsSafeText(label),
      type: analyticsSafeText(type),
    };
    if (type === PROFILE_CREATED) {
      await this.send({ category: 'sign_up', ...fields(safe) });
      await this.send({ category: 'signin_done', ...fields(safe) });
      return;
    }
    await this.send({ category: 'dynamicLink', ...fields(safe) });
    const view =
      label === PROFILE_CREATOR_STEP_LABEL
        ? `dynamicLink-${safe.type}`
        : `dynamicLink-${safe.action}-${safe.label}-${safe.type}`;
    await this.tracker.trackView(analyticsSafeText(this.prefix() + view)).catch(() => undefined);
  }

  private async start(): Promise<void> {
    try {
      await this.tracker.start(environment.GATrackID);
    } catch {
      return;
    }
    this.gaEnabled = true;
    await this.tracker.setAppVersion(environment.playStoreVersion).catch(() => undefined);
    this.listenToNavigation();
  }

  /** One listener for the run, however often the tracker starts again. */
  private listenToNavigation(): void {
    if (this.listening) return;
    this.listening = true;
    this.router.events
      .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
      .subscribe((event) => void this.gaTrackView(event.url));
  }

  private send(event: AnalyticsEvent): Promise<void> {
    return this.tracker.trackEvent(event).catch(() => undefined);
  }

  private prefix(): string {
    return this.platform.isAndroid ? 'ad-' : 'iOS-';
  }

  private async deviceDescription(): Promise<string> {
    const info = await this.device.getInfo().catch(() => null);
    return [
      info?.manufacturer ?? '',
      info?.model ?? '',
      info?.osVersion ?? '',
      environment.playStoreVersion,
    ].join('-');
  }
}

function fields(safe: { action: string; label: string; type: string }) {
  return { action: safe.action, label: safe.label, value: safe.type };
}
