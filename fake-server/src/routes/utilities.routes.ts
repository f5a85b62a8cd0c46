/*
 * Maintains `deps.store.pushTokens`, keyed by `session.pid`, so a member has at most one entry and
 * a later registration replaces the earlier one.
 */
import { UtilityPaths } from '../contract/paths';
import type { DeviceDetails } from '../../../src/app/utils/_models';
import { breach, ok, text, type ApiEndpoint } from './api';

export const utilitiesRoutes: ApiEndpoint[] = [
  {
    // Registers the push token of a signed-in member; type 2 reports its sign-out.
    path: UtilityPaths.pushToken,
    access: 'signed-in',
    ownId: 'pid',
    requiresDeviceDetails: true,
    handle: ({ body, deps, session }) => {
      const fcmToken = text(body, 'fcmToken');
      if (!fcmToken) return breach('updateFCMToken needs the push token as "fcmToken"');
      const type = text(body, 'type');
      if (type !== '1' && type !== '2') return breach('updateFCMToken "type" must be 1 or 2');
      if (type === '2') {
        // Removal goes by member: the token must be present in the request but does not select the
        // entry. Removing an entry that is not there is answered as success too.
        deps.store.pushTokens.delete(session.pid);
        return ok({ status: 1, data: 'success' }, 'ok signed-out token');
      }
      deps.store.pushTokens.set(session.pid, {
        time: new Date().toISOString(),
        pid: session.pid,
        fcmToken,
        deviceDetails: body['device_details'] as DeviceDetails,
      });
      return ok({ status: 1, data: 'success' });
    },
  },
];
