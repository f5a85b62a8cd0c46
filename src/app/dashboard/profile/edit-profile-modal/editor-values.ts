import type { ChildrenDetails } from '../common/field-editor.model';
import type { AnswerKind } from '../common/field-editor.rules';
import type { ActiveFieldConfig } from '../common/profile.constance';

/** The children counts offered by the count select. */
export const CHILD_COUNTS = ['1', '2', '3', '4', '5', '6'] as const;

/** The value an Ionic input, search bar or select sends with its event. */
export function inputValue(event: Event): string | null | undefined {
  return (event as CustomEvent<{ value?: string | null }>).detail?.value;
}

/** The starting value of a field without an option list, in the form its section binds. */
export function plainValue(kind: AnswerKind, value: unknown): unknown {
  if (kind === 'text' || kind === 'name') {
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }
  if (kind === 'yes-no') {
    if (value === 1 || value === '1') return 1;
    if (value === 0 || value === '0') return 0;
    return null;
  }
  return value ?? null;
}

/** The children details of the current children answers. */
export function childrenDetailsOf(config: ActiveFieldConfig): ChildrenDetails {
  return {
    hasChild: config.hasChild,
    noOfChild: String(config.noOfChild ?? ''),
    living: config.childStatus,
  };
}

/** The count the select shows: one of its own counts, else none. */
export function childCountOf(count: unknown): string {
  return (CHILD_COUNTS as readonly string[]).includes(String(count)) ? String(count) : '';
}

/** The working answers of a row copy that holds none yet. */
export function emptyAnswers(config: ActiveFieldConfig): void {
  config.satisfiedStr = '';
  config.hasChild = '';
  config.childStatus = '';
  config.noOfChild = 0;
}
