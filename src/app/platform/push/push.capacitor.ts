import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { AppLauncher } from '@capacitor/app-launcher';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
  type PushNotificationsPlugin,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';
import { map, merge, Subject, type Observable } from 'rxjs';

import { platformWarn } from '../platform-log';
import type { CallbackRunner } from '../platform-runtime';
import { pluginEvent } from '../platform-runtime.capacitor';
import {
  androidShape,
  iosShape,
  recordOf,
  type AndroidPushPayload,
  type IosPushNotification,
  type PushArrival,
  type PushInitOptions,
  type PushMessaging,
  type PushPermissionState,
  type PushRegistration,
  type PushRegistrationError,
} from './push';

/** What the facility uses of the push plugin. */
export type PushPort = Pick<
  PushNotificationsPlugin,
  'register' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

/** What it uses of the app launcher, to reach the system settings. */
export type SettingsLauncherPort = Pick<AppLauncherPlugin, 'openUrl'>;

/** How long a token request waits for the push service before it gives up. */
export const TOKEN_WAIT_MS = 15000;

/**
 * Where the system settings are. iOS opens the app's own page. Android's launcher can only
 * start an intent by its action, and the app's own details page needs a package argument
 * that an action alone cannot carry, so Android opens the settings' start page.
 */
const SETTINGS_ADDRESSES: Record<'android' | 'ios', string> = {
  ios: 'app-settings:',
  android: 'android.settings.SETTINGS',
};

/** A message as the plugin hands it over, with the arrival it came by. */
interface Arrived {
  readonly notification: PushNotificationSchema;
  readonly arrival: PushArrival;
}

/**
 * The phone's push service through the push-notifications plugin, turned into the two
 * message shapes of `PushMessaging`: a message received in the foreground, and the tap on
 * a notification that brought the app up.
 */
export class CapacitorPushMessaging implements PushMessaging {
  readonly available = true;
  readonly registration$: Observable<PushRegistration>;
  readonly registrationError$: Observable<PushRegistrationError>;
  readonly androidMessages$: Observable<AndroidPushPayload>;
  readonly iosNotifications$: Observable<IosPushNotification>;

  /** Registrations that failed before the plugin could report anything. */
  private readonly initFailures = new Subject<PushRegistrationError>();

  constructor(
    private readonly system: 'android' | 'ios',
    private readonly handOver: CallbackRunner,
    private readonly plugin: PushPort = PushNotifications,
    private readonly launcher: SettingsLauncherPort = AppLauncher,
  ) {
    this.registration$ = pluginEvent<Token>(
      (listener) => plugin.addListener('registration', listener),
      handOver,
      'push registrations',
    ).pipe(
      map((token) => ({ registrationId: typeof token?.value === 'string' ? token.value : '' })),
    );

    this.registrationError$ = merge(
      pluginEvent<RegistrationError>(
        (listener) => plugin.addListener('registrationError', listener),
        handOver,
        'push registration errors',
      ).pipe(map((failure) => ({ message: String(failure?.error ?? 'registration failed') }))),
      this.initFailures,
    );

    const received = pluginEvent<PushNotificationSchema>(
      (listener) => plugin.addListener('pushNotificationReceived', listener),
      handOver,
      'push messages',
    ).pipe(map((notification): Arrived => ({ notification, arrival: 'foreground' })));
    const tapped = pluginEvent<ActionPerformed>(
      (listener) => plugin.addListener('pushNotificationActionPerformed', listener),
      handOver,
      'notification taps',
    ).pipe(map((action): Arrived => ({ notification: action?.notification, arrival: 'tapped' })));
    const arrivals = merge(received, tapped);

    this.androidMessages$ = arrivals.pipe(
      map(({ notification, arrival }) => {
        const fields = recordOf(notification?.data);
        if (fields['title'] === undefined && typeof notification?.title === 'string') {
          fields['title'] = notification.title;
        }
        // A tap always comes from a shown notification; in the foreground a message
        // without title or body carried data only.
        const shown = arrival === 'tapped' || Boolean(notification?.title || notification?.body);
        return androidShape(fields, arrival, shown);
      }),
    );
    this.iosNotifications$ = arrivals.pipe(
      map(({ notification, arrival }) =>
        iosShape(recordOf(notification?.data), arrival, {
          title: notification?.title,
          message: notification?.body,
        }),
      ),
    );
  }

  getToken(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        for (const handle of handles) {
          handle.then((h) => h.remove()).catch(() => undefined);
        }
        this.handOver(outcome);
      };
      const timer = setTimeout(
        () => settle(() => reject(new Error('the push service gave no token in time'))),
        TOKEN_WAIT_MS,
      );
      handles.push(
        this.plugin.addListener('registration', (token) =>
          settle(() =>
            typeof token?.value === 'string' && token.value
              ? resolve(token.value)
              : reject(new Error('the push service gave an empty token')),
          ),
        ),
        this.plugin.addListener('registrationError', (failure) =>
          settle(() => reject(new Error(String(failure?.error ?? 'registration failed')))),
        ),
      );
      Promise.all(handles)
        .then(() => this.plugin.register())
        .catch((error: unknown) => settle(() => reject(asError(error))));
    });
  }

  init(_options: PushInitOptions): void {
    // Alerts, badges and sounds are the plugin's configured presentation; registering is
    // what the app asks for here.
    this.plugin
      .register()
      .catch((error: unknown) =>
        this.handOver(() => this.initFailures.next({ message: asError(error).message })),
      );
  }

  async notificationsEnabled(): Promise<boolean> {
    return (await this.permissionState()) === 'granted';
  }

  async permissionState(): Promise<PushPermissionState> {
    const status = await this.plugin.checkPermissions();
    return permissionOf(status?.receive);
  }

  async requestPermission(): Promise<PushPermissionState> {
    const status = await this.plugin.requestPermissions();
    return permissionOf(status?.receive);
  }

  async openSettings(): Promise<void> {
    try {
      const { completed } = await this.launcher.openUrl({ url: SETTINGS_ADDRESSES[this.system] });
      if (!completed) platformWarn('the system settings did not open');
    } catch (error) {
      platformWarn('the system settings could not be opened', error);
    }
  }
}

function permissionOf(state: PermissionState | undefined): PushPermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
