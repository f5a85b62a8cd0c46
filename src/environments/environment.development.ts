import { standInEnvironment } from './stand-in';
import { STAND_IN_BELOW_APP } from './stand-in-ports';

/**
 * `npm start`: phone roads on the fakes, and the stand-in server 1100 ports below the port
 * that serves the app (app 4200, stand-in 3100 by default). `DEV_APP_PORT` moves both
 * (`scripts/start.mjs`), as `E2E_APP_PORT` moves an end-to-end run.
 */
const appPort = Number(globalThis.location?.port) || 4200;

export const environment = standInEnvironment(appPort - STAND_IN_BELOW_APP);
