import { inject, Injectable } from '@angular/core';

import { PlatformService } from '../../platform/platform.service';
import {
  SOCIAL_SIGN_IN,
  type SocialAccount,
  type SocialProvider,
} from '../../platform/social-sign-in/social-sign-in';

/** The record every social sign-in completes with. */
export type SocialAccountRecord = SocialAccount;

/**
 * Google, Facebook and Apple sign-in for the entry page and the connections page: each
 * completes with the account's address (for Apple also the name) and the provider's token,
 * which the server verifies. It decides nothing about the member and shows nothing; a
 * failure carries a short text that no caller shows.
 */
@Injectable({ providedIn: 'root' })
export class SocialLoginService {
  private readonly social = inject(SOCIAL_SIGN_IN);
  private readonly platform = inject(PlatformService);

  googleSignIn(): Promise<SocialAccountRecord> {
    return this.run('google', this.platform.isPhone ? 'Error!!!' : 'Error');
  }

  facebookSignIn(): Promise<SocialAccountRecord> {
    return this.run('facebook', 'Error');
  }

  appleSignIn(): Promise<SocialAccountRecord> {
    return this.run('apple', 'Error');
  }

  private async run(provider: SocialProvider, failure: string): Promise<SocialAccountRecord> {
    try {
      const account = await this.social.signIn(provider);
      return {
        email: account.email.trim(),
        name: provider === 'apple' ? account.name : '',
        idToken: account.idToken,
      };
    } catch (error) {
      throw new Error(failure, { cause: error });
    }
  }
}
