import type { NumericId } from '../../../utils/_models';
import type { ActiveFieldConfig, FieldInfo } from './profile.constance';
import { isRecord } from '../../../utils/_services/stored-json';
import {
  ANY_CONTACT_TIME_ID,
  CONTACT_TIME_FIELD,
  FieldNames,
  FieldType,
  GROUPED_LIST_FIELDS,
  PLACE_FIELDS,
  TEXT_FIELDS,
} from './profile.constance';
import type {
  CheckableOption,
  ChildrenData,
  ChildrenDetails,
  FieldEditResult,
  FieldEditValue,
  OptionGroupEntry,
  OwnProfileSave,
  PlacePick,
} from './field-editor.model';

/**
 * The field editor's rules as plain functions of its state: how an option list is prepared
 * for the current value, which answer a field holds, and what a save hands back. The dialog
 * binds the state to its sections; keeping the rules here lets every kind of field be
 * checked as a table.
 */

/** An id as the server sends it, as text for comparing; nothing for empty or unusable values. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  return undefined;
}

/**
 * Two ids are the same option when their texts match, a number and its decimal text
 * counting as equal ("12" is 12). A text that is no number only matches the same text, so
 * an odd stored value matches no option instead of becoming NaN.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  const right = idText(b);
  if (left === undefined || right === undefined) return false;
  if (left === right) return true;
  const l = Number(left);
  const r = Number(right);
  return Number.isFinite(l) && Number.isFinite(r) && l === r;
}

/** One text per option id: "12" and 12 give "12"; a text that is no number stays as it is. */
export function canonicalId(value: unknown): string {
  const text = idText(value);
  if (text === undefined) return '';
  const n = Number(text);
  return Number.isFinite(n) ? String(n) : text;
}

/** True for an empty value or one that stands for "none" (0). */
export function isEmptyChoice(value: unknown): boolean {
  const text = idText(value);
  return text === undefined || Number(text) === 0;
}

/** The kind of answer a field takes in the own-profile editor. */
export type AnswerKind =
  'text' | 'name' | 'yes-no' | 'place' | 'multi' | 'children' | 'single' | 'grouped' | 'none';

/**
 * Whether a field takes several choices in the editor: its row says so, except for the
 * residence and the native place, which are answered by one city.
 */
export function isMultiChoice(field: string, info: FieldInfo | undefined): boolean {
  return !!info?.isMultiple && !PLACE_FIELDS.includes(field);
}

/** The kind of answer of `field`, from its row and its own-profile form. */
export function answerKind(
  field: string,
  info: FieldInfo | undefined,
  fieldType: FieldType | undefined,
): AnswerKind {
  if (TEXT_FIELDS.includes(field) || fieldType === FieldType.TEXTAREA) return 'text';
  if (field === 'update_pro_cntname') return 'name';
  if (field === 'update_relocate' || fieldType === FieldType.YES_OR_NO_CONDITION) return 'yes-no';
  if (PLACE_FIELDS.includes(field)) return 'place';
  if (field === FieldNames.NO_OF_CHILDRENS) return 'children';
  if (!info) return 'none';
  if (isMultiChoice(field, info)) return 'multi';
  if (GROUPED_LIST_FIELDS.includes(field)) return 'grouped';
  if (info.dataType) return 'single';
  return 'none';
}

/** The prepared option list of a field. */
export interface PreparedOptions {
  editList: CheckableOption[];
  anyData: CheckableOption[];
  edulist: OptionGroupEntry[];
  /** The held answer after preparation (ids list for multi-choice, the chosen id otherwise). */
  fieldValue: unknown;
  /** False when the answer carried no option list at all. */
  hasData: boolean;
}

function asOption(value: unknown): CheckableOption | undefined {
  if (!isRecord(value)) return undefined;
  const name = value['cat_name'];
  return {
    ...value,
    cat_name: typeof name === 'string' ? name : String(name ?? ''),
  } as CheckableOption;
}

/** Checked options first; the others keep the server's order, and so do the checked ones. */
function checkedFirst(list: CheckableOption[]): CheckableOption[] {
  return [...list.filter((o) => o.checked), ...list.filter((o) => !o.checked)];
}

/** The ids of a comma-separated value, trimmed, empty ones dropped. */
export function splitIds(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(idText).filter((v): v is string => v !== undefined);
  const text = idText(value);
  if (text === undefined) return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * Prepares the option list of the answer `reference` for `field`, whose current value is
 * `fieldValue`: ticks the options of the current answer, puts them first, takes the contact
 * time's "any time" option apart and groups education and occupation.
 */
export function prepareOptions(
  field: string,
  info: FieldInfo | undefined,
  reference: unknown,
  fieldValue: unknown,
): PreparedOptions {
  const data = isRecord(reference) ? reference['data'] : undefined;
  if (!Array.isArray(data)) {
    return { editList: [], anyData: [], edulist: [], fieldValue, hasData: false };
  }

  if (GROUPED_LIST_FIELDS.includes(field)) {
    const edulist: OptionGroupEntry[] = [];
    for (const element of data) {
      // A missing element ends the grouping; what came before stays.
      if (!isRecord(element)) break;
      const [key] = Object.keys(element);
      if (key === undefined) break;
      const options = Array.isArray(element[key])
        ? (element[key] as unknown[]).map(asOption).filter((o): o is CheckableOption => !!o)
        : [];
      if (options.length > 0) edulist.push({ key, value: options });
    }
    const chosen = edulist.flatMap((g) => g.value).find((o) => sameId(o.cat_id, fieldValue));
    return {
      editList: data as CheckableOption[],
      anyData: [],
      edulist,
      fieldValue: chosen ? chosen.cat_id : null,
      hasData: true,
    };
  }

  let options = data.map(asOption).filter((o): o is CheckableOption => !!o);
  let anyData: CheckableOption[] = [];
  if (field === CONTACT_TIME_FIELD) {
    anyData = options.filter((o) => sameId(o.cat_id, ANY_CONTACT_TIME_ID));
    options = options.filter((o) => !sameId(o.cat_id, ANY_CONTACT_TIME_ID));
  }

  if (isMultiChoice(field, info)) {
    const ids = splitIds(fieldValue);
    for (const option of [...options, ...anyData]) {
      option.checked = ids.some((id) => sameId(option.cat_id, id));
    }
    return {
      editList: checkedFirst(options),
      anyData,
      edulist: [],
      fieldValue: ids,
      hasData: true,
    };
  }

  let chosen: NumericId | null = null;
  for (const option of options) {
    option.checked = chosen === null && sameId(option.cat_id, fieldValue);
    if (option.checked) chosen = option.cat_id ?? null;
  }
  return {
    editList: checkedFirst(options),
    anyData,
    edulist: [],
    fieldValue: chosen,
    hasData: true,
  };
}

/** The children answers at opening, from the opener's children data. */
export function childrenAnswersFrom(data: ChildrenData | null | undefined): {
  hasChild: string;
  noOfChild: string;
  childStatus: string;
  showChildren: boolean;
} {
  const count = idText(data?.noOfChild) ?? '';
  const has = !isEmptyChoice(count);
  return {
    hasChild: has ? '1' : '0',
    noOfChild: count,
    childStatus: idText(data?.childStatus) ?? '',
    showChildren: has,
  };
}

/** The state a save reads. */
export interface EditorAnswerState {
  field: string;
  section: string;
  kind: AnswerKind;
  fieldValue: unknown;
  editList: CheckableOption[];
  anyData: CheckableOption[];
  config: Pick<ActiveFieldConfig, 'satisfiedStr' | 'hasChild' | 'noOfChild' | 'childStatus'>;
  showChildren: boolean;
  place: PlacePick | null;
}

/**
 * What a save gives:
 * - `result`: the answer to hand back;
 * - `invalid`: a check failed; the toast key says which, and the dialog stays;
 * - `no-answer`: the field holds no answer (nothing chosen, no city picked); nothing is saved.
 */
export type SaveOutcome =
  | { kind: 'result'; result: FieldEditResult }
  | { kind: 'invalid'; toast: string }
  | { kind: 'no-answer' };

function yesNoValue(value: unknown): 1 | 0 | null {
  const text = idText(value);
  if (text === '1') return 1;
  if (text === '0') return 0;
  return null;
}

/** The ticked options of a multi-choice list in saving order: the list first, "any" last. */
function tickedOptions(state: Pick<EditorAnswerState, 'editList' | 'anyData'>): CheckableOption[] {
  return [...state.editList, ...state.anyData].filter((o) => o.checked);
}

/** True while the field holds an answer of its kind (the chain's forward button). */
export function hasAnswer(state: EditorAnswerState): boolean {
  switch (state.kind) {
    case 'multi':
      return tickedOptions(state).length > 0;
    case 'children':
      return true;
    case 'yes-no':
      return yesNoValue(state.fieldValue) !== null;
    case 'single':
    case 'grouped':
      return !isEmptyChoice(state.fieldValue);
    case 'text':
    case 'name':
      // Blanks alone are no answer: the server refuses them, and the chain would repeat.
      return typeof state.fieldValue === 'string' && state.fieldValue.trim() !== '';
    case 'place':
      return (
        state.config.satisfiedStr === 'Yes' ||
        state.place !== null ||
        (state.fieldValue !== null && state.fieldValue !== undefined && state.fieldValue !== '')
      );
    case 'none':
      return false;
  }
}

function textValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A canonical text of the answer the field holds, to tell whether the member changed it
 * since the dialog opened.
 */
export function answerKey(state: EditorAnswerState): string {
  switch (state.kind) {
    case 'text':
    case 'name':
      return textValue(state.fieldValue);
    case 'yes-no':
      return String(yesNoValue(state.fieldValue));
    case 'single':
    case 'grouped':
      return isEmptyChoice(state.fieldValue) ? '' : canonicalId(state.fieldValue);
    case 'multi':
      return tickedOptions(state)
        .map((o) => canonicalId(o.cat_id))
        .sort()
        .join(',');
    case 'place':
      return state.config.satisfiedStr === 'Yes'
        ? 'yes'
        : state.place
          ? `${idText(state.place.city_id)}:${idText(state.place.country_id)}`
          : '';
    case 'children':
      return state.config.hasChild === '1'
        ? `1|${idText(state.config.noOfChild) ?? ''}|${state.config.childStatus}`
        : '0';
    case 'none':
      return '';
  }
}

/** The minimum length of the about-me text, blanks around it not counted. */
export const ABOUT_ME_MIN_LENGTH = 10;

/** Evaluates a save of the field as it stands. */
export function evaluateSave(state: EditorAnswerState): SaveOutcome {
  const base = { type: 'success' as const, section: state.section, field: state.field };
  const done = (value: FieldEditValue, extra: Partial<FieldEditResult> = {}): SaveOutcome => ({
    kind: 'result',
    result: { ...base, value, names: '', ...extra },
  });

  if (state.section === 'about_myself') {
    const trimmed = textValue(state.fieldValue).trim();
    if (trimmed.length < ABOUT_ME_MIN_LENGTH)
      return { kind: 'invalid', toast: 'about_myself_mandatory' };
    return done(trimmed);
  }

  switch (state.kind) {
    case 'text':
    case 'name': {
      // Saved as typed, but blanks alone are no answer.
      const typed = textValue(state.fieldValue);
      return typed.trim() === '' ? { kind: 'no-answer' } : done(typed);
    }
    case 'yes-no': {
      const value = yesNoValue(state.fieldValue);
      return value === null ? { kind: 'no-answer' } : done(value);
    }
    case 'place': {
      // Place results carry no names and no children details.
      if (state.config.satisfiedStr === 'Yes') {
        return { kind: 'result', result: { ...base, value: 'yes' } };
      }
      const pick = state.place;
      if (pick && idText(pick.city_id) !== undefined && idText(pick.country_id) !== undefined) {
        return {
          kind: 'result',
          result: { ...base, value: { city_id: pick.city_id, country_id: pick.country_id } },
        };
      }
      return { kind: 'no-answer' };
    }
    case 'multi': {
      const ticked = tickedOptions(state);
      if (ticked.length === 0) return { kind: 'invalid', toast: 'prof_selectoption' };
      return done(ticked.map((o) => idText(o.cat_id) ?? '').join(','), {
        names: ticked.map((o) => o.cat_name).join(','),
      });
    }
    case 'children': {
      if (!state.showChildren) return done(textValue(state.fieldValue));
      const count = idText(state.config.noOfChild);
      if (isEmptyChoice(count)) return { kind: 'invalid', toast: 'pl_select_no_children' };
      const living = idText(state.config.childStatus);
      if (living === undefined) return { kind: 'invalid', toast: 'pl_select_living_status' };
      return done(count as string, {
        childrenDetails: { hasChild: '1', noOfChild: count as string, living },
      });
    }
    case 'single':
    case 'grouped': {
      if (isEmptyChoice(state.fieldValue)) {
        return state.field === 'update_bornrevert'
          ? { kind: 'invalid', toast: 'prof_selectoption' }
          : { kind: 'no-answer' };
      }
      // The chosen option's own id, as the option list carries it.
      return done(state.fieldValue as NumericId);
    }
    case 'none':
      return { kind: 'no-answer' };
  }
}

/**
 * The field saves the own-profile page makes for an editor result: the children as
 * "update_nochild" (and "update_child_living" when the member has children); the residence
 * and the native place under their "_new" names; any other field under its own name.
 */
export function ownProfileSaves(result: FieldEditResult | null | undefined): OwnProfileSave[] {
  if (!result || result.type !== 'success') return [];
  if (result.field === FieldNames.NO_OF_CHILDRENS) {
    const details: ChildrenDetails | undefined = result.childrenDetails;
    if (details?.hasChild === '1') {
      return [
        { param: 'update_nochild', name: details.noOfChild },
        { param: 'update_child_living', name: details.living },
      ];
    }
    return [{ param: 'update_nochild', name: '0' }];
  }
  if (result.value === undefined) return [];
  if (result.field === 'update_residcntry' || result.field === 'update_nativcity') {
    return [{ param: `${result.field}_new`, name: result.value }];
  }
  return [{ param: result.field, name: result.value }];
}

/** What a tap on a multi-choice tick leads to. */
export type TickOutcome = 'ok' | 'limit-reached';

/**
 * Applies a tap on the tick of `option` (already holding its new `checked` state is not
 * assumed: the tap toggles it here). Contact time keeps "any time" and the single times
 * exclusive, and a full set of single times turns into "any time"; other fields keep at most
 * `maxSelect` ticks (0: no limit), taking a tick beyond it back.
 */
export function applyTick(
  field: string,
  option: CheckableOption,
  editList: CheckableOption[],
  anyData: CheckableOption[],
  maxSelect: number,
): TickOutcome {
  const isAny = anyData.includes(option);
  option.checked = !option.checked;
  if (field === CONTACT_TIME_FIELD) {
    if (isAny) {
      for (const o of editList) o.checked = false;
      return 'ok';
    }
    const every = editList.length > 0 && editList.every((o) => o.checked);
    if (every && anyData.length > 0) {
      for (const o of editList) o.checked = false;
      for (const o of anyData) o.checked = true;
    } else {
      for (const o of anyData) o.checked = false;
    }
    return 'ok';
  }
  if (option.checked && maxSelect > 0 && editList.filter((o) => o.checked).length > maxSelect) {
    option.checked = false;
    return 'limit-reached';
  }
  return 'ok';
}

/** Whether any option of the groups has a name containing `text`, letter case ignored. */
export function groupsMatch(groups: OptionGroupEntry[], text: string): boolean {
  if (!text) return true;
  const needle = text.toLocaleLowerCase();
  return groups.some((g) =>
    g.value.some((o) => (o.cat_name ?? '').toLocaleLowerCase().includes(needle)),
  );
}
