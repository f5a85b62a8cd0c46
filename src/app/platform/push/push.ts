import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * Push messages from the phone's push service, and the notification permission.
 *
 * The service delivers each message in one of two shapes, depending on the phone:
 *
 * - Android (`androidMessages$`): one flat record holding the message fields (`type`,
 *   `pageId`, `vpid`, `rid`, `name`, `title`, `photo`, `blockstatus`, ...) next to two
 *   fields of the facility: `messageType` ("notification" when the message carries a
 *   visible notification, "data" when it carries data only) and `tap` ("background" when
 *   the member opened the app by tapping the notification; absent when the message arrived
 *   while the app was in the foreground).
 * - iOS (`iosNotifications$`): a notification whose `additionalData` holds `foreground`
 *   (true: arrived in the foreground; false: the member tapped it) and the service's own
 *   keys, among them `data`, the message as a record or as JSON text.
 *
 * Fields arrive as the push service sends them: texts where a number is meant, records as
 * JSON text. Readers check every field.
 *
 * The message streams are cold and hold a platform listener only while subscribed.
 */
export interface PushMessaging {
  /** Whether this platform has a push service at all; the web build has none. */
  readonly available: boolean;

  /**
   * The device's push token (Android's road). Rejects when the platform gives none
   * (no push service, no network, refused registration); bounded in time, never hangs.
   */
  getToken(): Promise<string>;

  /**
   * Starts the push registration (iOS's road). The outcome arrives on `registration$` or
   * `registrationError$`; calling it again registers again.
   */
  init(options: PushInitOptions): void;
  readonly registration$: Observable<PushRegistration>;
  readonly registrationError$: Observable<PushRegistrationError>;

  /** Every message, in the Android shape. */
  readonly androidMessages$: Observable<AndroidPushPayload>;
  /** Every notification, in the iOS shape. */
  readonly iosNotifications$: Observable<IosPushNotification>;

  /** Whether the app may show notifications. Rejects when the platform cannot tell. */
  notificationsEnabled(): Promise<boolean>;
  /** The notification authorisation: not asked yet, granted or denied. Rejects likewise. */
  permissionState(): Promise<PushPermissionState>;
  /** Asks the member for alert, sound and badge authorisation. Rejects likewise. */
  requestPermission(): Promise<PushPermissionState>;

  /** Opens the app's page in the phone's system settings where possible. Never rejects. */
  openSettings(): Promise<void>;
}

export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PUSH_MESSAGING');

/** The facility's texts "true" and "false", as the push registration takes them. */
export interface PushInitOptions {
  readonly alert: 'true' | 'false';
  readonly badge: 'true' | 'false';
  readonly sound: 'true' | 'false';
}

export interface PushRegistration {
  /** The push token of this installation. */
  readonly registrationId: string;
}

export interface PushRegistrationError {
  readonly message: string;
}

/** 'prompt': never asked; 'granted'; 'denied'. */
export type PushPermissionState = 'prompt' | 'granted' | 'denied';

/** One message in the Android shape (see `PushMessaging`). */
export interface AndroidPushPayload {
  readonly messageType?: string;
  readonly tap?: string;
  readonly [field: string]: unknown;
}

/** One notification in the iOS shape (see `PushMessaging`). */
export interface IosPushNotification {
  readonly title?: string;
  readonly message?: string;
  readonly additionalData: {
    readonly foreground: boolean;
    /** The message, as a record or as JSON text. */
    readonly data?: unknown;
    readonly [field: string]: unknown;
  };
}

/** How a message reached the app: in the foreground, or by a tap on its notification. */
export type PushArrival = 'foreground' | 'tapped';

/** The Android shape of a message that arrived with `fields`. */
export function androidShape(
  fields: Record<string, unknown>,
  arrival: PushArrival,
  hasNotification: boolean,
): AndroidPushPayload {
  const payload: Record<string, unknown> = {
    ...fields,
    messageType: hasNotification ? 'notification' : 'data',
  };
  if (arrival === 'tapped') payload['tap'] = 'background';
  else delete payload['tap'];
  return payload;
}

/** The iOS shape of a notification whose payload keys are `fields`. */
export function iosShape(
  fields: Record<string, unknown>,
  arrival: PushArrival,
  texts: { title?: string; message?: string } = {},
): IosPushNotification {
  return {
    ...(texts.title !== undefined ? { title: texts.title } : {}),
    ...(texts.message !== undefined ? { message: texts.message } : {}),
    additionalData: { ...fields, foreground: arrival === 'foreground' },
  };
}

/** A record's own fields, or an empty record for anything else the platform hands over. */
export function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};
}
