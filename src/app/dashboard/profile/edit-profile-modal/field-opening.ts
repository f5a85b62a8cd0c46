import type {
  CheckableOption,
  ChildrenData,
  OptionGroupEntry,
  OptionListReference,
} from '../common/field-editor.model';
import {
  answerKind,
  childrenAnswersFrom,
  prepareOptions,
  type AnswerKind,
} from '../common/field-editor.rules';
import {
  FieldNames,
  fieldInfo,
  ownProfileFieldType,
  type ActiveFieldConfig,
  type FieldType,
} from '../common/profile.constance';
import { plainValue } from './editor-values';

/** What the editor holds for a field right after it opens. */
export interface FieldOpening {
  title: string;
  activeFieldConfig: ActiveFieldConfig | undefined;
  fieldType: FieldType | undefined;
  kind: AnswerKind;
  isMultiple: boolean;
  showChildren: boolean;
  editList: CheckableOption[];
  anyData: CheckableOption[];
  edulist: OptionGroupEntry[];
  fieldValue: unknown;
  /** The field chooses from an option list, and the list could not be had. */
  listMissing: boolean;
}

/**
 * The opening state of a field: its title and form from the field tables, its working
 * answers (children from the opener's children data), and its options with the held
 * answer marked. Only list fields choose from the list; a place or the children keep the
 * value passed in, whatever list the opener fetched for the row.
 */
export function openingOf(
  field: string,
  fieldValue: unknown,
  reference: OptionListReference | null,
  childrenData: ChildrenData | null,
): FieldOpening {
  const info = fieldInfo(field);
  const activeFieldConfig: ActiveFieldConfig | undefined = info
    ? { ...info, satisfiedStr: '', hasChild: '', noOfChild: 0, childStatus: '' }
    : undefined;
  const fieldType = ownProfileFieldType(field);
  const kind = answerKind(field, info, fieldType);

  let showChildren = false;
  if (field === FieldNames.NO_OF_CHILDRENS && activeFieldConfig) {
    const answers = childrenAnswersFrom(childrenData);
    activeFieldConfig.hasChild = answers.hasChild;
    activeFieldConfig.noOfChild = answers.noOfChild;
    activeFieldConfig.childStatus = answers.childStatus;
    showChildren = answers.showChildren;
  }

  const listed = kind === 'single' || kind === 'multi' || kind === 'grouped';
  const prepared = prepareOptions(field, info, listed ? reference : null, fieldValue);
  return {
    title: info?.title ?? '',
    activeFieldConfig,
    fieldType,
    kind,
    isMultiple: kind === 'multi',
    showChildren,
    editList: prepared.editList,
    anyData: prepared.anyData,
    edulist: prepared.edulist,
    fieldValue: prepared.hasData ? prepared.fieldValue : plainValue(kind, fieldValue),
    listMissing: !prepared.hasData && listed,
  };
}
