/** Ports of the end-to-end run; the e2e build's settings point at the same stand-in port. */
export const STAND_IN_PORT = 3199;
export const APP_PORT = 4299;
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;
export const APP_URL = `http://localhost:${APP_PORT}`;
