/**
 * Builds page policies: buildPolicies passes the webSignInSources lists to contentSecurityPolicy,
 * which drops null and repeated sources.
 */
export function contentSecurityPolicy(sources: {
  connect: readonly (string | null)[];
  images: readonly (string | null)[];
  media: readonly (string | null)[];
  scripts?: readonly (string | null)[];
  frames?: readonly (string | null)[];
}): string;

/**
 * Returns three empty lists unless both settings are non-blank after trimming.
 */
export function webSignInSources(firebase: { apiKey?: string; authDomain?: string } | undefined): {
  scripts: string[];
  frames: (string | null)[];
  connect: string[];
};

export function buildPolicies(
  settings: {
    apiHost: string;
    assetsHost: string;
    /**
     * Its origin is filtered out of production connections, images and media, even when another
     * setting names it.
     */
    devApiPrefix: string;
    ipAddressApi: string;
    pusherAuthEndpoint: string;
    pusherHost: string;
    shortTimeoutHosts: readonly string[];
    firebase?: { apiKey?: string; authDomain?: string };
  },
  cspHosts?: string,
): { production: string; 'stand-in': string };
