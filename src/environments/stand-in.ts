import { buildSettings } from './build-settings';
import type { Environment } from './environment.model';
import { productionEnvironment as production } from './environment.production';
import { thirdPartyPort } from './stand-in-ports';

/**
 * Settings of a build that talks to the local stand-in server (fake-server/) on
 * loopback and runs the phone roads on the fake platform facilities.
 */
export function standInEnvironment(
  port: number,
  overrides: Partial<Environment> = {},
): Environment {
  const base = `http://127.0.0.1:${port}/`;
  // The outside services answer on the stand-in's second origin: other hosts to the app,
  // so the envelope and the session handling must leave them alone, as in production.
  const outside = `http://127.0.0.1:${thirdPartyPort(port)}/`;
  return {
    ...production,
    apiURL: `${base}api/`,
    localAPIURL: `${base}api/`,
    serverAPI: `${base}serverlist.json`,
    remoteAPI: `${base}remote-settings.json`,
    assetsPath: `${base}images/`,
    translationAPI: `${base}assets/`,
    supportApi: `${base}assets/support/`,
    helpURL: base,
    ipAddressApi: `${outside}ip/json?key=`,
    debugAPI: `${base}debug.json`,
    shortTimeoutHosts: [`${base}img/`, `${base}photos/`, `${outside}ip/`],
    // The development server's API, not its whole root: the published files beside it are
    // no API, as the service's files host is none in production.
    devAPI: `${base}api/`,
    // The stand-in answers the image-label operation itself; it takes any key of the
    // service's form and checks that the phone's binding headers come as a pair.
    googleCloudVisionAPI: `${outside}vision/`,
    googleCloudVisionAPIKey: 'AIzaSyStandInLocalKeyNotARealSecret0000',
    shaKey: 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709',
    pusher: {
      broadcaster: 'pusher',
      key: buildSettings.pusherKey,
      wsHost: '127.0.0.1',
      wsPort: port,
      cluster: buildSettings.pusherCluster,
      forceTLS: false,
      authEndpoint: `${base}api/broadcasting/auth`,
    },
    // No maps keys on loopback: the place search falls back to the server's city search.
    mapsApiKey: '',
    mapsApiKeyProduction: '',
    mapsProductionHost: '',
    production: false,
    development: true,
    platformMode: 'emulated-android',
    debugHook: true,
    ...overrides,
  };
}
