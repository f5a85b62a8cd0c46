import type { NumericId } from './common.model';
import type { DeviceDetails } from './device.model';

/**
 * The fields that every JSON POST to the API carries. The request interceptor fills each
 * one that the caller left absent or empty; the caller adds the own member id under the
 * endpoint's name (`id`, `pid`, `sid` or `profile_id`), `user_type` and the operation
 * (`page`, `param` or `type`).
 */
export interface RequestEnvelope {
  /** The session token; null when none is stored (signed out). */
  token_id: string | null;
  /** The app version ("2.2"). */
  version: string;
  /** The interface language code; null when none is stored. */
  lan: string | null;
  /** The phone's unique id, or "browser". */
  device_id: string;
  /** 21. A body that carries its own `page_id` may leave it out. */
  app_id?: NumericId;
  /** The current route's URL. */
  page_id?: string;
  device_details?: DeviceDetails;
  id?: string;
  pid?: string;
  sid?: string;
  profile_id?: string;
  user_type?: NumericId;
  page?: string;
  param?: string;
  type?: NumericId;
  [key: string]: unknown;
}

/** The error block of an answer; `msg` "Photo Required" and "Profile Deleted" are handled centrally. */
export interface ResponseError {
  msg?: string;
  [key: string]: unknown;
}

/**
 * An API answer. The payload stands under `data`; each endpoint family signals success in
 * its own field (a `status` of 1, a `data` of "success", a true `success`), so everything
 * here is optional and read defensively.
 */
export interface ResponseEnvelope<T = unknown> {
  data?: T | string;
  status?: NumericId | boolean | Record<string, unknown>;
  success?: boolean | NumericId;
  message?: string;
  error?: ResponseError;
  [key: string]: unknown;
}
