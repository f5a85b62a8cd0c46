#!/usr/bin/env node
// Writes src/app/shared/components/svg-icon/drawings/<name>.ts: the icon set's own drawing of
// each icon named below, as data for `lumra-svg-icon`. One file a drawing: the bundler places
// whole files in chunks, so a page's chunk holds only the drawings it imports.
//   node scripts/make-svg-icons.mjs          (add a name to ICONS, then run it again)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ICONS = [
  'add',
  'body-outline',
  'chatbubbles-outline',
  'create-outline',
  'eye-off-outline',
  'language-outline',
  'log-out-outline',
  'logo-apple',
  'logo-facebook',
  'logo-google',
  'mail',
  'phone-portrait',
  'refresh-outline',
  'shield-checkmark-outline',
  'trash-outline',
  'call-outline',
  'camera',
  'chatbubble-ellipses-outline',
  'chevron-forward',
  'close-circle',
  'flag-outline',
  'heart-outline',
  'help-circle-outline',
  'id-card-outline',
  'pencil',
  'people-outline',
  'person-circle-outline',
  'planet-outline',
  'refresh',
  'restaurant-outline',
  'school-outline',
  'search-outline',
  'sparkles-outline',
  'home',
  'home-outline',
  'search',
  'chatbubbles',
  'notifications',
  'notifications-outline',
  'shield-checkmark',
  'hourglass-outline',
  'image-outline',
  'settings-outline',
  'headset-outline',
  'person-outline',
  'heart',
  'bookmark',
  'eye',
  'alert-circle',
  'lock-closed',
  'mail-outline',
  'logo-whatsapp',
];
const SHAPES = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon']);

const camel = (name) => name.replace(/-(\w)/g, (_, c) => c.toUpperCase());

function drawing(name) {
  const svg = readFileSync(join(root, 'node_modules/ionicons/dist/svg', `${name}.svg`), 'utf8');
  if (!/viewBox="0 0 512 512"/.test(svg)) throw new Error(`${name}: not on the 512 grid`);
  const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const shapes = [];
  const rest = body.replace(/<(\w+)((?:\s+[\w:-]+="[^"]*")*)\s*\/>/g, (_, tag, attrs) => {
    if (!SHAPES.has(tag)) throw new Error(`${name}: <${tag}> is not drawn`);
    const pairs = [...attrs.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]);
    shapes.push([tag, Object.fromEntries(pairs)]);
    return '';
  });
  if (rest.trim()) throw new Error(`${name}: left over ${rest.slice(0, 80)}`);
  return shapes;
}

const folder = join(root, 'src/app/shared/components/svg-icon/drawings');
rmSync(folder, { recursive: true, force: true });
mkdirSync(folder, { recursive: true });
const files = [];
for (const name of ICONS) {
  const file = join(folder, `${name}.ts`);
  writeFileSync(
    file,
    [
      '// Written by scripts/make-svg-icons.mjs from the icon set (ionicons): do not edit by hand.',
      "import type { SvgDrawing } from '../svg-drawing';",
      '',
      `export const ${camel(name)}: SvgDrawing = ${JSON.stringify(drawing(name))};`,
      '',
    ].join('\n'),
  );
  files.push(file);
}
execFileSync('npx', ['prettier', '--write', ...files], { cwd: root, stdio: 'ignore' });
console.log(`${ICONS.length} drawings written to ${folder}`);
