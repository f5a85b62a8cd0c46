/*
 * Express middleware that reports on requests and can stall them, plus the final error handler. A
 * request passes the stdout hook, then the recorder, which may hold or delay it before the routes
 * run; errors land in the last handler. The pieces share `res.locals['result']`: whoever answers
 * leaves a word there, and the `finish` listeners read it once the response has gone out, so it
 * must be set before the response ends.
 */
import type { ErrorRequestHandler, RequestHandler, Response } from 'express';
import type { ServerDeps } from '../deps';
import { maskSecrets, type LoggedRequest } from '../log';
import { isControlPath, rawPath } from './paths';

/** First in the chain: one stdout line per request once it is answered. */
export function stdoutLine(deps: ServerDeps): RequestHandler {
  // The listener is attached before `next()`, so an answer from any later handler is caught, and
  // the time covers the whole chain, including a `delayMs` wait.
  return (req, res, next) => {
    const started = Date.now();
    res.on('finish', () => {
      const result = String(res.locals['result'] ?? (res.statusCode < 400 ? 'ok' : 'error'));
      // Granted preflights stay off stdout; a refused one carries another result and is still
      // printed.
      if (req.method === 'OPTIONS' && result === 'preflight') return;
      deps.log.request(req.method, rawPath(req), res.statusCode, result, Date.now() - started);
    });
    next();
  };
}

/**
 * After the body parsers: records the request for `GET /__test/log`, and applies the
 * `hold` and `delayMs` scenarios to everything but the control routes.
 */
export function recordAndHold(
  deps: ServerDeps,
  held: Set<Response>,
  origin?: 'third-party',
): RequestHandler {
  // Control routes pass untouched, so tests can still reach them while a hold or delay is in
  // force.
  return (req, res, next) => {
    const path = rawPath(req);
    if (isControlPath(path) || req.method === 'OPTIONS') {
      next();
      return;
    }
    // The entry goes into the log before any answer exists, so a held or delayed request is
    // already visible there. The `finish` listener below fills in the same object afterwards,
    // which is why `add` returns it.
    const entry = deps.requestLog.add({
      time: new Date().toISOString(),
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      body: maskSecrets(req.body ?? null),
      ...(origin ? { origin } : {}),
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
      entry.result = String(res.locals['result'] ?? 'ok');
    });
    // A held response never finishes, so neither `finish` listener runs; the result and the stdout
    // line are written here instead. The response leaves `held` when its connection closes.
    if (deps.scenarios.isHeld(path)) {
      entry.result = 'held';
      held.add(res);
      res.on('close', () => held.delete(res));
      deps.log.info(`${req.method} ${path} HELD (never answered)`);
      return;
    }
    const delay = deps.scenarios.state.delayMs;
    if (delay > 0) setTimeout(next, delay);
    else next();
  };
}

/** Bodies that do not parse, and anything a route throws. */
export function errorAnswer(deps: ServerDeps): ErrorRequestHandler {
  return (error: unknown, req, res, next) => {
    // Once headers are out no second answer can be sent, so Express's default handler takes over.
    if (res.headersSent) {
      next(error);
      return;
    }
    const path = rawPath(req);
    const type = (error as { type?: string }).type;
    if (type === 'entity.parse.failed') {
      const entry: LoggedRequest = {
        time: new Date().toISOString(),
        method: req.method,
        path,
        query: { ...(req.query as Record<string, unknown>) },
        body: '<not valid JSON>',
        result: 'contract',
      };
      // The parser failed before `recordAndHold` could run, so the request is added to the log
      // here, with a placeholder for the unreadable body.
      if (!isControlPath(path)) deps.requestLog.add(entry);
      deps.log.contract(req.method, path, 'body is not valid JSON');
      res.locals['result'] = 'contract';
      // API callers get HTTP 200 with the failure inside the envelope as `status: 0`; other paths
      // get a plain 400.
      if (path.startsWith('/api/')) {
        res.status(200).json({ status: 0, error: { msg: 'Body is not valid JSON' } });
      } else {
        res.status(400).json({ error: 'body is not valid JSON' });
      }
      return;
    }
    if (type === 'entity.too.large') {
      res.locals['result'] = 'too-large';
      res.status(413).json({ error: 'body too large' });
      return;
    }
    deps.log.info(
      `stand-in failure on ${path}: ${error instanceof Error ? error.stack : String(error)}`,
    );
    res.locals['result'] = 'failure';
    res.status(500).json({ error: 'stand-in failure; see its log' });
  };
}
