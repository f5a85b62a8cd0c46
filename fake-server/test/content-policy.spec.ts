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
};

/** The sources of each directive of a policy. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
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

  it('connects to what the release build asks: API, assets, realtime, image labels, extra hosts', () => {
    expect(release['connect-src']).toEqual([
      "'self'",
      'https://api.check.invalid',
      'https://assets.check.invalid',
      'https://img.check.invalid',
      'https://storage.check.invalid',
      'wss://ws.check.invalid',
      'https://vision.googleapis.com',
    ]);
    expect(release['script-src']?.[0]).toBe("'self'");
    expect(release['object-src']).toEqual(["'none'"]);
  });
});
