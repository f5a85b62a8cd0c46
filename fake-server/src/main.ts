/*
 * Command-line entry point: it reads the settings from the environment, starts the server, prints
 * how to use it and then waits for a signal to stop. The printed text is built from the running
 * server's own address, index and store, so it can only be put together after `start()` has
 * resolved.
 */
import { createFakeServer, serverIndex } from './app';
import { settingsFromEnv } from './config';
import { demoAccountTable } from './demo-accounts';
import { DEMO } from './store/seed';

/** `npx tsx fake-server/src/main.ts`: the stand-in on FAKE_SERVER_PORT (3100), loopback only. */
async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const server = createFakeServer({ settings });
  const base = await server.start();
  const index = serverIndex(server.deps);
  // Only builds the text of a curl command for the reader to copy; no session is opened here.
  const session = (pid: string) =>
    `curl -s -X POST ${base}/__test/session -H 'Content-Type: application/json' -d '{"pid":"${pid}"}'`;
  console.log(
    [
      `[fake-server] listening on ${base} (loopback only)`,
      JSON.stringify(index, null, 2),
      '',
      'Sign in on the app\'s entry page ("Continue with mobile number" or "... with e-mail"); every code is 123456 (the four-digit call code is 3456). The demo accounts (README quotes this table):',
      ...demoAccountTable(server.deps.store),
      '',
      'Tests that start signed in take a session instead (token under "token", member under "loggedUser"):',
      `  ${session(DEMO.male)}      # ${DEMO.male}, male, complete`,
      `Demo members: GET ${base}/__test/members   Reset: POST ${base}/__test/reset`,
    ].join('\n'),
  );
  const shutdown = () => {
    void server.stop().then(() => process.exit(0));
  };
  // With `once`, a second signal of the same kind meets Node's default handling and ends the
  // process even if `stop()` is still pending.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

// A failed start, such as a port already in use, ends with one short message and exit code 1.
main().catch((error: unknown) => {
  console.error('[fake-server] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
