import { inject } from '@angular/core';

import type { MemberRecord } from '../../../utils/_models';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import {
  SignInCompletionService,
  type CompletionResult,
  type RegistrationOrigin,
} from '../../services/sign-in-completion.service';
import { DialogFeedback } from './dialog-feedback';
import type { DialogHost, DialogSignals } from './login-dialog-state';

/**
 * The end of both roads: a member's sign-in completed, or a new person handed to the
 * registration. Either way the one-completion guard is released and the dialog closes, or
 * the member is told why it stays. Made by the dialog, in its injection context.
 */
export class SignInFinish {
  private readonly completion = inject(SignInCompletionService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly feedback = inject(DialogFeedback);

  constructor(
    private readonly state: DialogSignals,
    private readonly host: DialogHost,
  ) {}

  navigateToRegistration(res: RegistrationOrigin): Promise<boolean> {
    return this.completion.navigateToRegistration(res, 'dialog');
  }

  async member(member: MemberRecord, mode: 'mail' | 'mobile', masked: string): Promise<void> {
    let result: CompletionResult;
    try {
      result = await this.completion.complete(member, 'dialog', mode, masked);
    } catch (error) {
      this.state.inFlight.set(false);
      this.feedback.failed(error);
      return;
    }
    this.state.inFlight.set(false);
    if (result === 'dashboard' || result === 'migration') {
      this.host.close();
    } else {
      this.feedback.dismissLoader();
      this.feedback.toastError('log_signin_failed');
    }
  }

  async handOff(origin: RegistrationOrigin): Promise<void> {
    try {
      await this.navigateToRegistration(origin);
    } catch (error) {
      this.state.inFlight.set(false);
      this.feedback.failed(error);
      return;
    }
    this.feedback.later(10, () => {
      void this.analytics.setUserId();
      this.feedback.dismissLoader();
      this.state.inFlight.set(false);
      this.host.close();
    });
  }
}
