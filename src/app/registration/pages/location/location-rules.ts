import type { CountryCodeEntry } from '../../../utils/_models/country.model';
import type { RegistrationOption } from '../../../utils/_models/registration.model';

/** The home country, chosen when the device's country is not in the list. */
export const HOME_COUNTRY = 122;

/**
 * The country preset on the location step: the device's country when the list has it,
 * else the home country; without a device country, the country of the member's dial code
 * (looked up in the phone-country table), else none.
 */
export function defaultCountry(
  countries: readonly RegistrationOption[],
  deviceCode: string | null,
  dialCode: string,
  phoneCountries: readonly CountryCodeEntry[],
): string | number | null {
  if (deviceCode) {
    const own = countries.find((c) => c.isocon === deviceCode);
    return own && own.cat_id !== '' ? own.cat_id : HOME_COUNTRY;
  }
  const iso = phoneCountries.find((c) => c.mobile_code === dialCode)?.isocon ?? '';
  if (!iso) return null;
  return countries.find((c) => c.isocon === iso)?.cat_id ?? null;
}
