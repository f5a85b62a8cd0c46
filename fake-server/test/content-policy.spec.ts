import { describe, expect, it } from 'vitest';

import { buildPolicies } from '../../scripts/content-security-policy.mjs';

const RELEASE = {
  apiHost: 'https://api.check.invalid/',
  assetsHost: 'https://assets.check.invalid/',
  devApiPrefix: 'https://dev-api.check.invalid/',
  ipAddressApi: 'https://ip.check.invalid/json?key=',
  pusherAuthEndpoint: 'https://api.check.invalid/api/broadcasting/auth',
  pusherHost: 'ws.check.invalid',
  shortTimeoutHosts: ['https://img.check.invalid/', 'https://ip.check.invalid/'],
  firebase: { apiKey: 'key-check', authDomain: 'signin.check.invalid' },
};

/** The sources of each directive of a policy. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // For "object-src 'none'" the name is object-src and the sources are ["'none'"]; the quotes
      // belong to the source and stay on.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("the page's Content-Security-Policy", () => {
  const release = directives(buildPolicies(RELEASE, 'https://storage.check.invalid/x').production);
  const standIn = directives(buildPolicies(RELEASE)['stand-in']);

  it('lets voice notes play from the service media hosts, in both builds', () => {
    expect(release['media-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'blob:',
        'https://api.check.invalid',
        'https://img.check.invalid',
      ]),
    );
    expect(standIn['media-src']).toEqual(expect.arrayContaining(['http://127.0.0.1:*']));
  });

  it.each(['connect-src', 'img-src', 'media-src'])(
    'names in %s neither the development API nor the IP lookup of the release build',
    (name) => {
      const sources = release[name] ?? [];
      expect(sources).not.toContain('https://dev-api.check.invalid');
      expect(sources).not.toContain('https://ip.check.invalid');
    },
  );

  it('takes no data: connections, in either build', () => {
    expect(release['connect-src']).not.toContain('data:');
    expect(standIn['connect-src']).not.toContain('data:');
  });

  it('connects to what the release build asks: API, assets, realtime, image labels, extra hosts, sign-in', () => {
    expect(release['connect-src']).toEqual([
      "'self'",
      'https://api.check.invalid',
      'https://assets.check.invalid',
      'https://img.check.invalid',
      'https://storage.check.invalid',
      'wss://ws.check.invalid',
      'https://vision.googleapis.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
    ]);
    expect(release['script-src']?.[0]).toBe("'self'");
    expect(release['object-src']).toEqual(["'none'"]);
  });

  it('lets the web social sign-in open its frame, load its loader and ask the identity hosts', () => {
    // The pop-up flow loads the loader script, which frames the sign-in domain of the
    // settings; the library then swaps and refreshes tokens with the two identity hosts.
    expect(release['frame-src']).toEqual(["'self'", 'https://signin.check.invalid']);
    expect(release['script-src']).toContain('https://apis.google.com');
    expect(release['connect-src']).toEqual(
      expect.arrayContaining([
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ]),
    );
  });

  it.each([
    ['no web identity settings', {}],
    ['a key without a sign-in domain', { apiKey: 'key-check', authDomain: '' }],
    ['a sign-in domain without a key', { apiKey: '', authDomain: 'signin.check.invalid' }],
  ])('opens nothing for the sign-in with %s: the build has no web sign-in', (_, firebase) => {
    // The spread replaces the whole firebase object and does not merge it, so the {} row has
    // neither a key nor a domain.
    const policy = directives(buildPolicies({ ...RELEASE, firebase }).production);
    expect(policy['frame-src']).toEqual(["'self'"]);
    expect(policy['script-src']).not.toContain('https://apis.google.com');
    expect(policy['connect-src']?.join(' ')).not.toContain('googleapis.com/');
    expect(policy['connect-src']).not.toContain('https://identitytoolkit.googleapis.com');
  });

  it('never frames or scripts the sign-in hosts in the stand-in builds', () => {
    expect(standIn['frame-src']).toEqual(["'self'"]);
    expect(standIn['script-src']).not.toContain('https://apis.google.com');
  });
});
