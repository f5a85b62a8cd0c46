/**
 * Ports of an end-to-end run. `E2E_APP_PORT` moves a run (the e2e build finds its stand-in
 * 1100 ports below the port it is served from), so parallel runs do not collide.
 */
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4299);
export const STAND_IN_PORT = APP_PORT - 1100;
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;
export const APP_URL = `http://localhost:${APP_PORT}`;
