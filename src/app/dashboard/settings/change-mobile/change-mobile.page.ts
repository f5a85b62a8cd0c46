import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnDestroy,
} from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import {
  PhoneCodeExchange,
  type PhoneProof,
} from '../../../registration/verification/phone-code-exchange';
import {
  phoneExchangeServices,
  translatedToast,
} from '../../../registration/verification/phone-exchange-services';
import {
  AuthenticationService,
  changeMember,
} from '../../../utils/_services/authentication.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { answerNeverCame, readAfterLoss } from '../../../utils/requests/late-answers';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { ProfileService } from '../../profile/services/profile.service';
import { SettingsService } from '../services/settings.service';
import {
  FROM_MY_PROFILE,
  PROFILE_PHONE,
  isSignInNumber,
  mobileSaveRequest,
  mobileSaved,
  numberAfterLoss,
  submitAllowed,
  withSignInNumber,
} from './change-mobile-rules';

/** A request that got no readable answer, shown with its retry. */
type Lost = 'check' | 'send' | 'confirm' | 'save' | null;

/**
 * Replaces the member's sign-in number (from the settings hub) or the profile's contact
 * number (from My profile) once the new number is proven by a one-time code.
 */
@Component({
  selector: 'lumra-change-mobile',
  templateUrl: './change-mobile.page.html',
  styleUrls: ['./change-mobile.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChangeMobilePage implements OnDestroy {
  private readonly auth = inject(AuthenticationService);
  private readonly profile = inject(ProfileService);
  private readonly settings = inject(SettingsService);
  private readonly utility = inject(UtilityService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);

  /** The opener, read once: My profile changes the contact number. */
  readonly fromPage: string = (() => {
    const state = this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
    const from = (state as { from?: unknown } | null)?.from;
    return typeof from === 'string' ? from : '';
  })();
  readonly fromProfile = this.fromPage === FROM_MY_PROFILE;
  readonly backHref = this.fromProfile ? '/profile/myprofile' : '/settings';

  readonly isValid = signal(false);
  readonly isAlreadyExists = signal(false);
  readonly lost = signal<Lost>(null);
  readonly saving = signal(false);
  /**
   * The save's answer never came and the number held could not be read: the save may have
   * been made, so the lost note does not say that nothing was changed.
   */
  readonly saveUnsure = signal(false);
  readonly lostText = computed(() =>
    this.lost() === 'save' && this.saveUnsure() ? 'change_mobile_unsure' : 'change_mobile_lost',
  );
  /** Bumped to give the phone input a fresh, empty start. */
  readonly entryRun = signal(0);
  private pendingProof: PhoneProof | null = null;

  readonly exchange = new PhoneCodeExchange(
    {
      checkExtras: () => (this.fromProfile ? { req_from: PROFILE_PHONE } : {}),
      setContinue: (enabled) => this.isValid.set(enabled),
      hideTakenNote: () => this.isAlreadyExists.set(false),
      onTaken: () => this.isAlreadyExists.set(true),
      asksCode: () => true,
      onNoCode: () => undefined,
      email: () => '',
      afterProof: (proof) => void this.save(proof),
      phoneAuthSendFailed: () => this.isValid.set(true),
      requestLost: (request) => {
        this.lost.set(request);
        // A lost send leaves the number as typed; Continue may go again.
        if (request !== 'confirm') this.isValid.set(this.exchange.internationalPhone !== '');
      },
    },
    phoneExchangeServices(),
  );

  /** A call's code has four digits; every other channel's six, and not the refused ones. */
  readonly submitEnabled = computed(() =>
    submitAllowed(this.exchange.msgType, this.exchange.receivedOTP, this.exchange.isError),
  );

  /** The code entry's "change" link. */
  readonly onEdit = (): void => this.numberAgain();

  private readonly errorToast = translatedToast(this.translate, (message) =>
    this.toaster.error({ message }),
  );
  private readonly successToast = translatedToast(this.translate, (message) =>
    this.toaster.success({ message }),
  );

  ngOnDestroy(): void {
    this.exchange.dispose();
  }

  /** Every report of the phone input: a valid number, or nothing. */
  validateInput(value: string | null): void {
    this.lost.set(null);
    if (!value || !this.exchange.setNumber(value)) {
      this.exchange.dialCode = '';
      this.exchange.nationalNumber = '';
      this.exchange.internationalPhone = '';
      this.isValid.set(false);
      this.isAlreadyExists.set(false);
      return;
    }
    this.isValid.set(true);
  }

  /** Continue: the member's own number goes no further; any other is checked. */
  checkPhone(): void {
    this.isAlreadyExists.set(false);
    this.lost.set(null);
    const held = this.auth.heldMember();
    if (isSignInNumber(held?.basic_details?.pro_mobile, this.exchange.internationalPhone)) {
      this.isAlreadyExists.set(true);
      return;
    }
    void this.exchange.continue(0);
  }

  /**
   * Submit: the typed code is confirmed, or, while its save is lost, the save goes again:
   * the code was used up by its confirmation and would now be refused as wrong.
   */
  verifyOTP(): void {
    if (this.lost() === 'save' && this.pendingProof) {
      this.retry();
      return;
    }
    this.lost.set(null);
    void this.exchange.continue(1);
  }

  /** The retry of whatever was lost. */
  retry(): void {
    const lost = this.lost();
    this.lost.set(null);
    if (lost === 'save' && this.pendingProof && this.saveUnsure()) {
      void this.afterLateSave(this.pendingProof);
    } else if (lost === 'save' && this.pendingProof) void this.save(this.pendingProof);
    else if (lost === 'confirm') void this.exchange.continue(1);
    else this.checkPhone();
  }

  /** The save of the proven number. */
  private async save(proof: PhoneProof): Promise<void> {
    const pid = this.auth.getUserProfileId() ?? '';
    this.pendingProof = proof;
    this.saving.set(true);
    this.saveUnsure.set(false);
    this.lost.set(null);
    void this.utility.showLoader();
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.profile.update_mobile_number(mobileSaveRequest(proof, pid, this.fromProfile)),
      );
    } catch (error) {
      void this.utility.hideLoader();
      if (answerNeverCame(error)) {
        // The server may have made the change: what it holds decides, not a guess.
        await this.afterLateSave(proof, error);
        return;
      }
      this.saving.set(false);
      if (isRefusal(error, 'refused')) {
        // The server said no: the same save would be refused again; a new number may go.
        this.pendingProof = null;
        this.errorToast('update_mobile_failure');
        this.numberAgain();
      } else if (!isRefusal(error, 'emptied')) {
        // The confirmed code may still prove the save: the retry sends it again.
        this.lost.set('save');
      }
      return;
    }
    void this.utility.hideLoader();
    this.saving.set(false);
    if (!mobileSaved(answer)) {
      this.pendingProof = null;
      this.errorToast('update_mobile_failure');
      this.numberAgain();
      return;
    }
    this.saved(proof);
  }

  /**
   * After a save whose answer never came (or the retry of one): the contact details tell
   * which number the account holds. The proven one: the change was made. Another: nothing
   * was changed and the save may go again. Unreadable (or the contact number of My profile,
   * which that read does not hold): the member is told it is unsure, and Try again asks again.
   */
  private async afterLateSave(proof: PhoneProof, error?: unknown): Promise<void> {
    this.saving.set(true);
    this.lost.set(null);
    const read = () => this.settings.getContactDetails();
    const held = this.fromProfile
      ? undefined
      : error === undefined
        ? await firstValueFrom(read()).catch(() => undefined)
        : await readAfterLoss(error, read);
    const after = numberAfterLoss(held, proof);
    this.saving.set(false);
    if (after === 'new') {
      this.saved(proof);
      return;
    }
    if (after === 'old' && error === undefined) {
      // Asked again from Try again, and not made: the save goes once more.
      await this.save(proof);
      return;
    }
    this.saveUnsure.set(after === undefined);
    this.lost.set('save');
  }

  private saved(proof: PhoneProof): void {
    this.pendingProof = null;
    this.saveUnsure.set(false);
    this.successToast('update_mobile_success');
    if (this.fromProfile) {
      void this.router.navigateByUrl('/profile/myprofile', { replaceUrl: true });
      return;
    }
    changeMember(this.auth, this.persistent, (member) =>
      withSignInNumber(member, proof.dialCode, proof.nationalNumber),
    );
    this.location.back();
  }

  /** Back to an empty phone step. */
  private numberAgain(): void {
    this.exchange.editNumber();
    this.validateInput(null);
    this.entryRun.update((run) => run + 1);
  }
}
