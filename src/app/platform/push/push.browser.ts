import { EMPTY, NEVER, type Observable } from 'rxjs';

import type {
  AndroidPushPayload,
  IosPushNotification,
  PushInitOptions,
  PushMessaging,
  PushPermissionState,
  PushRegistration,
  PushRegistrationError,
} from './push';

/**
 * The plain web build has no push service: the service's server sends push messages to
 * phones only, so a browser's own push subscription would never receive anything. Token
 * requests fail, the streams stay silent and nothing is ever allowed.
 */
export class BrowserPushMessaging implements PushMessaging {
  readonly available = false;
  readonly registration$: Observable<PushRegistration> = NEVER;
  readonly registrationError$: Observable<PushRegistrationError> = NEVER;
  readonly androidMessages$: Observable<AndroidPushPayload> = EMPTY;
  readonly iosNotifications$: Observable<IosPushNotification> = EMPTY;

  getToken(): Promise<string> {
    return Promise.reject(new Error('no push service in a browser'));
  }

  init(_options: PushInitOptions): void {
    // Nothing to register with.
  }

  notificationsEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  permissionState(): Promise<PushPermissionState> {
    return Promise.resolve('denied');
  }

  requestPermission(): Promise<PushPermissionState> {
    return Promise.resolve('denied');
  }

  openSettings(): Promise<void> {
    return Promise.resolve();
  }
}
