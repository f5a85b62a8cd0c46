import type { PartnerPreferenceRecord } from '../../../src/app/utils/_models';
import {
  CITIES,
  COMMUNITY,
  DHOSHAM,
  EDUCATION,
  MARITAL,
  MOTHER_TONGUE,
  OCCUPATION,
  RASI,
  SUB_COMMUNITY,
  label,
  type OptionTable,
} from '../fixtures/options';

/**
 * A saved partner preference names its choices by id; the server keeps the texts beside
 * them, so that every page that reads the preference (the preference page, the own
 * profile's summary) shows what was saved.
 */

const PAIRS: ReadonlyArray<[string, OptionTable]> = [
  ['part_marital', MARITAL],
  ['part_caste', COMMUNITY],
  ['part_subcaste', SUB_COMMUNITY],
  ['part_motherlang', MOTHER_TONGUE],
  ['part_speak', MOTHER_TONGUE],
  ['part_educ', EDUCATION],
  ['part_occup', OCCUPATION],
  ['part_rasi', RASI],
  ['part_chevai', DHOSHAM],
];

const isAny = (value: unknown) => String(value ?? '').trim() === '300';

/** A city id as the app sends it: the id itself, or the country, "-" and the id. */
function cityName(id: string): string | undefined {
  const cityId = Number(id.split('-').pop());
  return CITIES[cityId]?.name;
}

function heightOf(text: unknown): number | string {
  const match = /(\d+)\s*cm\b/i.exec(String(text ?? ''));
  return match ? Number(match[1]) : '300';
}

/** The preference with the texts of its ids filled in ("Any" for 300). */
export function withPreferenceTexts(pref: PartnerPreferenceRecord): PartnerPreferenceRecord {
  const out: PartnerPreferenceRecord = { ...pref };
  for (const [field, table] of PAIRS) {
    const value = out[field];
    if (value === undefined) continue;
    if (isAny(value)) {
      out[field] = '300';
      out[`${field}_txt`] = 'Any';
    } else if (String(value).trim() !== '') {
      out[`${field}_txt`] = label(table, String(value)).replace(/, /g, ',');
    } else {
      out[`${field}_txt`] = '';
    }
  }
  const cities = out['part_preferred_city'];
  if (cities !== undefined) {
    if (isAny(cities)) {
      out['part_resid_city'] = '300';
      out.part_resid_city_txt = 'Any';
    } else {
      const ids = String(cities)
        .split(',')
        .map((id) => id.trim())
        .filter((id) => cityName(id) !== undefined);
      out['part_resid_city'] = ids.join(',');
      out.part_resid_city_txt = ids.map((id) => cityName(id)).join(',');
    }
  }
  if (out.part_heightfrom_txt !== undefined)
    out['part_heightfrom'] = heightOf(out.part_heightfrom_txt);
  if (out.part_heightto_txt !== undefined) out['part_heightto'] = heightOf(out.part_heightto_txt);
  return out;
}
