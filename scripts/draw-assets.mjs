#!/usr/bin/env node
// Renders the app's own artwork (scripts/art/*.svg) to the raster files the app ships:
// default avatars as JPEG, flags as PNG. Run once after changing the drawings; the
// outputs are committed. Needs the system's Chromium (CHROME_PATH or `chromium`).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, copyFileSync, mkdirSync } from 'node:fs';

const art = new URL('./art/', import.meta.url);
const out = new URL('../src/assets/images/', import.meta.url);
mkdirSync(new URL('flags/', out), { recursive: true });
const executablePath =
  process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage();

async function render(svgName, target, width, height, type) {
  const svg = readFileSync(new URL(svgName, art), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0">${svg.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `)}</body></html>`,
  );
  await page.screenshot({
    path: new URL(target, out).pathname,
    type,
    quality: type === 'jpeg' ? 88 : undefined,
  });
}

for (const [src, dest] of [
  ['male.svg', 'male.jpg'],
  ['female.svg', 'female.jpg'],
  ['male.svg', 'lm-male-avatar.jpg'],
  ['female.svg', 'lm-female-avatar.jpg'],
]) {
  await render(src, dest, 400, 400, 'jpeg');
}
for (const code of ['us', 'ar', 'bn', 'de', 'tr', 'fr', 'in', 'ur', 'ms', 'ru']) {
  await render(`${code}.svg`, `flags/${code}.png`, 60, 40, 'png');
}
await render('migration.svg', 'migration.png', 400, 300, 'png');
copyFileSync(new URL('logo.svg', art), new URL('logo.svg', out));
await browser.close();
console.log('artwork written to src/assets/images/');
