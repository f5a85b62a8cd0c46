/*
 * Builds the router for the documents and pictures fetched by GET. The server list and the remote
 * settings are computed on each request, translation and support files pass through one reader
 * that checks their JSON, and help pages and photos come from helpers and the store. When
 * something other than the wanted file is answered, the outcome goes into `res.locals['result']`.
 * A badly formed query is only reported through `deps.log.contract`; the file is still served.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { Router, type Request, type Response } from 'express';
import type { ServerDeps } from '../deps';
import { helpPageHtml, isHelpPage } from '../files/help-pages';
import { remoteSettings, serverList } from '../files/server-files';
import { portraitSvg } from '../fixtures/portrait';
import { FAULT_PAGE } from '../http/api-dispatch';
import { rawPath, rawQuery } from '../http/paths';

/**
 * The static files that the service publishes beside its API: the server list, the
 * remote settings, translation and support files, the help pages and member photos.
 * Translation and support files are read from `fake-server/data/` on every request, so
 * an edited file is served at once.
 */

const DATA_DIR = fileURLToPath(new URL('../../data/', import.meta.url));
/**
 * Only the captured two or three letters reach a path on disk: `pellovin-de.json` gives `de`,
 * while a name with dots or slashes in the code part does not match.
 */
const LANG_FILE = /^pellovin-([a-z]{2,3})\.json$/;
const SUPPORT_FILE = /^support-([a-z]{2,3})\.json$/;

/**
 * `relative` is joined to the directory unchecked, so callers build it from a matched pattern. The
 * function answers the request in every case, so nothing may be sent after it.
 */
async function sendDataFile(res: Response, relative: string): Promise<void> {
  let text: string;
  try {
    // Any read error, not just a missing file, ends as the 404 below.
    text = await readFile(DATA_DIR + relative, 'utf8');
  } catch {
    res.locals['result'] = 'not-found';
    res.status(404).json({ error: `no such file ${relative}` });
    return;
  }
  try {
    // The parsed value is dropped; the file's own text is sent, with its formatting kept.
    JSON.parse(text);
  } catch (error) {
    // A broken fixture is the stand-in's fault, not the app's: say so loudly.
    res.locals['result'] = 'broken-fixture';
    res.status(500).json({ error: `fixture ${relative} is not valid JSON: ${String(error)}` });
    return;
  }
  res.setHeader('Cache-Control', 'no-cache');
  res.type('application/json').send(text);
}

export function staticRoutes(deps: ServerDeps): Router {
  const router = Router();

  const requireTimeStamp = (req: Request, what: string) => {
    // The whole query must be ten or more digits: `1700000000000` passes, `t=1700000000000` is
    // logged.
    if (!/^\d{10,}$/.test(rawQuery(req))) {
      deps.log.contract(req.method, rawPath(req), `${what} must be fetched with "?<milliseconds>"`);
    }
  };

  router.get('/serverlist.json', (req, res) => {
    requireTimeStamp(req, 'the server list');
    // The list depends on scenario switches that can change between two requests, so a stored copy
    // would hide a change.
    res.setHeader('Cache-Control', 'no-store');
    res.json(serverList(deps.baseUrl(), deps.settings, deps.scenarios.state));
  });

  router.get('/remote-settings.json', (req, res) => {
    requireTimeStamp(req, 'the remote settings');
    res.setHeader('Cache-Control', 'no-store');
    res.json(remoteSettings(deps.baseUrl()));
  });

  router.get('/assets/lang/:file', async (req, res) => {
    const match = LANG_FILE.exec(req.params.file);
    if (!match) {
      res.locals['result'] = 'not-found';
      res.status(404).json({ error: 'translation files are lang/pellovin-<code>.json' });
      return;
    }
    // A repeated `v` arrives as an array and counts as missing.
    if (typeof req.query['v'] !== 'string' || req.query['v'] === '') {
      deps.log.contract(
        req.method,
        rawPath(req),
        'translation files are fetched with "?v=<version>"',
      );
    }
    await sendDataFile(res, `lang/pellovin-${match[1]}.json`);
  });

  router.get('/assets/support/:file', async (req, res) => {
    const match = SUPPORT_FILE.exec(req.params.file);
    if (!match) {
      res.locals['result'] = 'not-found';
      res.status(404).json({ error: 'support files are support-<lang>.json' });
      return;
    }
    // The assets host fails as the API does, for the support page's own failed state.
    const file = req.params.file;
    // The switches are matched against the file name alone: `support-de` hits `support-de.json`,
    // but `assets/support` hits nothing here. A failure wins over a fault.
    if (deps.scenarios.isFailing(file)) {
      res.locals['result'] = 'scenario:fail';
      res.status(500).type('text/plain').send('Server failure (scenario "fail")');
      return;
    }
    const fault = deps.scenarios.faultOf(file);
    if (fault) {
      res.locals['result'] = `scenario:${fault}`;
      if (fault === 'html') res.status(200).type('html').send(FAULT_PAGE);
      else if (fault === 'wrong-shape') res.status(200).json({ unexpected: true });
      else res.status(200).end();
      return;
    }
    await sendDataFile(res, `support/support-${match[1]}.json`);
  });

  router.get('/s1/help/:page', (req, res) => {
    const page = req.params.page.replace(/\.php$/, '');
    // `x` and `x.php` both leave `x` above, so the suffix has to be tested on the original
    // parameter.
    if (!req.params.page.endsWith('.php') || !isHelpPage(page)) {
      res.locals['result'] = 'not-found';
      res.status(404).type('text/plain').send('no such help page');
      return;
    }
    // The browser then applies inline styles only; a script, picture or linked stylesheet added to
    // a help page would not load.
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    res.type('html').send(helpPageHtml(page, req.query['lan']));
  });

  router.get('/photos/*file', (req, res) => {
    const segments = (req.params as { file?: string[] }).file ?? [];
    // The wildcard arrives as a list of segments: `members`, `7`, `a.jpg` becomes the key
    // `members/7/a.jpg`. Uploads are looked up first, so they hide a fixture photo with the same
    // key.
    const uploaded = deps.store.media.uploads.get(segments.join('/'));
    if (uploaded) {
      res.setHeader('Cache-Control', 'public, max-age=3600');
      res.type(uploaded.contentType).send(uploaded.bytes);
      return;
    }
    const photo = deps.store.photo(segments.join('/'));
    if (!photo) {
      res.locals['result'] = 'not-found';
      res.status(404).type('text/plain').send('no such photo');
      return;
    }
    res.setHeader('Cache-Control', 'public, max-age=3600');
    res.type('image/svg+xml').send(portraitSvg(photo.asset.portrait));
  });

  return router;
}
