import { environment } from '../../../environments/environment';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import type { DeviceDetails, DeviceRecord, IpLocationRecord } from '../_models';
import { isPresentText, isRecord, readStoredJson } from './stored-json';

/** The fields of `DeviceDetails` taken from the stored device record, in their order. */
const DEVICE_RECORD_FIELDS = [
  'url',
  'appver',
  'device_id',
  'device',
  'device_model',
  'version',
  'screen_size',
] as const;

/**
 * A fresh `device_details` record from the stores. A missing device record leaves its
 * fields out; a missing push token or country code is null; a missing IP location gives
 * the default IP of the build settings. Never fails.
 *
 * Kept here, below the services that send it (sign-in, registration, the push token), so
 * that none of them needs another for it.
 */
export function deviceDetailsFrom(
  persistent: KeyValueStore,
  session: KeyValueStore,
): DeviceDetails {
  const device = readStoredJson<unknown>(persistent, 'mobileDetails');
  const deviceRecord = isRecord(device) ? (device as Partial<DeviceRecord>) : null;
  const location = readStoredJson<unknown>(session, 'deviceInfo');
  const ip =
    isRecord(location) && isPresentText((location as Partial<IpLocationRecord>).query)
      ? (location['query'] as string)
      : environment.defualtUserIp;

  const language = persistent.getItem('lang');
  const details: DeviceDetails = {
    language: isPresentText(language) ? language : 'en',
    ip,
    token_id: persistent.getItem('FCMToken'),
  };
  if (deviceRecord) {
    for (const field of DEVICE_RECORD_FIELDS) details[field] = deviceRecord[field];
  }
  details.ccode = persistent.getItem('countryCode');
  if (deviceRecord) {
    details.platform = deviceRecord.platform;
    details.app_version = deviceRecord.app_version;
  }
  return details;
}
