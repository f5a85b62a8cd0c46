/**
 * The stand-in serves the outside services the app talks to (IP lookup, image labels,
 * object storage) on a second origin, this many ports above its own, so that they are
 * other hosts to the app exactly as in production. Far enough above that the stand-ins of
 * runs side by side (one port apart) never meet another's second origin.
 */
export const THIRD_PARTY_PORT_OFFSET = 10_000;

/** The second origin's port for a stand-in on `port`. */
export function thirdPartyPort(port: number): number {
  return port + THIRD_PARTY_PORT_OFFSET;
}

/** The stand-in of a development or end-to-end build listens this many ports below the app. */
export const STAND_IN_BELOW_APP = 1100;
