import type { DebugControllable } from '../debug-controls';
import {
  SocialSignInError,
  type SocialAccount,
  type SocialProvider,
  type SocialSignIn,
  type SocialSignInFailure,
} from './social-sign-in';

/** What the next sign-in of a provider does. */
export type FakeSocialOutcome =
  | { kind: 'account'; email: string; name?: string }
  /** The person refused to share an address. */
  | { kind: 'no-email'; name?: string }
  | { kind: 'fail'; reason?: SocialSignInFailure };

/** The token the fake hands out: the stand-in server accepts it for this address only. */
export function fakeSocialToken(provider: SocialProvider, email: string): string {
  return `fake-${provider}-token:${email}`;
}

/** The address each provider's fake account has when nothing is scripted. */
export const FAKE_SOCIAL_DEFAULTS: Readonly<Record<SocialProvider, string>> = {
  google: 'new.google.person@example.com',
  facebook: 'new.facebook.person@example.com',
  apple: 'new.apple.person@example.com',
};

/**
 * Social sign-in played in memory. Each provider answers with its default account unless
 * a test scripted the next sign-ins (an account, one without an address, a failure).
 * Every sign-in is recorded (provider and outcome kind, no token).
 */
export class FakeSocialSignIn implements SocialSignIn, DebugControllable {
  readonly available = true;
  private readonly queued: Record<SocialProvider, FakeSocialOutcome[]> = {
    google: [],
    facebook: [],
    apple: [],
  };
  private record: Array<{ provider: SocialProvider; outcome: FakeSocialOutcome['kind'] }> = [];

  async signIn(provider: SocialProvider): Promise<SocialAccount> {
    const outcome = this.queued[provider].shift() ?? {
      kind: 'account',
      email: FAKE_SOCIAL_DEFAULTS[provider],
    };
    this.record.push({ provider, outcome: outcome.kind });
    switch (outcome.kind) {
      case 'fail':
        throw new SocialSignInError(provider, outcome.reason ?? 'cancelled', 'fake refusal');
      case 'no-email':
        return {
          email: '',
          name: outcome.name ?? '',
          idToken: fakeSocialToken(provider, ''),
        };
      case 'account':
        return {
          email: outcome.email,
          name: provider === 'apple' ? (outcome.name ?? '') : '',
          idToken: fakeSocialToken(provider, outcome.email),
        };
    }
  }

  /** The next sign-ins of `provider` take these outcomes, in order. */
  answerNext(provider: SocialProvider, ...outcomes: FakeSocialOutcome[]): void {
    this.queued[provider].push(...outcomes);
  }

  calls() {
    return this.record.map((call) => ({ ...call }));
  }

  debugControls() {
    return {
      answerNext: (provider: SocialProvider, ...outcomes: FakeSocialOutcome[]) =>
        this.answerNext(provider, ...outcomes),
      calls: () => this.calls(),
      clear: () => {
        this.record = [];
        for (const provider of Object.keys(this.queued) as SocialProvider[]) {
          this.queued[provider] = [];
        }
      },
    };
  }
}
