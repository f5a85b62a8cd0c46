/**
 * Settings of the stand-in server. The realtime secret lives only here: the app holds
 * the channel key and nothing else.
 */
export interface FakeServerSettings {
  /** 0 picks a free port (tests). */
  port: number;
  pusherKey: string;
  pusherSecret: string;
  /** The app version that the server list serves. */
  appVersion: string;
  /** The installed iOS store version of this build; the iOS update block starts there. */
  appStoreVersion: string;
  /** Seconds of silence after which pusher-js pings. */
  activityTimeout: number;
  /** How many requests `GET /__test/log` keeps. */
  logCapacity: number;
}

export const DEFAULT_PORT = 3100;

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): FakeServerSettings {
  const port = Number(env['FAKE_SERVER_PORT'] ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`FAKE_SERVER_PORT must be a port number, got "${env['FAKE_SERVER_PORT']}"`);
  }
  return defaultSettings({
    port,
    pusherKey: env['FAKE_PUSHER_KEY'] || undefined,
    pusherSecret: env['FAKE_PUSHER_SECRET'] || undefined,
  });
}

export function defaultSettings(
  overrides: Partial<{ [K in keyof FakeServerSettings]: FakeServerSettings[K] | undefined }> = {},
): FakeServerSettings {
  return {
    port: overrides.port ?? DEFAULT_PORT,
    pusherKey: overrides.pusherKey ?? 'pellovin-local-key',
    pusherSecret: overrides.pusherSecret ?? 'pellovin-local-secret',
    appVersion: overrides.appVersion ?? '2.2',
    appStoreVersion: overrides.appStoreVersion ?? '1.0',
    activityTimeout: overrides.activityTimeout ?? 120,
    logCapacity: overrides.logCapacity ?? 1000,
  };
}
