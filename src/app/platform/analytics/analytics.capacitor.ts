import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import { platformWarn } from '../platform-log';
import { TrackerNotStartedError, type AnalyticsEvent, type AnalyticsTracker } from './analytics';

/** What the tracker uses of the cloud analytics plugin. */
export type FirebaseAnalyticsPort = Pick<
  FirebaseAnalyticsPlugin,
  'setEnabled' | 'setUserId' | 'setUserProperty' | 'setCurrentScreen' | 'logEvent'
>;

/**
 * The plugin's module, loaded when the tracker first starts: it is not part of the app's
 * start-up code, and a build without a tracking id never loads it at all.
 */
export const loadFirebaseAnalytics = (): Promise<FirebaseAnalyticsPort> =>
  import('@capacitor-firebase/analytics').then((module) => module.FirebaseAnalytics);

/** The user property that carries the store version. */
export const STORE_VERSION_PROPERTY = 'store_version';

/**
 * Lengths the analytics service accepts; anything longer is dropped on its side (with an
 * error event in place of ours), so texts are cut here instead.
 */
export const ANALYTICS_LIMITS = {
  eventName: 40,
  paramValue: 100,
  screenName: 100,
  userId: 256,
  userPropertyValue: 36,
} as const;

/**
 * The phone's tracker, over the cloud analytics plugin. The analytics project itself comes
 * from the native shell's configuration files; the tracking id of the build is the switch:
 * a build without one reports nothing and refuses to start.
 *
 * The native side should keep collection off until asked (so that nothing is collected
 * before the app decides to report): starting the tracker turns collection on. Screen
 * views are reported by the app on each navigation, so the platform's automatic screen
 * reporting should stay off in the shell too.
 *
 * Until the tracker has started, screen views and events are refused (the app then starts
 * it) and the user id and version are held, to be handed over at the start. An event
 * becomes an event named after its category, with the action, label and value as its
 * parameters; names are made to fit the service's rules rather than be dropped by it.
 * Nothing is added to what the app passes: keeping personal data out is the caller's duty.
 */
export class CapacitorAnalyticsTracker implements AnalyticsTracker {
  static readonly NO_TRACKING_ID = 'analytics is off: the build has no tracking id';

  private loading: Promise<FirebaseAnalyticsPort> | undefined;
  private plugin: FirebaseAnalyticsPort | undefined;
  private heldUserId: string | undefined;
  private heldVersion: string | undefined;

  /** @param load loads the plugin (a double in tests); the real one on first start. */
  constructor(
    private readonly load: () => Promise<FirebaseAnalyticsPort> = loadFirebaseAnalytics,
  ) {}

  get isStarted(): boolean {
    return this.plugin !== undefined;
  }

  async start(trackingId: string): Promise<void> {
    if (trackingId.trim() === '') throw new Error(CapacitorAnalyticsTracker.NO_TRACKING_ID);
    const plugin = await this.loadPlugin();
    await plugin.setEnabled({ enabled: true });
    this.plugin = plugin;
    const userId = this.heldUserId;
    const version = this.heldVersion;
    this.heldUserId = this.heldVersion = undefined;
    // Whatever was set before the start goes over now; a refusal here does not undo it.
    if (userId !== undefined) await this.sendUserId(plugin, userId).catch(() => undefined);
    if (version !== undefined) await this.sendVersion(plugin, version).catch(() => undefined);
  }

  async setAppVersion(version: string): Promise<void> {
    if (this.plugin) return this.sendVersion(this.plugin, version);
    this.heldVersion = version;
  }

  async setUserId(userId: string): Promise<void> {
    if (this.plugin) return this.sendUserId(this.plugin, userId);
    this.heldUserId = userId;
  }

  async trackView(name: string): Promise<void> {
    if (!this.plugin) throw new TrackerNotStartedError('screen view');
    await this.plugin.setCurrentScreen({
      screenName: cut(name, ANALYTICS_LIMITS.screenName),
    });
  }

  async trackEvent(event: AnalyticsEvent): Promise<void> {
    if (!this.plugin) throw new TrackerNotStartedError('event');
    await this.plugin.logEvent({
      name: eventNameOf(event.category),
      params: {
        event_action: cut(event.action, ANALYTICS_LIMITS.paramValue),
        event_label: cut(event.label, ANALYTICS_LIMITS.paramValue),
        event_value: cut(event.value, ANALYTICS_LIMITS.paramValue),
      },
    });
  }

  /** One load for the run; a failed load is tried again at the next start. */
  private loadPlugin(): Promise<FirebaseAnalyticsPort> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      platformWarn('the analytics plugin could not be loaded', error);
      throw new Error('analytics is unavailable: its plugin could not be loaded');
    });
    return this.loading;
  }

  private sendUserId(plugin: FirebaseAnalyticsPort, userId: string): Promise<void> {
    return plugin.setUserId({ userId: cut(userId, ANALYTICS_LIMITS.userId) });
  }

  private sendVersion(plugin: FirebaseAnalyticsPort, version: string): Promise<void> {
    return plugin.setUserProperty({
      key: STORE_VERSION_PROPERTY,
      value: cut(version, ANALYTICS_LIMITS.userPropertyValue),
    });
  }
}

/**
 * An event name the service takes: letters, digits and underscores, starting with a
 * letter, at most 40 characters, and none of the prefixes the service keeps for itself.
 */
export function eventNameOf(category: string): string {
  let name = category.replace(/[^A-Za-z0-9_]/g, '_');
  if (!/^[A-Za-z]/.test(name)) name = `app_${name}`;
  if (/^(firebase_|google_|ga_)/i.test(name)) name = `app_${name}`;
  return name.slice(0, ANALYTICS_LIMITS.eventName);
}

function cut(text: string, limit: number): string {
  // By code points, so that a cut never splits a character in two.
  const characters = Array.from(text);
  return characters.length > limit ? characters.slice(0, limit).join('') : text;
}
