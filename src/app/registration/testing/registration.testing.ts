import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import type { MemberRecord } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { GoogleAnalyticsService } from '../../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { STEP_PROOFS } from '../../shared/components/lumra-reg-footer/step-proofs';
import { RegistrationService } from '../services/registration.service';
import { CredentialProofs } from '../verification/credential-proof';

export interface RegistrationTestBed {
  registration: RegistrationService;
  auth: AuthenticationService;
  http: HttpTestingController;
  /** Paths opened, each replacing the history. */
  opened: string[];
  toasts: { error: ReturnType<typeof vi.fn>; info: ReturnType<typeof vi.fn> };
  setUserId: ReturnType<typeof vi.fn>;
  /** Builds a page or widget class in the test's injection context, without a view. */
  make<T>(type: new () => T): T;
}

export interface RegistrationSetUp {
  persistent?: Record<string, string>;
  session?: Record<string, string>;
  /** Remote settings by key, as JSON texts; a key left out is absent. */
  remote?: Record<string, string>;
  /** The member held, as signed in. */
  member?: Partial<MemberRecord> | null;
  /** Members of the utility service that the code under test uses. */
  utility?: Record<string, unknown>;
}

export const MEMBER_ID = 'PV10051';

/** A registration test module: platform fakes, HTTP testing, recorded navigation and toasts. */
export function setUpRegistration(options: RegistrationSetUp = {}): RegistrationTestBed {
  const opened: string[] = [];
  const toasts = { error: vi.fn(), info: vi.fn() };
  const setUserId = vi.fn(async () => undefined);
  const remote = options.remote ?? {};
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({ persistent: options.persistent, session: options.session }),
      provideHttpClient(),
      provideHttpClientTesting(),
      // As the registration area provides it to its step footer.
      { provide: STEP_PROOFS, useExisting: CredentialProofs },
      {
        provide: TranslateService,
        useValue: {
          getCurrentLang: () => 'en',
          instant: (key: string) => `t:${key}`,
          get: (key: string) => of(`t:${key}`),
        },
      },
      {
        provide: RemoteConfigService,
        useValue: { getEnvVariable: vi.fn(async (key: string) => remote[key]) },
      },
      {
        provide: NavController,
        useValue: {
          navigateRoot: vi.fn(async (url: string) => {
            opened.push(url);
            return true;
          }),
        },
      },
      { provide: ToasterService, useValue: toasts },
      { provide: GoogleAnalyticsService, useValue: { setUserId, gaTrackView: vi.fn() } },
      { provide: UtilityService, useValue: { countryList: [], ...options.utility } },
    ],
  });
  const auth = TestBed.inject(AuthenticationService);
  const member =
    options.member === undefined ? { basic_details: { pro_profileid: MEMBER_ID } } : options.member;
  if (member) {
    auth.loggedInUserProfile = member as MemberRecord;
    auth.token = 'tok-1';
  }
  return {
    registration: TestBed.inject(RegistrationService),
    auth,
    http: TestBed.inject(HttpTestingController),
    opened,
    toasts,
    setUserId,
    make: <T>(type: new () => T) => TestBed.runInInjectionContext(() => new type()),
  };
}

/** Lets awaited promises and timers of zero length settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
