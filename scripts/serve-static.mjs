#!/usr/bin/env node
// Serves a built app folder on loopback with the single-page fallback, for end-to-end runs.
// Usage: node scripts/serve-static.mjs <folder> <port>
import express from 'express';
import { resolve } from 'node:path';

const [folder = 'dist/e2e/browser', port = '4299'] = process.argv.slice(2);
const root = resolve(folder);
const app = express();
app.use(express.static(root, { index: 'index.html' }));
// Routes of the app are resolved by its router, so any unknown path gets the shell page.
app.use((_req, res) => res.sendFile(resolve(root, 'index.html')));
app.listen(Number(port), '127.0.0.1', () => {
  console.log(`serving ${root} at http://localhost:${port}`);
});
