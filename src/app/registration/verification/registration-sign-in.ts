import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';

/** What a registration begun and ended by signing in leaves behind; gone once on the dashboard. */
export const REGISTRATION_LEFTOVERS: readonly string[] = [
  'regFields',
  'regLogin',
  'emailPage',
  'required_countries',
  'countryCode',
  'userInfo',
];

export function endRegistrationSignIn(persistent: KeyValueStore): void {
  for (const key of REGISTRATION_LEFTOVERS) persistent.removeItem(key);
}
