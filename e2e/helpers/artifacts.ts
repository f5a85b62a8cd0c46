import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { APP_PORT } from '../ports';

/** The artifacts folder of this run (beside Playwright's results and report of the port). */
export const RUN_ARTIFACTS = resolve(__dirname, '..', '.artifacts');

/**
 * The folder, made if missing, where the screenshots of one area of the journeys go:
 * under the run's artifacts folder, one per port, so that parallel runs keep their own.
 */
export function shotsFolder(area: string): string {
  const folder = join(RUN_ARTIFACTS, `shots-${APP_PORT}`, area);
  mkdirSync(folder, { recursive: true });
  return folder;
}
