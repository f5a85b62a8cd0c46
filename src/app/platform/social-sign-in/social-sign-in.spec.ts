/*
 * Runs the fake, phone and browser sign-ins through one shared contract, then checks what differs
 * between them. Two doubles take the place of the native plugin and the web identity service; they
 * enter through the loader argument of each constructor, so the real libraries are not imported. A
 * test scripts a double's answer first, calls `signIn`, then checks the account or the failure
 * reason, and where order or cleanup matters also the calls the double recorded. The last test
 * drives the fake itself, whose queue and record other tests can rely on.
 */
import type { SignInResult } from '@capacitor-firebase/authentication';

import type { FirebaseSettings } from '../../../environments/environment.model';
import { BrowserSocialSignIn, type WebIdentityPort } from './social-sign-in.browser';
import { CapacitorSocialSignIn, type SocialPluginPort } from './social-sign-in.capacitor';
import { FakeSocialSignIn, fakeSocialToken } from './social-sign-in.fake';
import { SocialSignInError, type SocialProvider, type SocialSignIn } from './social-sign-in';

/**
 * Runs the work at once. The phone's `signIn` resolves inside this callback, so a runner that
 * dropped it would leave the promise pending.
 */
const inZone = (work: () => void) => work();
const CONFIG = { apiKey: 'k', authDomain: 'd.example', projectId: 'p' } as FirebaseSettings;

/**
 * Builds a plugin answer from the parts a test cares about. With neither `email` nor `displayName`
 * given, `user` is null, and without `profile` there is no `additionalUserInfo`; this is how a
 * test makes the phone code find no address.
 */
function result(partial: {
  email?: string | null;
  idToken?: string;
  accessToken?: string;
  nonce?: string;
  profile?: Record<string, unknown>;
  displayName?: string | null;
}): SignInResult {
  return {
    user:
      partial.email === undefined && partial.displayName === undefined
        ? null
        : ({
            email: partial.email ?? null,
            displayName: partial.displayName ?? null,
          } as SignInResult['user']),
    credential: {
      providerId: 'x',
      idToken: partial.idToken,
      accessToken: partial.accessToken,
      nonce: partial.nonce,
    },
    additionalUserInfo: partial.profile ? { isNewUser: false, profile: partial.profile } : null,
  };
}

/**
 * The port looks up `next` when it is called, so a test may script an answer after the port was
 * handed over. An answer stays in place and repeats; an unscripted provider rejects with a text
 * that reads as 'failed', not as a cancellation.
 */
class PluginDouble {
  signOuts = 0;
  next: Partial<Record<SocialProvider, () => Promise<SignInResult>>> = {};
  readonly port: SocialPluginPort = {
    signInWithGoogle: () => this.answer('google'),
    signInWithFacebook: () => this.answer('facebook'),
    signInWithApple: () => this.answer('apple'),
    // The count goes up synchronously, before the promise is returned, so it is already right
    // although `signIn` does not wait for the sign-out.
    signOut: async () => void this.signOuts++,
  };
  private answer(provider: SocialProvider): Promise<SignInResult> {
    const next = this.next[provider];
    return next ? next() : Promise.reject(new Error('not scripted'));
  }
}

/**
 * Logs pop-ups and sign-outs in one list, so that their relative order can be checked.
 */
class IdentityDouble implements WebIdentityPort {
  calls: string[] = [];
  accounts: Partial<
    Record<SocialProvider, { email: string; name: string; idToken: string } | Error>
  > = {};
  async popup(provider: SocialProvider) {
    this.calls.push(`popup:${provider}`);
    const account = this.accounts[provider];
    // A provider without an account acts like a closed pop-up: the text contains 'popup-closed',
    // which `isCancellation` matches. A scripted `Error` is thrown as it is.
    if (!account || account instanceof Error)
      throw account ?? new Error('auth/popup-closed-by-user');
    return account;
  }
  async signOut() {
    this.calls.push('signOut');
  }
}

/** Every road answers one account per provider the same way. */
function roads(): Array<
  [
    string,
    () => {
      social: SocialSignIn;
      script: (p: SocialProvider, email: string, token: string) => void;
    },
  ]
> {
  return [
    [
      'fake',
      () => {
        const fake = new FakeSocialSignIn();
        return {
          social: fake,
          // The token argument is dropped because the fake makes its own from provider and
          // address; the shared test therefore has to expect exactly that token.
          script: (p, email) => fake.answerNext(p, { kind: 'account', email }),
        };
      },
    ],
    [
      'capacitor',
      () => {
        const double = new PluginDouble();
        // The last argument, the Apple address lookup, is not reached here, since the scripted
        // answers carry an address.
        const social = new CapacitorSocialSignIn(
          inZone,
          async () => double.port,
          async () => '',
        );
        return {
          social,
          // Facebook's proof travels as `accessToken`, the others' as `idToken`; in the wrong
          // field the sign-in would fail with 'no-token'.
          script: (p, email, token) =>
            (double.next[p] = async () =>
              result(p === 'facebook' ? { email, accessToken: token } : { email, idToken: token })),
        };
      },
    ],
    [
      'browser',
      () => {
        const identity = new IdentityDouble();
        const social = new BrowserSocialSignIn(CONFIG, async () => identity);
        return {
          social,
          script: (p, email, token) => (identity.accounts[p] = { email, name: '', idToken: token }),
        };
      },
    ],
  ];
}

describe('social sign-in', () => {
  describe.each(roads())('the %s road', (_road, make) => {
    it.each<SocialProvider>(['google', 'facebook', 'apple'])(
      'hands over the %s address and token',
      async (provider) => {
        const { social, script } = make();
        const token = fakeSocialToken(provider, 'a@b.in');
        script(provider, 'a@b.in', token);
        await expect(social.signIn(provider)).resolves.toMatchObject({
          email: 'a@b.in',
          idToken: token,
        });
      },
    );
  });

  it('phone: signs Google and Facebook out once read, and asks only for what the server needs', async () => {
    const double = new PluginDouble();
    const asked: unknown[] = [];
    // Replaces the port's own method to capture the options, which `PluginDouble.answer` does not
    // receive.
    double.port.signInWithGoogle = async (options) => {
      asked.push(options);
      return result({ email: 'g@b.in', idToken: 'id' });
    };
    double.port.signInWithFacebook = async (options) => {
      asked.push(options);
      return result({ profile: {}, accessToken: 'fb-access' });
    };
    const social = new CapacitorSocialSignIn(inZone, async () => double.port);
    await social.signIn('google');
    // A person who refused the e-mail permission: an empty address, not a failure.
    await expect(social.signIn('facebook')).resolves.toEqual({
      email: '',
      name: '',
      idToken: 'fb-access',
    });
    // One sign-out for each of the two providers.
    expect(double.signOuts).toBe(2);
    expect(asked).toEqual([
      expect.objectContaining({
        skipNativeAuth: true,
        customParameters: [{ key: 'access_type', value: 'offline' }],
      }),
      expect.objectContaining({ skipNativeAuth: true, scopes: ['email'] }),
    ]);
  });

  // The name parts are joined by a blank and missing ones dropped, so 'Sana' alone gets no
  // trailing blank. With no parts at all the code falls back to the display name, which is null
  // here.
  it.each<[string, Record<string, unknown>, string]>([
    ['both names', { givenName: 'Sana', familyName: 'Fathima' }, 'Sana Fathima'],
    ['the given name only', { givenName: 'Sana' }, 'Sana'],
    ['no name', {}, ''],
  ])('phone: Apple with an address and %s', async (_name, profile, expected) => {
    const double = new PluginDouble();
    double.next.apple = async () => result({ email: 's@b.in', idToken: 'apple-id', profile });
    const social = new CapacitorSocialSignIn(inZone, async () => double.port);
    await expect(social.signIn('apple')).resolves.toEqual({
      email: 's@b.in',
      name: expected,
      idToken: 'apple-id',
    });
    // The phone code has no sign-out step for Apple, unlike the other two.
    expect(double.signOuts).toBe(0);
  });

  it('phone: Apple without an address asks the web identity service for the account address', async () => {
    const double = new PluginDouble();
    // Neither user nor profile is present, so no address is found, while the token is there to be
    // looked up.
    double.next.apple = async () => result({ idToken: 'apple-id', nonce: 'n-1' });
    const lookup = vi.fn(async () => 'known@b.in');
    const social = new CapacitorSocialSignIn(inZone, async () => double.port, lookup);
    await expect(social.signIn('apple')).resolves.toEqual({
      email: 'known@b.in',
      name: '',
      idToken: 'apple-id',
    });
    // The nonce has to travel with the token, as the lookup builds its credential from both.
    expect(lookup).toHaveBeenCalledWith('apple-id', 'n-1');
  });

  // The first row is a plain object rather than an `Error`, matched case-insensitively on
  // 'cancel'. The second already throws a `SocialSignInError`, which must pass through without
  // being rewrapped as 'failed'. 'boom' matches no cancellation wording, so it ends as 'failed'.
  it.each<[string, () => Promise<SignInResult>, string]>([
    [
      'a cancelled sign-in',
      () =>
        Promise.reject({
          code: 'SIGN_IN_CANCELED',
          message: 'The user canceled the sign-in flow.',
        }),
      'cancelled',
    ],
    ['an answer without a token', async () => result({ email: 'a@b.in' }), 'no-token'],
    ['a plugin failure', () => Promise.reject(new Error('boom')), 'failed'],
  ])('phone: %s fails with its reason', async (_name, answer, reason) => {
    const double = new PluginDouble();
    double.next.google = answer;
    const social = new CapacitorSocialSignIn(inZone, async () => double.port);
    await expect(social.signIn('google')).rejects.toMatchObject({ reason });
  });

  it('phone: a plugin that cannot be loaded is unavailable, and is tried again next time', async () => {
    const double = new PluginDouble();
    double.next.google = async () => result({ email: 'a@b.in', idToken: 't' });
    // The loader fails once and then succeeds. The second sign-in works because `loaded` forgets
    // the rejected promise; if it were kept, each later attempt would fail with it.
    const load = vi.fn().mockRejectedValueOnce(new Error('missing')).mockResolvedValue(double.port);
    const social = new CapacitorSocialSignIn(inZone, load);
    await expect(social.signIn('google')).rejects.toMatchObject({ reason: 'unavailable' });
    await expect(social.signIn('google')).resolves.toMatchObject({ idToken: 't' });
  });

  it('browser: signs out before the Facebook pop-up and after the Google one; a closed pop-up is a cancellation', async () => {
    const identity = new IdentityDouble();
    identity.accounts = {
      google: { email: 'g@b.in', name: '', idToken: 'g' },
      facebook: { email: '', name: '', idToken: 'f' },
    };
    const social = new BrowserSocialSignIn(CONFIG, async () => identity);
    await social.signIn('facebook');
    await social.signIn('google');
    // Apple has no scripted account, so the double reports a closed pop-up.
    await expect(social.signIn('apple')).rejects.toMatchObject({ reason: 'cancelled' });
    // The Facebook sign-out is not awaited, yet it comes first because it is started before the
    // pop-up. Apple's pop-up has no sign-out on either side.
    expect(identity.calls).toEqual([
      'signOut',
      'popup:facebook',
      'popup:google',
      'signOut',
      'popup:apple',
    ]);
  });

  it('browser: a build without the web identity settings says it cannot, and loads nothing', async () => {
    const load = vi.fn();
    const social = new BrowserSocialSignIn({ ...CONFIG, apiKey: '' }, load);
    expect(social.available).toBe(false);
    await expect(social.signIn('google')).rejects.toBeInstanceOf(SocialSignInError);
    // `signIn` checks `available` before it asks for the service, so the loader stays untouched.
    expect(load).not.toHaveBeenCalled();
  });

  it('fake: plays an account without an address and a failure, and records what was asked', async () => {
    const fake = new FakeSocialSignIn();
    // Outcomes are taken from the queue in order, one per sign-in; the third call below finds it
    // empty and gets the default account.
    fake.answerNext('facebook', { kind: 'no-email' }, { kind: 'fail', reason: 'failed' });
    await expect(fake.signIn('facebook')).resolves.toMatchObject({ email: '' });
    await expect(fake.signIn('facebook')).rejects.toMatchObject({ reason: 'failed' });
    await expect(fake.signIn('facebook')).resolves.toMatchObject({
      email: 'new.facebook.person@example.com',
    });
    // The failed sign-in is listed too, because the fake records an outcome before acting on it.
    expect(fake.debugControls().calls()).toEqual([
      { provider: 'facebook', outcome: 'no-email' },
      { provider: 'facebook', outcome: 'fail' },
      { provider: 'facebook', outcome: 'account' },
    ]);
  });
});
