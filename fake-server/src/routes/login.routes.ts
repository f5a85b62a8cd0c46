import { SignInPaths } from '../contract/paths';
import type { DeviceDetails } from '../../../src/app/utils/_models';
import { breach, ok, text, type ApiEndpoint } from './api';

/** The sign-in family: success is `success` inside `data`. */
export const loginRoutes: ApiEndpoint[] = [
  {
    // Anonymous device registration of a phone whose person is not signed in.
    path: SignInPaths.logDevices,
    access: 'signed-out',
    requiresDeviceDetails: true,
    handle: ({ body, deps }) => {
      const fcmId = text(body, 'fcm_id');
      if (!fcmId) return breach('logDevices needs the push token as "fcm_id"');
      if (!('pro_referer' in body))
        return breach('logDevices needs "pro_referer" (empty when none)');
      deps.store.devices.push({
        time: new Date().toISOString(),
        fcmId,
        referer: text(body, 'pro_referer') ?? '',
        countryCode: body['countryCode'],
        deviceId: body['device_id'],
        deviceDetails: body['device_details'] as DeviceDetails,
      });
      return ok({ data: { success: true } });
    },
  },
];
