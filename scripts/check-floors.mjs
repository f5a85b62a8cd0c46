#!/usr/bin/env node
// Fails when a file of the lower floors (platform/, utils/, shared/) imports from a feature
// folder, type imports and lazy imports included: the lower floors serve every feature and
// know none of them. The app-wide services that live in feature folders are the exception;
// everything else a lower floor needs moves down to it, or reaches it through an input or an
// injection token that the feature provides.
//
//   node scripts/check-floors.mjs [folder]   (default src/app)
import { relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { importGraph } from './check-import-cycles.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');

/** The folders of the lower floors, and the floors beside them that hold no feature. */
export const LOWER_FLOORS = ['platform', 'utils', 'shared'];
const NO_FEATURE = [...LOWER_FLOORS, 'constants'];

/** The app-wide services placed in feature folders. */
export const APP_WIDE = [
  'dashboard/profile/services/profile.service.ts',
  'registration/services/registration.service.ts',
  'communication/services/communication.service.ts',
];

/**
 * The imports of lower-floor files that reach up into a feature, as [from, to] pairs. The
 * floors' test helpers (`testing/`) count too: a lower floor's tests know no feature either.
 */
export function upwardImports(folder) {
  const graph = importGraph(folder, { types: true, testHelpers: true });
  const inside = (file) => relative(folder, file).split(sep).join('/');
  const found = [];
  for (const [file, targets] of graph) {
    const from = inside(file);
    if (!LOWER_FLOORS.includes(from.split('/')[0])) continue;
    for (const target of targets) {
      const to = inside(target);
      // Outside the app folder: the build settings and the built-in texts.
      if (to.startsWith('../')) continue;
      if (NO_FEATURE.includes(to.split('/')[0]) || APP_WIDE.includes(to)) continue;
      found.push([from, to]);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = resolve(root, process.argv[2] ?? 'src/app');
  const found = upwardImports(folder);
  if (found.length === 0) {
    console.log('Floors: no lower-floor file imports from a feature folder.');
  } else {
    console.error(`${found.length} imports reach up from a lower floor into a feature folder:`);
    for (const [from, to] of found) console.error(`  ${from} -> ${to}`);
    process.exit(1);
  }
}
