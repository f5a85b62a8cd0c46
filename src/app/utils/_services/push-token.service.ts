import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable, type OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Utilities } from '../../constants/service.constants';
import { SIGN_OUT_REQUEST } from '../requests/request-context';
import { PERSISTENT_STORE, SESSION_STORE } from '../../platform/key-value-store/key-value-store';
import { PlatformService } from '../../platform/platform.service';
import { PUSH_MESSAGING, type IosPushNotification } from '../../platform/push/push';
import { messageOf, textOf } from '../helpers/values';
import { AuthenticationService } from './authentication.service';
import { deviceDetailsFrom } from './device-details';
import { DEVICE_REGISTRATION } from './device-registration';
import { DialogService } from './dialog.service';
import { postServerSignOut } from './server-sign-out';
import { SessionTeardownService } from './session-teardown.service';
import { isPresentText, isRecord, readStoredJson } from './stored-json';

/** Stored values that count as "no push token". */
const NO_TOKEN_VALUES: readonly string[] = ['', 'null', 'Null', 'undefined'];

/** How often one trigger retries a push token that the platform does not give. */
export const MAX_TOKEN_RETRIES = 3;
/** The first pause before such a retry; each further pause doubles it. */
export const TOKEN_RETRY_BASE_MS = 2000;

/** The server sign-out that follows a push token's sign-out, given the session as it was. */
export type SignOut = (session: Record<string, unknown>) => void;

/**
 * The push token and the notification permission: fetching the token from the platform,
 * asking the member to allow notifications, registering the token with the server (for the
 * member, or as an anonymous device) and noticing when the token or the IP address change.
 *
 * Fetching and registering call each other while the platform gives no token; each
 * trigger (start, resume, dashboard, sign-out) retries only a few times, after a growing
 * pause. `UtilityService` offers these operations under their established names.
 */
@Injectable({ providedIn: 'root' })
export class PushTokenService implements OnDestroy {
  private readonly auth = inject(AuthenticationService);
  private readonly http = inject(HttpClient);
  private readonly dialog = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformService);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  private readonly devices = inject(DEVICE_REGISTRATION);

  /** A push-permission alert is on screen (or its iOS signal was given) in this run. */
  notficationAlert = false;
  /** Every push notification received on iOS, for the shell to route. */
  readonly iosPushData = new Subject<IosPushNotification>();
  /** True when iOS still refuses notifications after this run's one alert. */
  readonly iosNotifyText = new Subject<boolean>();
  /** The iOS permission alert was shown in this run. */
  iosNotifyAlertShown = false;

  /**
   * Whether the IP address or the push token differ from the stored ones. The two
   * comparisons are kept apart, so that a later comparison of the other kind that finds
   * nothing new cannot hide a change; writing the flag (the dashboard clears it once its
   * answer carried the device details) sets both.
   */
  get isIpFcmChanged(): boolean {
    return this.ipChanged || this.pushTokenChanged;
  }
  set isIpFcmChanged(changed: boolean) {
    this.ipChanged = changed;
    this.pushTokenChanged = changed;
  }
  private ipChanged = false;
  private pushTokenChanged = false;

  /** Retries of the current push-token trigger, and the pending one. */
  private tokenRetries = 0;
  private tokenRetryTimer: ReturnType<typeof setTimeout> | undefined;
  /** The iOS push events are followed once per run. */
  private iosPushWired = false;
  private readonly subscriptions = new Subscription();

  constructor() {
    // A sign-out on this phone: the push token's sign-out, then the server sign-out with
    // the session as it was, both sent before the session's wipe.
    this.subscriptions.add(
      inject(SessionTeardownService).signingOut$.subscribe(({ serverSignOut }) =>
        this.saveFCMToken(
          2,
          serverSignOut
            ? (session) =>
                postServerSignOut(this.http, this.auth, session).subscribe({
                  error: () => undefined,
                })
            : undefined,
        ),
      ),
    );
  }

  ngOnDestroy(): void {
    clearTimeout(this.tokenRetryTimer);
    this.subscriptions.unsubscribe();
  }

  /** Fetches the push token from the platform, stores it, then checks the permission. */
  getFCMToken(): void {
    this.startTokenTrigger();
    this.fetchToken();
  }

  /** Tests whether notifications are allowed, and registers the token or asks the member. */
  notificationPermisssioncheck(): void {
    this.startTokenTrigger();
    void this.checkPermission();
  }

  /** The iOS authorisation branch of the permission check. */
  async iosPermissioncheck(): Promise<void> {
    try {
      const state = await this.push.permissionState();
      if (state === 'prompt') await this.notificationReq();
      else if (state === 'denied') await this.showFCMEnableAlert();
      else if (state === 'granted') this.saveToken(1, undefined, true);
    } catch (error) {
      console.error(`The following error occurred: ${messageOf(error)}`);
    }
  }

  /** Asks iOS for alert, sound and badge authorisation; the next check sees the outcome. */
  async notificationReq(): Promise<void> {
    try {
      await this.push.requestPermission();
    } catch (error) {
      console.error(`The following error occurred: ${messageOf(error)}`);
    }
  }

  /**
   * Asks a signed-in member to allow notifications, one alert at a time: on Android at
   * every check while they are off, on iOS once per run (later checks only publish true
   * on `iosNotifyText`, once).
   */
  async showFCMEnableAlert(): Promise<void> {
    if (!this.auth.isSignedIn() || this.notficationAlert) return;
    this.notficationAlert = true;
    if (this.iosNotifyAlertShown) {
      this.iosNotifyText.next(true);
      return;
    }
    try {
      if (this.platform.isIos) {
        this.iosNotifyAlertShown = true;
        const answer = await this.dialog.presentAlert(
          this.translate.instant('enable_notification_ios'),
          [{ btnText: this.translate.instant('common_Ok'), handlerReturn: 'ok' }],
        );
        if (answer === 'ok') this.notficationAlert = false;
      } else {
        const answer = await this.dialog.presentAlert(
          this.translate.instant('enable_notification'),
          [{ btnText: this.translate.instant('go_setting'), handlerReturn: 'ok' }],
        );
        if (answer === 'ok') {
          await this.switchToSettings();
          this.notficationAlert = false;
        }
      }
    } catch (error) {
      // An alert that could not be shown must not keep every later one away.
      this.notficationAlert = false;
      console.error('[push] the notification alert could not be shown', messageOf(error));
    }
  }

  /** Opens the app's page in the phone's system settings; failures are ignored. */
  switchToSettings(): Promise<void> {
    return this.push.openSettings().catch(() => undefined);
  }

  /**
   * Registers the stored push token: for the signed-in member (`type` 1, or 2 when the
   * member signs out on this phone), else as an anonymous device with the stored referral
   * code. Without a token it fetches one first. `thenSignOut` (the member signs out on
   * this phone) runs after the token's sign-out, answered or not, with the session as it
   * was before the wipe that follows.
   */
  saveFCMToken(type: 1 | 2, thenSignOut?: SignOut): void {
    this.startTokenTrigger();
    this.saveToken(type, thenSignOut);
  }

  /**
   * Compares an IP address (`type` 1) or a push token (`type` 0) with the stored one. A
   * missing stored value counts as a change.
   */
  checkFcmIpChange(value: unknown, type: 0 | 1): void {
    const current = typeof value === 'string' ? value.trim() : String(value ?? '').trim();
    if (type === 1) {
      const location = readStoredJson<unknown>(this.session, 'deviceInfo');
      const previous = isRecord(location) ? textOf(location['query']).trim() : '';
      this.ipChanged = previous === '' || current !== previous;
    } else {
      const previous = (this.persistent.getItem('FCMToken') ?? '').trim();
      this.pushTokenChanged = previous === '' || current !== previous;
    }
  }

  /** A new trigger (start, resume, dashboard, sign-out): its retries start from zero. */
  private startTokenTrigger(): void {
    clearTimeout(this.tokenRetryTimer);
    this.tokenRetryTimer = undefined;
    this.tokenRetries = 0;
  }

  private fetchToken(): void {
    if (!this.push.available) return;
    if (this.platform.isAndroid) {
      this.push.getToken().then(
        (token) => {
          this.checkFcmIpChange(token, 0);
          this.persistent.setItem('FCMToken', token);
          void this.checkPermission();
        },
        () => void this.checkPermission(),
      );
    } else if (this.platform.isIos) {
      this.wireIosPush();
      this.push.init({ alert: 'true', badge: 'true', sound: 'true' });
    }
  }

  private wireIosPush(): void {
    if (this.iosPushWired) return;
    this.iosPushWired = true;
    this.subscriptions.add(
      this.push.registration$.subscribe(({ registrationId }) => {
        if (isPresentText(registrationId)) this.persistent.setItem('FCMToken', registrationId);
        void this.checkPermission();
      }),
    );
    this.subscriptions.add(
      this.push.registrationError$.subscribe(() => void this.checkPermission()),
    );
    this.subscriptions.add(
      this.push.iosNotifications$.subscribe((notification) => this.iosPushData.next(notification)),
    );
  }

  private async checkPermission(): Promise<void> {
    if (!this.platform.isPhone || !this.push.available) return;
    try {
      if (await this.push.notificationsEnabled()) {
        this.saveToken(1, undefined, true);
      } else if (this.platform.isIos) {
        await this.iosPermissioncheck();
      } else {
        await this.showFCMEnableAlert();
      }
    } catch (error) {
      console.error(`The following error occurred: ${messageOf(error)}`);
    }
  }

  /**
   * `afterFetch`: this save follows a token fetch of the same trigger. Fetching and saving
   * call each other while the platform gives no token, so such a save fetches again only
   * a few times, after a growing pause; the next start, resume or dashboard entry tries anew.
   */
  private saveToken(type: 1 | 2, thenSignOut?: SignOut, afterFetch = false): void {
    const token = this.storedPushToken();
    const memberId = this.auth.getUserProfileId();

    if (token === null) {
      if (afterFetch) this.retryTokenFetch();
      else this.fetchToken();
      // Without a token there is nothing to report; the server sign-out still goes out.
      if (thenSignOut && memberId) thenSignOut(this.sessionSnapshot());
      return;
    }

    if (memberId) {
      // Read everything now: the sign-out wipes the stores right after this call.
      const snapshot = this.sessionSnapshot();
      const body = {
        pid: memberId,
        fcmToken: token,
        type,
        device_details: deviceDetailsFrom(this.persistent, this.session),
        ...(snapshot['token_id'] ? { token_id: snapshot['token_id'] } : {}),
      };
      const request = this.http.post<unknown>(
        environment.apiURL + Utilities.UTIL_UPDATE_FCM,
        body,
        {
          context: new HttpContext().set(SIGN_OUT_REQUEST, type === 2),
        },
      );
      const signOut = () => thenSignOut?.(snapshot);
      request.subscribe({ next: signOut, error: signOut });
      return;
    }

    const referral = this.persistent.getItem('advertisement');
    this.devices
      .updateFcmDevice({ fcm_id: token, pro_referer: referral ?? '' })
      .subscribe({ error: () => undefined });
  }

  /** The member id and session token as they are now, for requests that outlive the wipe. */
  private sessionSnapshot(): Record<string, unknown> {
    const token = isPresentText(this.auth.token)
      ? this.auth.token
      : this.persistent.getItem('token');
    const id = this.auth.getUserProfileId();
    return { ...(id ? { id } : {}), ...(isPresentText(token) ? { token_id: token } : {}) };
  }

  private retryTokenFetch(): void {
    if (this.tokenRetries >= MAX_TOKEN_RETRIES) {
      console.warn('[push] no push token from the platform; trying again at the next start');
      return;
    }
    const pause = TOKEN_RETRY_BASE_MS * 2 ** this.tokenRetries;
    this.tokenRetries++;
    clearTimeout(this.tokenRetryTimer);
    this.tokenRetryTimer = setTimeout(() => {
      this.tokenRetryTimer = undefined;
      this.fetchToken();
    }, pause);
  }

  /** The stored push token, or null for an absent or placeholder value. */
  private storedPushToken(): string | null {
    const token = this.persistent.getItem('FCMToken');
    return token === null || NO_TOKEN_VALUES.includes(token.trim()) ? null : token;
  }
}
