import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import {
  PHONE_CODE_TIMEOUT_SECONDS,
  PHONE_VERIFICATION,
  type VerificationHandle,
} from '../../../platform/phone-verification/phone-verification';
import { isRecord } from '../../../utils/_services/stored-json';
import { UtilityService } from '../../../utils/_services/utility.service';
import type { PhoneCheckOutcome, ValidateOutcome } from '../../services/login-answers';
import { LoginService } from '../../services/login.service';
import {
  serverCodeVerdict,
  type CodeVerdict,
} from '../../../registration/verification/code-verdicts';

/** The channel whose code the phone-verification service sends and confirms. */
export const SERVICE_CHANNEL = 2;
/** The channel whose code has four digits. */
export const FOUR_DIGIT_CHANNEL = 1;

/** Digits a code of `channel` has. */
export function codeLength(channel: number | ''): number {
  return channel === FOUR_DIGIT_CHANNEL ? 4 : 6;
}

/**
 * The number a code is asked for and checked against. It is taken once, when the check
 * starts, so that a change of the field meanwhile cannot send another number.
 */
export interface SignInNumber {
  /** The dial code ("+91"). */
  ccode: string;
  /** The national number. */
  phoneNum: string;
}

/**
 * The mobile road of the sign-in dialog: the number check (which names the channel of the
 * code), the code sent by the server's message service or by the phone's verification
 * service, its check, and the sign-in with the checked code.
 */
@Injectable()
export class PhoneSignInStep {
  private readonly login = inject(LoginService);
  private readonly utility = inject(UtilityService);
  private readonly phoneVerification = inject(PHONE_VERIFICATION);
  private readonly profile = inject(ProfileService);

  /** `types`: the channels already used for this number. */
  check(number: SignInNumber, types: readonly number[]): Promise<PhoneCheckOutcome> {
    return firstValueFrom(
      this.login.checkPhone({
        log_email: `${number.ccode}${number.phoneNum}`,
        types: types.join(','),
        code: number.ccode,
      }),
    );
  }

  sendByService(international: string): Promise<VerificationHandle> {
    return this.phoneVerification.sendCode(international, PHONE_CODE_TIMEOUT_SECONDS);
  }

  /** Whether the message service sent the code. A failed request rejects. */
  async sendByServer(number: SignInNumber, msgType: number | ''): Promise<boolean> {
    const answer = await firstValueFrom(
      this.utility.messageAPI({
        to: `${number.ccode}${number.phoneNum}`,
        code: number.ccode,
        msg_type: msgType,
        request_type: 1,
      }),
    );
    return isRecord(answer) && answer.status === true;
  }

  /** The message service's verdict on a typed code. A failed request rejects. */
  async checkByServer(
    number: SignInNumber,
    msgType: number | '',
    code: string,
  ): Promise<CodeVerdict> {
    const answer = await firstValueFrom(
      this.utility.messageAPI({
        to: `${number.ccode}${number.phoneNum}`,
        code: number.ccode,
        request_type: 2,
        msg_type: msgType,
        otp: code,
      }),
    );
    return serverCodeVerdict(answer);
  }

  /** The verification service's identity token for a confirmed code; rejects otherwise. */
  async confirmByService(handle: VerificationHandle, code: string): Promise<string> {
    const verified = await this.phoneVerification.confirmCode(handle, code);
    void this.phoneVerification.signOut();
    return verified.idToken ?? '';
  }

  signIn(number: SignInNumber, code: string, token: string): Promise<ValidateOutcome> {
    return firstValueFrom(
      this.login.validateLogin({
        log_source: 'phone',
        log_email: number.phoneNum,
        dialcode: number.ccode,
        log_pwd: code,
        token,
        browser: this.profile.browserSettings,
      }),
    );
  }
}
