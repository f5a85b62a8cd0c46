import { Router } from 'express';
import type { ServerDeps } from '../deps';
import { DEMO_LOCATION } from './common-data.routes';

/** Where the stand-in plays the outside IP-geolocation service. */
export const IP_LOOKUP_PATH = '/ip/json';

/**
 * The outside IP-geolocation service: a GET with the service key in the query, answered
 * with the demo location. Like the real service it wants its key, and it knows nothing of
 * the app's request envelope; a request that carries one is a client fault.
 */
export function ipLookupRoutes(deps: ServerDeps): Router {
  const router = Router();
  router.all(IP_LOOKUP_PATH, (req, res) => {
    if (req.method !== 'GET') {
      deps.log.contract(req.method, IP_LOOKUP_PATH, 'the IP lookup takes a GET only');
      res.locals['result'] = 'contract';
      res.status(405).json({ status: 'fail', message: 'method not allowed' });
      return;
    }
    if (typeof req.query['key'] !== 'string') {
      res.locals['result'] = 'no-key';
      res.status(403).json({ status: 'fail', message: 'missing key' });
      return;
    }
    res.json({ status: 'success', ...DEMO_LOCATION, ...deps.scenarios.state.ipLocation });
  });
  return router;
}
