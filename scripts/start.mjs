// `npm start`: the stand-in and the development build side by side. One setting moves both:
// DEV_APP_PORT (default 4200) serves the app, and the stand-in listens 1100 ports lower,
// where the development build looks for it (src/environments/environment.development.ts).
import { spawn } from 'node:child_process';

const STAND_IN_BELOW_APP = 1100;
const raw = process.env.DEV_APP_PORT ?? '4200';
const appPort = Number(raw);
if (!Number.isInteger(appPort) || appPort <= STAND_IN_BELOW_APP || appPort > 65535) {
  console.error(`DEV_APP_PORT must be a port above ${STAND_IN_BELOW_APP}, got "${raw}"`);
  process.exit(1);
}
const standInPort = appPort - STAND_IN_BELOW_APP;
const asked = process.env.FAKE_SERVER_PORT;
if (asked !== undefined && Number(asked) !== standInPort) {
  console.error(
    `FAKE_SERVER_PORT=${asked} would leave the app looking for its stand-in on ${standInPort}; ` +
      `move both with DEV_APP_PORT (the stand-in then listens on DEV_APP_PORT - ${STAND_IN_BELOW_APP}).`,
  );
  process.exit(1);
}

console.log(`app on http://localhost:${appPort}, stand-in on http://127.0.0.1:${standInPort}`);
const child = spawn(
  'npx',
  [
    'concurrently',
    '-k',
    '-n',
    'stand-in,app',
    '-c',
    'blue,magenta',
    'npm:fake-server',
    `ng serve --configuration development --port ${appPort}`,
  ],
  { stdio: 'inherit', env: { ...process.env, FAKE_SERVER_PORT: String(standInPort) } },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
