import { Subject, type Observable } from 'rxjs';

import type { DebugControllable } from '../debug-controls';
import {
  androidShape,
  iosShape,
  recordOf,
  type AndroidPushPayload,
  type IosPushNotification,
  type PushInitOptions,
  type PushMessaging,
  type PushPermissionState,
  type PushRegistration,
  type PushRegistrationError,
} from './push';

/** What a test reads back from the fake push service. */
export interface FakePushState {
  readonly token: string | null;
  readonly permission: PushPermissionState;
  readonly tokenRequests: number;
  readonly inits: number;
  readonly permissionRequests: number;
  readonly settingsOpened: number;
  readonly listening: boolean;
}

/**
 * A push service that tests drive. It hands out the token set with `setToken` (none:
 * token requests fail), keeps a permission that `grantPermission`, `denyPermission` and
 * `resetPermission` change (a request answers "granted" from "prompt", as a member who
 * allows would, unless `answerRequestsWith` says otherwise), and plays messages in both
 * shapes: `receiveForeground(message)` and `tap(message)`.
 */
export class FakePushMessaging implements PushMessaging, DebugControllable {
  readonly available = true;

  private readonly registrations = new Subject<PushRegistration>();
  private readonly registrationErrors = new Subject<PushRegistrationError>();
  private readonly android = new Subject<AndroidPushPayload>();
  private readonly ios = new Subject<IosPushNotification>();

  readonly registration$: Observable<PushRegistration> = this.registrations.asObservable();
  readonly registrationError$: Observable<PushRegistrationError> =
    this.registrationErrors.asObservable();
  readonly androidMessages$: Observable<AndroidPushPayload> = this.android.asObservable();
  readonly iosNotifications$: Observable<IosPushNotification> = this.ios.asObservable();

  private token: string | null;
  private permission: PushPermissionState;
  private requestAnswer: PushPermissionState = 'granted';
  private queriesFail = false;
  tokenRequests = 0;
  inits = 0;
  permissionRequests = 0;
  settingsOpened = 0;

  constructor(options: { token?: string | null; permission?: PushPermissionState } = {}) {
    this.token = options.token === undefined ? 'fake-push-token-0001' : options.token;
    this.permission = options.permission ?? 'granted';
  }

  getToken(): Promise<string> {
    this.tokenRequests++;
    return this.token
      ? Promise.resolve(this.token)
      : Promise.reject(new Error('the fake push service has no token'));
  }

  init(_options: PushInitOptions): void {
    this.inits++;
    // Like the platform, the outcome arrives later, as an event.
    queueMicrotask(() => {
      if (this.token) this.registrations.next({ registrationId: this.token });
      else this.registrationErrors.next({ message: 'the fake push service has no token' });
    });
  }

  notificationsEnabled(): Promise<boolean> {
    return this.query(() => this.permission === 'granted');
  }

  permissionState(): Promise<PushPermissionState> {
    return this.query(() => this.permission);
  }

  requestPermission(): Promise<PushPermissionState> {
    this.permissionRequests++;
    return this.query(() => {
      if (this.permission === 'prompt') this.permission = this.requestAnswer;
      return this.permission;
    });
  }

  openSettings(): Promise<void> {
    this.settingsOpened++;
    return Promise.resolve();
  }

  setToken(token: string | null): void {
    this.token = token || null;
  }

  grantPermission(): void {
    this.permission = 'granted';
  }

  denyPermission(): void {
    this.permission = 'denied';
  }

  /** Back to "never asked". */
  resetPermission(): void {
    this.permission = 'prompt';
  }

  /** What a member answers the next permission prompts with. */
  answerRequestsWith(answer: PushPermissionState): void {
    this.requestAnswer = answer;
  }

  /** Makes the permission queries fail, as a platform that cannot tell does. */
  failQueries(fail = true): void {
    this.queriesFail = fail;
  }

  /** A message that arrives while the app is in the foreground. Returns whether anyone listened. */
  receiveForeground(
    message: Record<string, unknown>,
    options: { dataOnly?: boolean } = {},
  ): boolean {
    return this.deliver(message, 'foreground', !options.dataOnly);
  }

  /** The member taps the notification of `message`. Returns whether anyone listened. */
  tap(message: Record<string, unknown>): boolean {
    return this.deliver(message, 'tapped', true);
  }

  get state(): FakePushState {
    return {
      token: this.token,
      permission: this.permission,
      tokenRequests: this.tokenRequests,
      inits: this.inits,
      permissionRequests: this.permissionRequests,
      settingsOpened: this.settingsOpened,
      listening: this.android.observed || this.ios.observed,
    };
  }

  debugControls() {
    return {
      setToken: (token: string | null) => this.setToken(token),
      grantPermission: () => this.grantPermission(),
      denyPermission: () => this.denyPermission(),
      resetPermission: () => this.resetPermission(),
      answerRequestsWith: (answer: PushPermissionState) => this.answerRequestsWith(answer),
      receiveForeground: (message: Record<string, unknown>) => this.receiveForeground(message),
      tap: (message: Record<string, unknown>) => this.tap(message),
      state: () => ({ ...this.state }),
    };
  }

  private deliver(
    message: Record<string, unknown>,
    arrival: 'foreground' | 'tapped',
    shown: boolean,
  ): boolean {
    const fields = recordOf(message);
    const listening = this.android.observed || this.ios.observed;
    this.android.next(androidShape(fields, arrival, shown));
    // The service sends iOS the message as JSON text under `data`.
    this.ios.next(
      iosShape({ data: JSON.stringify(fields) }, arrival, {
        title: typeof fields['title'] === 'string' ? fields['title'] : undefined,
      }),
    );
    return listening;
  }

  private query<T>(answer: () => T): Promise<T> {
    return this.queriesFail
      ? Promise.reject(new Error('the fake platform cannot tell'))
      : Promise.resolve(answer());
  }
}
