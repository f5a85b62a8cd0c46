import type { TranslationObject } from '@ngx-translate/core';

import { isRecord } from '../utils/_services/stored-json';

/** A translation table as received, and whether anything had to be dropped from it. */
export interface CheckedTable {
  /** Its texts: strings, and nested objects of strings; everything else dropped. */
  readonly texts: TranslationObject;
  /** Entries that were not texts (numbers, null, lists, ...) and were dropped. */
  readonly dropped: number;
}

/**
 * Reads a translation table: an object of texts, nested objects of texts allowed. Values of
 * any other type are dropped (they would show as "[object Object]", "42" or a blank), and
 * so are nested objects left without texts. Answers null for anything that is not an
 * object or holds no text at all.
 */
export function checkTranslationTable(value: unknown): CheckedTable | null {
  if (!isRecord(value)) return null;
  const checked = keepTexts(value);
  return Object.keys(checked.texts).length > 0 ? checked : null;
}

/** Whether a checked table may be cached: nothing had to be dropped from it. */
export function isWholeTable(
  checked: CheckedTable | null,
): checked is CheckedTable & { readonly dropped: 0 } {
  return checked !== null && checked.dropped === 0;
}

function keepTexts(table: Record<string, unknown>): CheckedTable {
  const texts: Record<string, string | TranslationObject> = {};
  let dropped = 0;
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') {
      texts[key] = value;
    } else if (isRecord(value)) {
      const nested = keepTexts(value);
      dropped += nested.dropped;
      if (Object.keys(nested.texts).length > 0) texts[key] = nested.texts;
      else dropped++;
    } else {
      dropped++;
    }
  }
  return { texts: texts as TranslationObject, dropped };
}
