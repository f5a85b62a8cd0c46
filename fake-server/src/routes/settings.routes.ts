import { Settings } from '../../../src/app/constants/service.constants';
import { ok, type ApiEndpoint } from './api';

export const settingsRoutes: ApiEndpoint[] = [
  {
    // Server sign-out: the session token stops working at once.
    path: Settings.SETTING_LOGOUT,
    access: 'signed-in',
    ownId: 'id',
    handle: ({ deps, session }) => {
      deps.store.endSession(session.token);
      return ok({ status: 1, data: 'success' });
    },
  },
];
