export function contentSecurityPolicy(sources: {
  connect: readonly (string | null)[];
  images: readonly (string | null)[];
  media: readonly (string | null)[];
}): string;

export function buildPolicies(
  settings: {
    apiHost: string;
    assetsHost: string;
    devApiPrefix: string;
    ipAddressApi: string;
    pusherAuthEndpoint: string;
    pusherHost: string;
    shortTimeoutHosts: readonly string[];
  },
  cspHosts?: string,
): { production: string; 'stand-in': string };
