import type { SignInResult } from '@capacitor-firebase/authentication';

import { platformWarn } from '../platform-log';
import type { CallbackRunner } from '../platform-runtime';
import {
  appleName,
  firstText,
  isCancellation,
  SocialSignInError,
  type SocialAccount,
  type SocialProvider,
  type SocialSignIn,
} from './social-sign-in';

/** What the phone road uses of the cloud sign-in plugin. */
export interface SocialPluginPort {
  signInWithGoogle(options: object): Promise<SignInResult>;
  signInWithFacebook(options: object): Promise<SignInResult>;
  signInWithApple(options: object): Promise<SignInResult>;
  signOut(): Promise<void>;
}

/** Turns an Apple identity token into the address of its account (web identity service). */
export type AppleAddressLookup = (idToken: string, nonce: string | undefined) => Promise<string>;

export const loadSocialPlugin = (): Promise<SocialPluginPort> =>
  import('@capacitor-firebase/authentication').then((module) => module.FirebaseAuthentication);

const lookupAppleAddress: AppleAddressLookup = (idToken, nonce) =>
  import('./social-sign-in.web-identity').then((module) => module.appleAddressOf(idToken, nonce));

/**
 * Social sign-in on the phone through the providers' native sign-ins, as the cloud
 * sign-in plugin wraps them (loaded at the first sign-in, so the start carries none of it).
 * The plugin is asked not to sign in to the cloud project itself: the app only needs the
 * provider's token, which the server verifies. The Google client, the Facebook app and the
 * Apple service come from the native projects' configuration.
 */
export class CapacitorSocialSignIn implements SocialSignIn {
  readonly available = true;
  private plugin: Promise<SocialPluginPort> | undefined;

  constructor(
    private readonly handOver: CallbackRunner,
    private readonly load: () => Promise<SocialPluginPort> = loadSocialPlugin,
    private readonly appleAddress: AppleAddressLookup = lookupAppleAddress,
  ) {}

  async signIn(provider: SocialProvider): Promise<SocialAccount> {
    const plugin = await this.loaded(provider);
    const account = await this.ask(plugin, provider).catch((error: unknown) => {
      throw error instanceof SocialSignInError
        ? error
        : new SocialSignInError(
            provider,
            isCancellation(error) ? 'cancelled' : 'failed',
            `${provider} sign-in did not complete`,
          );
    });
    return new Promise((resolve) => this.handOver(() => resolve(account)));
  }

  private async ask(plugin: SocialPluginPort, provider: SocialProvider): Promise<SocialAccount> {
    switch (provider) {
      case 'google': {
        const result = await plugin.signInWithGoogle({
          skipNativeAuth: true,
          customParameters: [{ key: 'access_type', value: 'offline' }],
        });
        void plugin.signOut().catch(() => undefined);
        return account(provider, emailOf(result), '', result.credential?.idToken);
      }
      case 'facebook': {
        const result = await plugin.signInWithFacebook({ skipNativeAuth: true, scopes: ['email'] });
        void plugin.signOut().catch(() => undefined);
        return account(provider, emailOf(result), '', result.credential?.accessToken);
      }
      case 'apple': {
        const result = await plugin.signInWithApple({
          skipNativeAuth: true,
          scopes: ['email', 'name'],
        });
        const idToken = result.credential?.idToken;
        const email = emailOf(result);
        if (email) {
          const profile = result.additionalUserInfo?.profile ?? {};
          const name = appleName(
            profile['givenName'] ?? profile['given_name'],
            profile['familyName'] ?? profile['family_name'],
          );
          return account(provider, email, name || firstText(result.user?.displayName), idToken);
        }
        // Apple shares the address only at the first sign-in; the web identity service
        // knows it from the token afterwards.
        if (!idToken) throw new SocialSignInError(provider, 'no-token', 'Apple gave no token');
        const known = await this.appleAddress(idToken, result.credential?.nonce);
        return account(provider, known, '', idToken);
      }
    }
  }

  private loaded(provider: SocialProvider): Promise<SocialPluginPort> {
    this.plugin ??= this.load().catch((error: unknown) => {
      this.plugin = undefined;
      platformWarn('the social sign-in plugin could not be loaded', error);
      throw new SocialSignInError(provider, 'unavailable', 'social sign-in is unavailable');
    });
    return this.plugin;
  }
}

function emailOf(result: SignInResult): string {
  return firstText(result.user?.email, result.additionalUserInfo?.profile?.['email']);
}

function account(
  provider: SocialProvider,
  email: string,
  name: string,
  token: string | undefined,
): SocialAccount {
  if (!token) throw new SocialSignInError(provider, 'no-token', `${provider} gave no token`);
  return { email, name, idToken: token };
}
