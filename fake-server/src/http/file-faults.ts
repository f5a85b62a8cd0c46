import type { RequestHandler } from 'express';
import type { ServerDeps } from '../deps';
import { FAULT_PAGE } from './api-dispatch';
import { isControlPath, rawPath } from './paths';

/**
 * After `recordAndHold`: answers a file served to the app, or any request to the outside
 * services' origin, with the fault the `fileFaults` switch names for its path. The API is
 * left to the dispatcher, whose `fail` and `faults` switches come after its envelope check.
 */
export function fileFaultAnswer(deps: ServerDeps): RequestHandler {
  return (req, res, next) => {
    const path = rawPath(req);
    if (req.method === 'OPTIONS' || isControlPath(path) || path.startsWith('/api/')) {
      next();
      return;
    }
    const fault = deps.scenarios.fileFaultOf(path);
    if (!fault) {
      next();
      return;
    }
    res.locals['result'] = `scenario:file-${fault}`;
    res.setHeader('Cache-Control', 'no-store');
    if (fault === '500') {
      res.status(500).type('text/plain').send('Server failure (scenario "fileFaults")');
    } else if (fault === 'html') {
      res.status(200).type('html').send(FAULT_PAGE);
    } else if (fault === 'wrong-shape') {
      res.status(200).json({ unexpected: true });
    } else {
      res.status(200).end();
    }
  };
}
