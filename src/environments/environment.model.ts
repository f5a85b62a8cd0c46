/**
 * The build settings record. Every field is fixed at build time except `apiURL`,
 * which the server list replaces at start. Keys and ids of outside services come
 * from the build's environment variables (see `scripts/write-build-settings.mjs`),
 * so no secret of a real deployment is ever committed.
 */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** What the share tab's referral link and message are made of. */
export interface ShareSettings {
  /** The service's display name: the subject of a share. */
  appName: string;
  /** Host of the app logo picture (no trailing "/"). */
  imageHost: string;
  /** Address of the dynamic-link service (no trailing "/"). */
  linkService: string;
  /** The web site's base address (no trailing "/"). */
  webSite: string;
  /** The Android package id. */
  androidPackage: string;
}

export interface PusherSettings {
  broadcaster: 'pusher';
  key: string;
  wsHost: string;
  /** Websocket port; absent means the protocol's default for `forceTLS`. */
  wsPort?: number;
  cluster: string;
  forceTLS: boolean;
  authEndpoint: string;
}

/**
 * Which road the platform layer takes. `native` asks Capacitor (phone builds take the
 * phone roads, the plain web build the browser roads); `emulated-android` runs the phone
 * roads on the fake facilities, for development and end-to-end runs in a browser.
 */
export type PlatformMode = 'native' | 'emulated-android';

export interface Environment {
  apiURL: string;
  localAPIURL: string;
  serverAPI: string;
  remoteAPI: string;
  assetsPath: string;
  translationAPI: string;
  supportApi: string;
  helpURL: string;
  ipAddressApi: string;
  debugAPI: string;
  shortTimeoutHosts: string[];
  devAPI: string;

  firebaseConfig: FirebaseSettings;
  googleCloudVisionAPIKey: string;
  /** Location of the image-label service; its operation paths ("v1/images:annotate") follow it. */
  googleCloudVisionAPI: string;
  bundleID: string;
  shaKey: string;
  GATrackID: string;
  pusher: PusherSettings;
  share: ShareSettings;
  /** The app's id in Apple's store, for its store page; empty when the build has none. */
  appStoreId: string;
  /** Maps client keys: the one for the production server and the one for every other. */
  mapsApiKey: string;
  mapsApiKeyProduction: string;
  /** The host that marks an API base URL as the production server's; empty: never. */
  mapsProductionHost: string;
  /** The service's domain, sent as `block_domain` with a refused person's new attempt. */
  blockDomain: string;
  /** Where members may send photos instead: the photo desk's mail and WhatsApp numbers. */
  photoSupport: {
    mail: string;
    phoneHome: string;
    phoneAbroad: string;
    wizardMail: string;
    wizardPhoneHome: string;
  };

  APP_ID: number;
  production: boolean;
  development: boolean;
  language: string;
  appVersion: string;
  playStoreVersion: string;
  appStoreVersion: string;
  male: string;
  female: string;
  muslimMale: string;
  muslimFemale: string;
  /** Illustration of the migration overview. */
  migrationImage: string;
  defualtUserIp: string;
  registrationDestroyTime: number;

  /** Time-outs in milliseconds: requests to the API and to the fast-fail hosts. */
  requestTimeout: number;
  shortRequestTimeout: number;
  platformMode: PlatformMode;
  /** Exposes the read-only debug hook (`window.__pellovin_debug__`) that drives the fakes. */
  debugHook: boolean;
}
