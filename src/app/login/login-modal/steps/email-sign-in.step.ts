import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { RegistrationService } from '../../../registration/services/registration.service';
import {
  CredentialProofs,
  emailCredentialProof,
} from '../../../registration/verification/credential-proof';
import type { EmailCheckOutcome, ValidateOutcome } from '../../services/login-answers';
import { LoginService } from '../../services/login.service';
import { isEmailCodeRefusal } from '../../../registration/verification/code-verdicts';

/**
 * The e-mail road of the sign-in dialog: the address check (the server mails the code),
 * a member's sign-in with that code, and a new person's proof of the address. The proof
 * is kept, so that the registration that follows can carry it.
 */
@Injectable()
export class EmailSignInStep {
  private readonly login = inject(LoginService);
  private readonly registration = inject(RegistrationService);
  private readonly proofs = inject(CredentialProofs);

  check(address: string, pwd: string): Promise<EmailCheckOutcome> {
    return firstValueFrom(this.login.checkEmail({ log_email: address, log_pwd: pwd }));
  }

  signInMember(address: string, code: string): Promise<ValidateOutcome> {
    return firstValueFrom(
      this.login.validateLogin({ log_email: address, log_pwd: code, log_source: 'email' }),
    );
  }

  /**
   * A new person's address checked with its code: "proven" (and the proof kept) or
   * "wrong-code" on the server's refusal. Any other failure is thrown as it came.
   */
  async proveNewAddress(address: string, code: string): Promise<'proven' | 'wrong-code'> {
    try {
      await firstValueFrom(
        this.registration.logEmailCode({ email: address, email_code: code, login_source: 'login' }),
      );
    } catch (error) {
      if (isEmailCodeRefusal(error)) return 'wrong-code';
      throw error;
    }
    this.proofs.keep('email', emailCredentialProof(address, code));
    return 'proven';
  }

  resetCode(address: string, profileId: string): Promise<true> {
    return firstValueFrom(this.login.resetPassword({ log_email: address, id: profileId }));
  }
}
