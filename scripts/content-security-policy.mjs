// The Content-Security-Policy of the app's page, one per kind of build. Used by
// write-build-settings.mjs, which writes it into the page of each build.

/** The origin of a location, or nothing for an empty or unreadable one. */
function originOf(location) {
  try {
    return new URL(location).origin;
  } catch {
    return null;
  }
}

/**
 * Scripts only from the app itself; connections, pictures and media (voice notes) each
 * only to the hosts that requests of that kind go to in the build, plus the `data:` and
 * `blob:` pictures and recordings the app makes itself (connections take no `data:`: a data
 * URL is read in place, never fetched). Styles stay open to inline ones: the UI toolkit
 * writes its components' styles into the page at run time. The one inline script is the
 * stylesheet loader the builder writes (`onload="this.media='all'"`), allowed by its hash.
 */
export function contentSecurityPolicy({ connect, images, media, scripts = [], frames = [] }) {
  const list = (sources) => [...new Set(sources.filter(Boolean))].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list([
      "'self'",
      "'unsafe-hashes'",
      "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='",
      ...scripts,
    ])}`,
    "style-src 'self' 'unsafe-inline'",
    `frame-src ${list(["'self'", ...frames])}`,
    `connect-src ${list(["'self'", ...connect])}`,
    `img-src ${list(["'self'", 'data:', 'blob:', ...images])}`,
    `media-src ${list(["'self'", 'data:', 'blob:', ...media])}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * What the browser's social sign-in (the web identity service's pop-ups) needs of the page:
 * its loader script, which frames the sign-in domain of the build settings to hear the
 * pop-up's result, and the identity hosts with which the library exchanges and refreshes
 * the account's tokens (its fixed defaults). A build without the settings has no web
 * sign-in (the browser road says so) and opens none of them.
 */
export function webSignInSources(firebase) {
  const domain = firebase?.authDomain?.trim() ?? '';
  const key = firebase?.apiKey?.trim() ?? '';
  if (!domain || !key) return { scripts: [], frames: [], connect: [] };
  return {
    scripts: ['https://apis.google.com'],
    frames: [originOf(`https://${domain}`)],
    connect: ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'],
  };
}

/**
 * The page policies of both kinds of build, from the build settings and the extra hosts
 * (`PELLOVIN_CSP_HOSTS`, comma-separated) of a deployment.
 */
export function buildPolicies(settings, cspHosts = '') {
  const extraHosts = cspHosts
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(originOf);
  // The release build asks its API, its asset location and the realtime authorisation; the
  // development API is only ever named by a server list of a development deployment, and
  // the IP lookup runs on the server (`getIPAddr`), so neither is a source of the release page.
  const notReleaseSources = new Set([
    originOf(settings.devApiPrefix),
    originOf(settings.ipAddressApi),
  ]);
  const releaseOnly = (origins) =>
    origins.filter((origin) => origin && !notReleaseSources.has(origin));
  const apiOrigin = originOf(settings.apiHost);
  const assetsOrigin = originOf(settings.assetsHost);
  // Member photos and the media members send (voice notes, chat pictures) come from the
  // service's media hosts: the API host and the photo hosts.
  const mediaHosts = releaseOnly([
    apiOrigin,
    ...settings.shortTimeoutHosts.map(originOf),
    ...extraHosts,
  ]);

  const signIn = webSignInSources(settings.firebase);

  const policies = {
    production: contentSecurityPolicy({
      scripts: signIn.scripts,
      frames: signIn.frames,
      connect: releaseOnly([
        apiOrigin,
        assetsOrigin,
        originOf(settings.pusherAuthEndpoint),
        ...settings.shortTimeoutHosts.map(originOf),
        ...extraHosts,
        `wss://${settings.pusherHost}`,
        'https://vision.googleapis.com',
        ...signIn.connect,
      ]),
      images: releaseOnly([assetsOrigin, ...mediaHosts]),
      media: mediaHosts,
    }),
    // Development and end-to-end builds: the stand-in on any loopback port (an end-to-end
    // run's stand-in listens 1100 below the app's port), and the development server's reload
    // channel.
    'stand-in': contentSecurityPolicy({
      connect: ['http://127.0.0.1:*', 'ws://127.0.0.1:*', 'http://localhost:*', 'ws://localhost:*'],
      images: ['http://127.0.0.1:*', 'http://localhost:*'],
      media: ['http://127.0.0.1:*', 'http://localhost:*'],
    }),
  };
  return policies;
}
