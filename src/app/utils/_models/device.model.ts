/**
 * Records about the phone and its network position. `DeviceRecord` is what the app stores
 * under `mobileDetails`; `DeviceDetails` is what requests carry as `device_details`;
 * `IpLocationRecord` is the `getIPAddr` answer.
 */

/** The phone's description, stored as JSON text under `mobileDetails` at each start. */
export interface DeviceRecord {
  platform: string;
  app_version: string;
  appver: string;
  url: string;
  version: string;
  device_id: string;
  device: string;
  device_model: string;
  /** Always empty. */
  product?: string;
  width?: number;
  height?: number;
  /** Always empty. */
  mo?: string;
  /** `width`, "-", `height`. */
  screen_size: string;
}

/** The `device_details` object of sign-in, registration, push-token and dashboard requests. */
export interface DeviceDetails {
  language?: string | null;
  /** The caller's IP address; "192.192.192.192" while no `getIPAddr` answer is known. */
  ip?: string;
  /** The push token (not the session token). */
  token_id?: string | null;
  url?: string;
  appver?: string;
  device_id?: string;
  device?: string;
  device_model?: string;
  version?: string;
  screen_size?: string;
  ccode?: string | null;
  platform?: string;
  app_version?: string;
  [key: string]: unknown;
}

/** The `getIPAddr` answer; its fields stand at the top level of the answer, not under `data`. */
export interface IpLocationRecord {
  /** The caller's IP address. */
  query: string;
  lat: number | string;
  lon: number | string;
  /** Two-letter country code, as in `reg_family_originshow`. */
  countryCode: string;
  status?: string;
  country?: string;
  city?: string;
  regionName?: string;
  timezone?: string;
  [key: string]: unknown;
}
