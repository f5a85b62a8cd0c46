import { standInEnvironment } from './stand-in';

/**
 * End-to-end build: its own stand-in port so that tests never meet a running `npm start`,
 * and short time-outs so that a held request fails within a test's patience.
 */
export const environment = standInEnvironment(3199, {
  requestTimeout: 4000,
  shortRequestTimeout: 2000,
});
