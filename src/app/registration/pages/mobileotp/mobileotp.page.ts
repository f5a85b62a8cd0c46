import { ChangeDetectionStrategy, Component } from '@angular/core';

import { recordNumberParts } from '../../../utils/helpers/values';
import { CODE_STEP, MobilenoPage } from '../mobileno/mobileno.page';

/** The number on record ("+91 || 9847012345") as the phone input reports it; null when none. */
export function recordNumberValue(record: unknown): string | null {
  const parts = recordNumberParts(record);
  if (!parts) return null;
  const { dial, national } = parts;
  return /^\+\d{1,4}$/.test(dial) && /^\d{6,14}$/.test(national) ? `${dial}-${national}` : null;
}

/**
 * The code step of a member from the older service: the number the registration holds
 * (else the one on record) is sent a code over the channel the server chooses, and the
 * proof is saved as the phone step. Without a number the page leads to the phone page.
 */
@Component({
  selector: 'app-mobileotp',
  templateUrl: '../mobileno/mobileno.page.html',
  styleUrl: '../reg-verify.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileotpPage extends MobilenoPage {
  override readonly step: 'phone' | 'mobileotp' = 'mobileotp';

  /** "change" leads to the phone page, where another number can be typed. */
  override readonly onEdit = (): void => this.toPhonePage();

  override ionViewWillEnter(): void {
    this.exchange.OTPTypes = [];
    if (this.exchange.showVerify) this.exchange.editNumber();
    this.numberEntryAgain();
    const answers = this.registration.userInformation;
    const held = answers.phoneNum && answers.ccode ? `${answers.ccode}-${answers.phoneNum}` : null;
    const value =
      held ?? recordNumberValue(this.auth.heldMember()?.basic_details?.pro_mobile ?? null);
    this.validateInput(value);
    this.registration.activePageId = CODE_STEP;
    if (this.isValid) void this.exchange.continue(0);
  }
}
