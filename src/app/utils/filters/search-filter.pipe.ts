import { Pipe, type PipeTransform } from '@angular/core';

/** The page word that filters member cards by name instead of option lists by label. */
export const PROFILE_LIST_WORD = 'profileList';

/**
 * Narrows a list to the entries whose label contains the search text, ignoring letter
 * case by the device language's rules, as the member types: option lists by `cat_name`
 * (the page words "edit", "occList" or none), member cards by `dpro_name` ("profileList").
 *
 * The text is not trimmed: a leading blank keeps only labels with a blank before the rest.
 * Without a text the very list passed in comes back; without a list, an empty one. Pure, so
 * it runs again only when the list (by identity), the text or the word changes.
 */
@Pipe({ name: 'searchFilter' })
export class SearchFilterPipe implements PipeTransform {
  transform<T>(
    list: readonly T[] | null | undefined,
    text?: unknown,
    pageWord?: string | null,
  ): T[] {
    if (!Array.isArray(list)) return [];
    const search = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '';
    if (search === '') return list as T[];
    return filterByLabel(list, search, pageWord === PROFILE_LIST_WORD ? 'dpro_name' : 'cat_name');
  }
}

/** The entries of `list` whose `field` contains `search`, case-insensitively; entries without it are dropped. */
export function filterByLabel<T>(list: readonly T[], search: string, field: string): T[] {
  const needle = search.toLocaleLowerCase();
  return list.filter((entry) => {
    const label = labelOf(entry, field);
    return label !== undefined && label.toLocaleLowerCase().includes(needle);
  });
}

function labelOf(entry: unknown, field: string): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const value = (entry as Record<string, unknown>)[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}
