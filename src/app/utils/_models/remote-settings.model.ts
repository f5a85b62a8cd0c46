import type { NumericId } from './common.model';

/** Photo URL prefixes and bucket names; the value of the remote setting `s3`. */
export interface StorageSettings {
  bucket1: string;
  bucket2: string;
  region: string;
  /** Prefix of photo addresses: `photoPath` + the file name the server reports. */
  photoPath: string;
  /** Prefix of the member's own photos: `s3PhotoPath` + `ph_path` + `image`. */
  s3PhotoPath: string;
}

/** One interface language that the service offers. */
export interface LanguageEntry {
  prefix: string;
  name: string;
}

/** Age bounds in whole years: youngest male, youngest female, oldest. */
export interface RegAgeLimit {
  male: number;
  female: number;
  max: number;
}

/**
 * The remote settings file. Every key is read on its own and may be missing; readers
 * receive each value as JSON text and parse it themselves.
 */
export interface RemoteSettings {
  s3?: StorageSettings;
  availableLanguages?: LanguageEntry[];
  showhelp?: boolean;
  /** Two-letter country codes whose people are asked for their family origin. */
  reg_family_originshow?: string[];
  regAgeLimit?: RegAgeLimit;
  /** Centimetres. */
  minHeight?: number;
  maxHeight?: number;
  familystatus_show?: boolean;
  /** Country ids. */
  call_allowed_countries?: NumericId[];
  /** Days. */
  newMemberDay?: number;
  airtelUrl?: string;
  airtelAuth?: string;
  [key: string]: unknown;
}
