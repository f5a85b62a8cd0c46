import { decode } from 'html-entities';

import { isRecord } from '../../utils/helpers/values';
import type { OptionGroup, RegistrationOption } from '../../utils/_models/registration.model';
import { isFilled } from './registration-success-rules';

/**
 * Readers of the option lists the step pages show. They live apart from the success rules
 * so that the entity decoder loads with the pages, not at start.
 */

/**
 * A grouped list (education, occupation) as the page shows it: each record of `data`
 * holds one field, the heading, whose value is the heading's options (a record's further
 * fields are ignored). Entries that are
 * not such records, and options without an id, are left out; the order is kept.
 */
export function optionGroups(answer: unknown): OptionGroup[] {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!Array.isArray(data)) return [];
  const groups: OptionGroup[] = [];
  for (const entry of data) {
    if (!isRecord(entry)) continue;
    // One heading per record: further fields of a record are not headings.
    const [first] = Object.entries(entry);
    if (first) groups.push({ key: first[0], value: optionsIn(first[1]) });
  }
  return groups;
}

/** The options of a list answer (`data`), without entries that lack an id or a name. */
export function optionList(answer: unknown): RegistrationOption[] {
  return optionsIn(isRecord(answer) ? answer['data'] : undefined);
}

/**
 * The usable options of a list: entries with an id and a name. Names arrive with their
 * character entities ("Shafi&#039;i"); they are decoded once, here, and bound as text. The
 * entries themselves are kept (marks set on them stay on the held list).
 */
export function optionsIn(value: unknown): RegistrationOption[] {
  if (!Array.isArray(value)) return [];
  const options = value.filter(
    (o): o is RegistrationOption =>
      isRecord(o) &&
      (typeof o['cat_id'] === 'number' || isFilled(o['cat_id'])) &&
      typeof o['cat_name'] === 'string',
  );
  for (const option of options) {
    if (decoded.has(option)) continue;
    decoded.add(option);
    if (option.cat_name.includes('&')) option.cat_name = decode(option.cat_name);
  }
  return options;
}

/** Options whose name was decoded already: a held list is read again and again. */
const decoded = new WeakSet<object>();
