import type { LanguageEntry } from '../_models';
import { textOf } from '../helpers/values';

/** `text` with a blank after every comma. */
export function spaceAfterCommas(text: string): string {
  return typeof text === 'string' && text !== '' ? text.replace(/,/g, ', ') : text;
}

/** Sorts the languages in place by `prefix`, ascending, and returns the list. */
export function sortLanguagesByPrefix(lang: LanguageEntry[]): LanguageEntry[] {
  if (!Array.isArray(lang)) return lang;
  return lang.sort((a, b) => textOf(a?.prefix).localeCompare(textOf(b?.prefix)));
}
