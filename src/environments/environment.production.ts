import { buildSettings } from './build-settings';
import type { Environment } from './environment.model';

/**
 * Production build: the service's own hosts, browser roads on the web, phone roads on phones.
 *
 * The record lives in this file, which no build replaces, so that the stand-in builds
 * (development, e2e) can start from it: `environment.ts` itself is swapped for their own
 * file, and importing it from there would import the swapped file instead.
 */
const api = `${buildSettings.apiHost}api/`;

export const productionEnvironment: Environment = {
  apiURL: api,
  localAPIURL: api,
  serverAPI: `${buildSettings.assetsHost}serverlist.json`,
  remoteAPI: `${buildSettings.assetsHost}remote-settings.json`,
  assetsPath: `${buildSettings.assetsHost}images/`,
  translationAPI: `${buildSettings.assetsHost}assets/`,
  supportApi: `${buildSettings.assetsHost}assets/support/`,
  helpURL: buildSettings.helpHost,
  ipAddressApi: buildSettings.ipAddressApi,
  debugAPI: `${buildSettings.assetsHost}debug.json`,
  shortTimeoutHosts: [...buildSettings.shortTimeoutHosts],
  devAPI: buildSettings.devApiPrefix,

  firebaseConfig: { ...buildSettings.firebase },
  googleCloudVisionAPIKey: buildSettings.visionKey,
  googleCloudVisionAPI: 'https://vision.googleapis.com/',
  bundleID: buildSettings.bundleID,
  shaKey: buildSettings.shaKey,
  GATrackID: buildSettings.gaTrackId,
  pusher: {
    broadcaster: 'pusher',
    key: buildSettings.pusherKey,
    wsHost: buildSettings.pusherHost,
    cluster: buildSettings.pusherCluster,
    forceTLS: true,
    authEndpoint: buildSettings.pusherAuthEndpoint,
  },
  share: { ...buildSettings.share },
  appStoreId: buildSettings.appStoreId,
  mapsApiKey: buildSettings.mapsKey,
  mapsApiKeyProduction: buildSettings.mapsKeyProduction,
  mapsProductionHost: buildSettings.mapsProductionHost,
  blockDomain: buildSettings.blockDomain,
  photoSupport: { ...buildSettings.photoSupport },

  APP_ID: 21,
  production: true,
  development: false,
  language: 'en',
  appVersion: '2.2',
  playStoreVersion: '2.2',
  appStoreVersion: '1.0',
  male: 'assets/images/male.jpg',
  female: 'assets/images/female.jpg',
  muslimMale: 'assets/images/lm-male-avatar.jpg',
  muslimFemale: 'assets/images/lm-female-avatar.jpg',
  migrationImage: 'assets/images/migration.png',
  defualtUserIp: '192.192.192.192',
  registrationDestroyTime: 360,

  requestTimeout: 70000,
  shortRequestTimeout: 8000,
  platformMode: 'native',
  debugHook: false,
};
