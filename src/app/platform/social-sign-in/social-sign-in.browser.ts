import type { FirebaseSettings } from '../../../environments/environment.model';
import { platformWarn } from '../platform-log';
import {
  isCancellation,
  SocialSignInError,
  type SocialAccount,
  type SocialProvider,
  type SocialSignIn,
} from './social-sign-in';

/** What the browser road uses of the web identity service: its pop-ups and sign-out. */
export interface WebIdentityPort {
  popup(provider: SocialProvider): Promise<SocialAccount>;
  signOut(): Promise<void>;
}

export const loadWebIdentity = (config: FirebaseSettings): Promise<WebIdentityPort> =>
  import('./social-sign-in.web-identity').then((module) => module.webIdentity(config));

/**
 * Social sign-in in a browser through the pop-ups of the web identity service (the cloud
 * project's sign-in), loaded at the first sign-in. A build without the project's settings
 * cannot open them: it says so (`available` false) rather than failing later.
 */
export class BrowserSocialSignIn implements SocialSignIn {
  private identity: Promise<WebIdentityPort> | undefined;

  constructor(
    private readonly config: FirebaseSettings,
    private readonly load: (config: FirebaseSettings) => Promise<WebIdentityPort> = loadWebIdentity,
  ) {}

  get available(): boolean {
    return this.config.apiKey !== '' && this.config.authDomain !== '';
  }

  async signIn(provider: SocialProvider): Promise<SocialAccount> {
    if (!this.available) {
      throw new SocialSignInError(
        provider,
        'unavailable',
        'no web identity settings in this build',
      );
    }
    const identity = await this.loaded(provider);
    // Facebook's pop-up starts from a signed-out service; Google is signed out once read.
    if (provider === 'facebook') void identity.signOut().catch(() => undefined);
    try {
      const account = await identity.popup(provider);
      if (!account.idToken) throw new SocialSignInError(provider, 'no-token', 'no token');
      if (provider === 'google') void identity.signOut().catch(() => undefined);
      return account;
    } catch (error) {
      if (error instanceof SocialSignInError) throw error;
      throw new SocialSignInError(
        provider,
        isCancellation(error) ? 'cancelled' : 'failed',
        `${provider} pop-up did not complete`,
      );
    }
  }

  private loaded(provider: SocialProvider): Promise<WebIdentityPort> {
    this.identity ??= this.load(this.config).catch((error: unknown) => {
      this.identity = undefined;
      platformWarn('the web identity service could not be loaded', error);
      throw new SocialSignInError(
        provider,
        'unavailable',
        'the web identity service is unavailable',
      );
    });
    return this.identity;
  }
}
