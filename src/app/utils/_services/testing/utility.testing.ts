// The rig of the utility service's specs and of its units' specs.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { HttpClient } from '@angular/common/http';
import { inject, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  LoadingController,
  ToastController,
  type LoadingOptions,
  type ToastButton,
  type ToastOptions,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import {
  providePlatformFakes,
  type PlatformFakeOptions,
} from '../../../platform/testing/provide-platform-fakes';
import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { AuthenticationService } from '../authentication.service';
import { DEVICE_REGISTRATION, postDeviceRegistration } from '../device-registration';
import { DialogService } from '../dialog.service';

/**
 * The default translations of the rig. A test that passes its own `texts` replaces this table as a
 * whole; the two are not merged.
 */
export const TEXTS: Record<string, string> = {
  no_network: 'No internet connection. Tap to retry',
  enable_notification: 'Turn on notifications',
  enable_notification_ios: 'Allow notifications in Settings',
  go_setting: 'Go to settings',
  common_Ok: 'OK',
};

/**
 * Answers synchronously, and a key without a text comes back as the key itself, so a missing text
 * shows up by name in an assertion. `use` changes nothing: the current language stays 'en'.
 */
function fakeTranslate(texts: Record<string, string> = TEXTS) {
  return {
    get: (key: string) => of(texts[key] ?? key),
    instant: (key: string) => texts[key] ?? key,
    use: () => of({}),
    getCurrentLang: () => 'en',
  };
}

/**
 * Stands in for an Ionic toast or loader. It counts as on screen between present() and whichever
 * of dismiss(), remove() or close() comes first; once dismissed, a late present() does not bring
 * it back.
 */
export class FakeOverlay<O> {
  presented = false;
  dismissed = false;
  readonly element = document.createElement('div');
  constructor(readonly options: O) {}
  present = vi.fn(async () => {
    this.presented = true;
  });
  /** Taken away unshown (a loader whose tasks ended while it was being built). */
  remove = vi.fn(() => {
    this.dismissed = true;
  });
  /**
   * Has to stay declared above `closing`: with standard class field semantics a field without an
   * initialiser is set to undefined, which would erase the resolver that the promise below has
   * just stored here.
   */
  private closed!: () => void;
  private readonly closing = new Promise<void>((resolve) => (this.closed = resolve));
  /**
   * Resolves to true only when the overlay was on screen: before present(), or on a second call,
   * it gives false. `closing` settles in either case.
   */
  dismiss = vi.fn(async () => {
    const open = this.presented && !this.dismissed;
    this.dismissed = true;
    this.closed();
    return open;
  });
  /**
   * Both hooks share one promise, which resolves without a role or data. remove() does not settle
   * it, so whoever waits on a removed overlay keeps waiting.
   */
  onDidDismiss = () => this.closing;
  onWillDismiss = () => this.closing;
  /** The member closes it (the refresh button). */
  close(): void {
    // Settles the same promise as dismiss() but leaves the dismiss mock uncalled, so a test can
    // tell a member's closing from one made by the code.
    this.dismissed = true;
    this.closed();
  }
  get onScreen(): boolean {
    return this.presented && !this.dismissed;
  }
}

/** Hands out fake toasts; `hold()` keeps the next creation waiting until released. */
export class FakeToastController {
  readonly created: FakeOverlay<ToastOptions>[] = [];
  private gate: Promise<void> | null = null;
  /**
   * Creations asked for while the gate is set all wait on the same promise. The gate is cleared
   * before it is released, so a creation requested after that goes straight through.
   */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }
  create = vi.fn(async (options: ToastOptions) => {
    if (this.gate) await this.gate;
    const toast = new FakeOverlay(options);
    this.created.push(toast);
    return toast as unknown as HTMLIonToastElement;
  });
  onScreen() {
    return this.created.filter((toast) => toast.onScreen);
  }
}

export class FakeLoadingController {
  readonly created: FakeOverlay<LoadingOptions>[] = [];
  create = vi.fn(async (options: LoadingOptions) => {
    // Gives up one microtask before the loader exists, so code that ends its task right after
    // asking for a loader meets the case where the loader is still being built.
    await Promise.resolve();
    const loader = new FakeOverlay(options);
    this.created.push(loader);
    return loader as unknown as HTMLIonLoadingElement;
  });
  /**
   * The most recently created loader that is still on screen, or undefined when there is none.
   */
  getTop = vi.fn(async () => {
    const open = this.created.filter((loader) => loader.onScreen);
    return open[open.length - 1] as unknown as HTMLIonLoadingElement | undefined;
  });
  onScreen() {
    return this.created.filter((loader) => loader.onScreen);
  }
}

/**
 * The member that `signedIn` writes to the store, as JSON under 'loggedUser'.
 */
export const MEMBER = {
  basic_details: { pro_profileid: 'PV10002', pro_gender: '32' },
  display_details: { user_type: 845 },
};

export interface UtilitySetup<T> {
  /** The unit under test. */
  unit: T;
  http: HttpTestingController;
  toasts: FakeToastController;
  loaders: FakeLoadingController;
  dialog: { presentAlert: ReturnType<typeof vi.fn> };
  profile: { loadInitialData: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  /** The anonymous device registration, watched; it still sends its request. */
  devices: { updateFcmDevice: ReturnType<typeof vi.fn> };
  auth: AuthenticationService;
}

export type UtilitySetupOptions = PlatformFakeOptions & {
  signedIn?: boolean;
  texts?: Record<string, string>;
};

/**
 * The utility service or one of its units, made over the platform fakes with fake toasts,
 * loaders, dialogs and translations.
 */
export function setupUtilityUnit<T>(
  unit: Type<T>,
  options: UtilitySetupOptions = {},
): UtilitySetup<T> {
  const toasts = new FakeToastController();
  const loaders = new FakeLoadingController();
  const dialog = { presentAlert: vi.fn(async () => 'ok') };
  const profile = { loadInitialData: vi.fn(), navigateRoot: vi.fn() };
  const devices = { updateFcmDevice: vi.fn() };
  // A copy, so that adding the member does not write into the caller's options. With `signedIn`,
  // the stored member and token replace any the caller passed.
  const persistent = { ...options.persistent };
  if (options.signedIn) {
    persistent['loggedUser'] = JSON.stringify(MEMBER);
    persistent['token'] = 'session-token-1';
  }
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({ ...options, persistent }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loaders },
      { provide: DialogService, useValue: dialog },
      { provide: ProfileService, useValue: profile },
      {
        provide: DEVICE_REGISTRATION,
        // The mock gets its behaviour here because the HTTP client and the store exist only once
        // the injector does. Until something injects this token, updateFcmDevice does nothing and
        // returns undefined.
        useFactory: () => {
          const http = inject(HttpClient);
          const store = inject(PERSISTENT_STORE);
          devices.updateFcmDevice.mockImplementation((request) =>
            postDeviceRegistration(http, store, request),
          );
          return devices;
        },
      },
      { provide: TranslateService, useValue: fakeTranslate(options.texts) },
    ],
  });
  // The first inject builds the test module, so no provider can be added after it. The session is
  // restored before the unit is made in the return below, so a unit that reads the member in its
  // constructor finds it.
  const auth = TestBed.inject(AuthenticationService);
  if (options.signedIn) auth.restoreStoredSession();
  return {
    unit: TestBed.inject(unit),
    http: TestBed.inject(HttpTestingController),
    toasts,
    loaders,
    dialog,
    profile,
    devices,
    auth,
  };
}

/** Lets every queued promise step run. */
export async function settle(): Promise<void> {
  // Several rounds, because work run in one timer may queue another. It needs real timers: with
  // setTimeout faked, the first round would not end until the clock is moved on.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The first button of the toast. The result is undefined, despite its type, when the toast was
 * made without buttons.
 */
export function refreshButton(toast: FakeOverlay<ToastOptions>): ToastButton {
  const [button] = (toast.options.buttons ?? []) as ToastButton[];
  return button!;
}

/** `setupUtilityUnit` for one unit, with the unit also under `name` in what it gives. */
export function setupAs<K extends string, T>(name: K, unit: Type<T>) {
  // setupAs('net', SomeUnit) gives a setup function whose result holds the same instance as `unit`
  // and as `net`. A name already used by the rig, such as 'http', would hide that entry.
  return (options: UtilitySetupOptions = {}): UtilitySetup<T> & Record<K, T> => {
    const rig = setupUtilityUnit(unit, options);
    return { ...rig, [name]: rig.unit } as UtilitySetup<T> & Record<K, T>;
  };
}

/** Real timers and unmocked functions again after each test. */
export function restoreUtilityFakes(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
}
