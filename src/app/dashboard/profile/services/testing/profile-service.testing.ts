/*
 * Builds the test bed for the profile service: the real service, router and session holder over
 * fakes for storage, overlays, toasts, analytics, remote settings and the waiting-time check. The
 * fake controllers keep what they create, and a dialog or sheet settles its dismissal promise only
 * when it is closed, so a test can hold the service at that wait and then let it go on. The set-up
 * configures the module first, then fills the session, then stubs navigation, and asks for the
 * profile service last, so that the service meets a finished session.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  type TranslationObject,
} from '@ngx-translate/core';
import { of, type Observable } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import {
  platformFakes,
  providePlatformFakes,
  type PlatformFakeOptions,
} from '../../../../platform/testing/provide-platform-fakes';
import type { MemberRecord } from '../../../../utils/_models';
import { AuthenticationService } from '../../../../utils/_services/authentication.service';
import { GoogleAnalyticsService } from '../../../../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../../../../utils/_services/remote-config.service';
import { ToasterService } from '../../../../utils/_services/toaster.service';
import { UtilityService } from '../../../../utils/_services/utility.service';
import { ProfileService } from '../profile.service';
import { provideProfileDialogs } from '../../../../shell/profile-dialogs.service';

/** The texts the profile service looks up, in English and Arabic. */
export const TEXTS: Record<string, TranslationObject> = {
  en: {
    maintenance_extendInfo: 'Still under maintenance',
    app_update_title: 'New version available',
    app_update_text: 'Please update',
    app_update_now_btn: 'Update now',
  },
  ar: { app_update_now_btn: 'حدّث الآن' },
};

/**
 * Keeps the languages it was asked for in order, and answers synchronously through `of`, so texts
 * need no extra waiting.
 */
class TableLoader extends TranslateLoader {
  readonly requested: string[] = [];
  getTranslation(lang: string): Observable<TranslationObject> {
    this.requested.push(lang);
    // A language outside the table gets an empty set instead of an error; lookups in it then yield
    // the key itself.
    return of(TEXTS[lang] ?? {});
  }
}

/** A dialog of the fake modal controller. */
export class FakeDialog {
  presented = false;
  dismissed = false;
  /**
   * Filled while `closing` is initialised, because a promise runs its executor at once. It must
   * stay declared above `closing`: with standard class fields a later declaration would reset it
   * to undefined.
   */
  private closed!: () => void;
  private readonly closing = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: Record<string, unknown>) {}

  present = vi.fn(async () => {
    this.presented = true;
  });

  /**
   * Only the first dismissal counts: it settles the promise and answers true, while a repeated one
   * answers false and changes nothing.
   */
  dismiss = vi.fn(async () => {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.closed();
    return true;
  });

  /**
   * May be called before or after the dismissal, since both wait on the same promise. The result
   * carries neither data nor role.
   */
  onDidDismiss(): Promise<unknown> {
    return this.closing.then(() => ({}));
  }

  /**
   * A dialog that was created but not yet presented is not open, so `getTop` passes over it.
   */
  get open(): boolean {
    return this.presented && !this.dismissed;
  }
}

/** Dialogs stack in the order they open; `getTop` answers the newest one still open. */
export class FakeModalController {
  /**
   * Closed dialogs stay in the list, so a test can still look at their options and count them.
   */
  readonly dialogs: FakeDialog[] = [];

  create = vi.fn(async (options: Record<string, unknown>) => {
    const dialog = new FakeDialog(options);
    this.dialogs.push(dialog);
    return dialog;
  });

  /** A dialog that some other page opened. */
  openOther(name: string): FakeDialog {
    // Bypasses `create` and `present`, so the calls counted on those spies do not include this
    // dialog.
    const dialog = new FakeDialog({ component: name });
    dialog.presented = true;
    this.dialogs.push(dialog);
    return dialog;
  }

  async getTop(): Promise<FakeDialog | undefined> {
    // Reverses a copy, because `reverse` works in place and would upset the opening order. With A
    // open, B dismissed and C open the answer is C; once C is dismissed it is A.
    return [...this.dialogs].reverse().find((dialog) => dialog.open);
  }

  open(): FakeDialog[] {
    return this.dialogs.filter((dialog) => dialog.open);
  }
}

/** An action sheet of the fake controller; the test presses its button or closes it otherwise. */
export class FakeSheet {
  /**
   * A promise settles once, so the first of `pressButton` and `close` decides the result and a
   * later call has no effect.
   */
  private resolveDismiss!: (value: { data?: unknown; role?: string }) => void;
  private readonly dismissed = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.resolveDismiss = resolve),
  );
  presented = false;

  constructor(readonly options: Record<string, unknown>) {}

  present = vi.fn(async () => {
    this.presented = true;
  });

  onDidDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.dismissed as Promise<{ data?: T; role?: string }>;
  }

  /** The member taps the sheet's one button. */
  pressButton(): void {
    // Takes the first button only. An empty list gives a result without data or role, while
    // options without `buttons` make this line throw.
    const [button] = this.options['buttons'] as Array<{ data?: unknown; role?: string }>;
    this.resolveDismiss({ data: button?.data, role: button?.role });
  }

  close(): void {
    // The role Ionic reports for a tap outside the sheet; no data comes with it.
    this.resolveDismiss({ role: 'backdrop' });
  }
}

export class FakeActionSheetController {
  readonly sheets: FakeSheet[] = [];
  create = vi.fn(async (options: Record<string, unknown>) => {
    const sheet = new FakeSheet(options);
    this.sheets.push(sheet);
    return sheet;
  });
}

/** The signed-in member the request tests use. */
export function demoMember(overrides: Partial<MemberRecord> = {}): MemberRecord {
  // The overrides replace whole blocks, not single fields: passing `basic_details` with just a
  // gender drops the profile id.
  return {
    basic_details: { pro_profileid: 'PV10001', pro_gender: '31' },
    display_details: { user_type: 845 },
    religious_details: { pro_religion: 1 },
    ...overrides,
  };
}

export interface ProfileTestBed {
  service: ProfileService;
  http: HttpTestingController;
  modals: FakeModalController;
  sheets: FakeActionSheetController;
  toaster: { info: ReturnType<typeof vi.fn> };
  analytics: { gaEnabled: boolean; trackIDset: ReturnType<typeof vi.fn> };
  remoteConfig: { remoteConfig: unknown; loadAllRemoteData: ReturnType<typeof vi.fn> };
  utility: { isWaitingTimeOver: ReturnType<typeof vi.fn> };
  auth: AuthenticationService;
  router: Router;
  navigate: ReturnType<typeof vi.spyOn>;
}

/**
 * The profile service with real session and registration holders over the platform
 * fakes, a real translation service over a small table, an HTTP testing backend and fake
 * overlay controllers. `member` signs a member in (held copy, as start-up leaves it).
 */
export function setUpProfileService(
  options: PlatformFakeOptions & { member?: MemberRecord | null; heldToken?: string } = {},
): ProfileTestBed {
  const modals = new FakeModalController();
  const sheets = new FakeActionSheetController();
  const toaster = { info: vi.fn(), error: vi.fn(), success: vi.fn(), common: vi.fn() };
  const analytics = { gaEnabled: false, trackIDset: vi.fn(async () => undefined) };
  // The empty text stands for settings not loaded yet; a test assigns an object here to have them
  // count as present.
  const remoteConfig = {
    remoteConfig: '' as unknown,
    loadAllRemoteData: vi.fn(),
    getEnvVariable: vi.fn(async () => undefined),
  };
  const utility = { isWaitingTimeOver: vi.fn(() => false) };

  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(options),
      provideHttpClient(),
      provideHttpClientTesting(),
      // As the app's root provides them.
      provideProfileDialogs(),
      provideRouter([]),
      provideTranslateService({ lang: 'en', loader: provideTranslateLoader(TableLoader) }),
      { provide: ModalController, useValue: modals },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ToasterService, useValue: toaster },
      { provide: GoogleAnalyticsService, useValue: analytics },
      { provide: RemoteConfigService, useValue: remoteConfig },
      { provide: UtilityService, useValue: utility },
    ],
  });

  // The first injection fixes the testing module, so provider overrides must be made before this
  // function is called.
  const auth = TestBed.inject(AuthenticationService);
  // Leaving `member` out signs the demo member in; an explicit null leaves nobody signed in, and
  // `heldToken` is then ignored.
  const member = options.member === undefined ? demoMember() : options.member;
  if (member) {
    auth.loggedInUserProfile = member;
    auth.token = options.heldToken ?? 'held-token';
  }
  const router = TestBed.inject(Router);
  // Navigation reports success without moving. The router has no routes here, so a real navigation
  // to a page would be rejected.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return {
    service: TestBed.inject(ProfileService),
    http: TestBed.inject(HttpTestingController),
    modals,
    sheets,
    toaster,
    analytics,
    remoteConfig,
    utility,
    auth,
    router,
    navigate,
  };
}

export { platformFakes };

/** The API base of the build, restored after tests that let the server list change it. */
export const BUILT_IN_API = environment.apiURL;

/** Lets queued promise steps run. */
export async function settle(): Promise<void> {
  // Each round ends in a zero-delay timer, before which the queued promise steps run; five rounds
  // cover chains that queue further work. Needs real timers: with `setTimeout` faked and nobody
  // advancing the clock it would not return.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
