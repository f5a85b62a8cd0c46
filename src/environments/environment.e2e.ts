import { standInEnvironment } from './stand-in';

/**
 * End-to-end build. Its stand-in listens 1100 ports below the port that serves the app
 * (app 4299, stand-in 3199 by default), so several runs can go side by side and none meets
 * a running `npm start`. Short time-outs let a held request fail within a test's patience.
 */
const appPort = Number(globalThis.location?.port) || 4299;

export const environment = standInEnvironment(appPort - 1100, {
  requestTimeout: 4000,
  shortRequestTimeout: 2000,
});
