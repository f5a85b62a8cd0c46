import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import type { RegistrationStep } from '../utils/_models/registration.model';
import { RegistrationService } from '../registration/services/registration.service';
import { CredentialProofs, stepProofFields } from '../registration/verification/credential-proof';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../utils/_services/connectivity-service.service';
import { GoogleAnalyticsService } from '../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { isPresentText, isRecord } from '../utils/_services/stored-json';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { isRefusal } from '../utils/requests/request-refusal';
import type { WizardNavigation } from './wizard-navigation';
import type { WizardSignals } from './wizard-page-state';
import {
  buildRegistrationRequest,
  dateBounds,
  missingSteps,
  readAgeLimit,
  withinBounds,
} from './wizard-rules';
import type { WizardSaves } from './wizard-saves';
import { hasStepSlide } from './wizard-slides';
import { parseDob } from '../utils/helpers/day-text';

/** Where the page goes once the registration has been accepted. */
export const PHOTOS_ROUTE = 'registration/photos';
export const LOGIN_ROUTE = 'login';

/**
 * The end of the wizard: the completion test, and the one submission of the registration
 * once every required step has an answer — once: a second pass while the submission is
 * out, or after it succeeded, sends nothing. Made by the wizard page, in its injection
 * context.
 */
export class WizardSubmission {
  private readonly registration = inject(RegistrationService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly translate = inject(TranslateService);
  private readonly proofs = inject(CredentialProofs);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  /** The registration was accepted; nothing is sent again. */
  private submitted = false;
  /** A date of birth the age limits refused; the wizard waits for another one. */
  private refusedDob: unknown = undefined;

  constructor(
    private readonly state: WizardSignals,
    private readonly navigation: WizardNavigation,
    private readonly saves: WizardSaves,
  ) {}

  /**
   * Submits the registration when every required step has an answer. With `tell` set (the
   * last slide), says what is still missing instead of doing nothing.
   */
  complete(tell: boolean): void {
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    if (this.state.submitting() || this.submitted) return;
    const source = this.saves.storedSteps() ?? this.registration.titlesInfo;
    const missing = missingSteps(source, hasStepSlide);
    if (missing.length > 0) {
      if (tell) {
        const step = String(this.translate.instant(missing[0]?.label ?? ''));
        this.toaster.error({
          message: `${String(this.translate.instant('reg_step_missing'))} ${step}`.trim(),
        });
      }
      return;
    }
    const dob = source.find((step) => step.id === 'dob')?.value;
    if (this.refusedDob !== undefined && dob === this.refusedDob) {
      // Already sent back to this date once: it waits for another date.
      if (tell)
        this.toaster.error({ message: String(this.translate.instant('reg_dob_out_of_range')) });
      return;
    }
    this.state.submitting.set(true);
    void this.dateOfBirthAccepted(source).then((accepted) => {
      if (!accepted) {
        this.state.submitting.set(false);
        this.refusedDob = dob;
        this.toaster.error({ message: String(this.translate.instant('reg_dob_out_of_range')) });
        this.navigation.backToStep('dob');
        return;
      }
      this.post(source);
    });
  }

  /** Builds the request, posts it and hands over to the photos step on success. */
  post(source: RegistrationStep[]): void {
    const request = this.buildRequest(source);
    this.registration.postRegBulkData(request).subscribe({
      next: (answer) => {
        this.submitted = true;
        this.state.submitting.set(false);
        // The hook takes no personal data: the request holds the phone and address.
        this.registration.lumraTrackIdSet('registration_submitted');
        this.proofs.forget();
        this.registration.removeRegLocalStoarge(answer);
        // The answer stored the new member and token: the one signed-in rule decides.
        if (this.auth.isSignedIn()) {
          this.toPhotos();
        } else {
          this.toLoginWithError();
        }
      },
      error: (error: unknown) => {
        this.state.submitting.set(false);
        if (isRefusal(error, 'emptied')) return;
        if (isRefusal(error, 'refused')) {
          const answer = error.answer;
          const data = isRecord(answer) ? answer['data'] : undefined;
          if (data === 'success') {
            // Accepted, but without a member or token to sign in with.
            this.submitted = true;
            this.toLoginWithError();
            return;
          }
          const message = isRecord(answer) ? answer['message'] : undefined;
          const text = isPresentText(message) ? message : isPresentText(data) ? data : '';
          this.toaster.error({ message: text || String(this.translate.instant('reg_Some_error')) });
          return;
        }
        this.toaster.error({ message: String(this.translate.instant('reg_Some_error')) });
      },
    });
  }

  buildRequest(source: RegistrationStep[]): Record<string, unknown> {
    const referral = this.persistent.getItem('advertisement');
    const request = buildRegistrationRequest(
      source,
      this.saves.origin(),
      this.persistent.getItem('ccode'),
      referral,
    );
    Object.assign(request, stepProofFields(request, this.persistent.getItem('ccode'), this.proofs));
    void this.analytics.trackEvent(
      'Registration',
      'pcreated',
      isPresentText(referral) ? referral : '',
    );
    return request;
  }

  /** The hand-over to the photos step, which the back button cannot leave for the wizard. */
  toPhotos(): void {
    this.persistent.setItem('newUser', 'true');
    void this.router.navigateByUrl(PHOTOS_ROUTE, { replaceUrl: true }).then(() => {
      this.persistent.removeItem('regFields');
    });
  }

  private toLoginWithError(): void {
    void this.router.navigateByUrl(LOGIN_ROUTE, { replaceUrl: true }).then(() => {
      this.toaster.error({ message: String(this.translate.instant('reg_Some_error')) });
    });
  }

  /**
   * While the service's age limits are known, a date of birth outside them is not sent.
   * Without them (the settings cannot be read) the server judges.
   */
  private async dateOfBirthAccepted(source: RegistrationStep[]): Promise<boolean> {
    const dob = source.find((step) => step.id === 'dob');
    const date = parseDob(dob?.value);
    if (!dob || !date) return true;
    let limit;
    try {
      limit = readAgeLimit(await this.remoteConfig.getEnvVariable('regAgeLimit'));
    } catch {
      return true;
    }
    if (!limit) return true;
    const gender = source.find((step) => step.id === 'gender')?.value;
    return withinBounds(
      date,
      dateBounds(limit, typeof gender === 'string' ? gender : null, new Date()),
    );
  }
}
