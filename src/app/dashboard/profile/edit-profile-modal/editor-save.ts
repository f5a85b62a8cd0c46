import type { FieldEditResult } from '../common/field-editor.model';
import type { ActiveFieldConfig } from '../common/profile.constance';
import { answerKey, evaluateSave, type EditorAnswerState } from '../common/field-editor.rules';

/** The editor's fields that the save rules read. */
export type AnswerFields = Omit<EditorAnswerState, 'config'> & {
  activeFieldConfig: ActiveFieldConfig | undefined;
};

/** The state the rules read; a field without a row copy holds no working answers. */
export function answerStateOf(editor: AnswerFields): EditorAnswerState {
  return {
    field: editor.field,
    section: editor.section,
    kind: editor.kind,
    fieldValue: editor.fieldValue,
    editList: editor.editList,
    anyData: editor.anyData,
    config: editor.activeFieldConfig ?? {
      satisfiedStr: '',
      hasChild: '',
      noOfChild: 0,
      childStatus: '',
    },
    showChildren: editor.showChildren,
    place: editor.place,
  };
}

/** Where the editor stands when the member saves. */
export interface SaveContext {
  /** Opened by the missing-field chain. */
  chain: boolean;
  /** The answer as it stood when the field opened. */
  openingKey: string;
  /** The answer it opened on is not stored yet, so leaving it unchanged still saves it. */
  unsaved: boolean;
  /** The member began to answer a place: typed a search or answered the native place "No". */
  placeStarted: boolean;
  /** The member was already told that a begun search needs a pick. */
  reminderShown: boolean;
}

/**
 * What a save tap does:
 * - `remind`: tell once that a begun city search needs a pick, and stay;
 * - `leave`: close handing nothing back;
 * - `refuse`: a check failed or nothing was chosen in the chain; the toast says which;
 * - `hand-back`: close with the result (own profile);
 * - `chain`: hand the result to the chain's next step.
 */
export type SaveStep =
  | { kind: 'remind' }
  | { kind: 'leave' }
  | { kind: 'refuse'; toast: string; aboutMe: boolean }
  | { kind: 'hand-back'; result: FieldEditResult }
  | { kind: 'chain'; result: FieldEditResult };

/**
 * Checks the answer of `state` and says what the save tap does. Opened from the own profile,
 * leaving an unchanged answer writes nothing, unless the answer it opened on was never
 * stored; in the chain every field needs an answer.
 */
export function saveStep(state: EditorAnswerState, context: SaveContext): SaveStep {
  const outcome = evaluateSave(state);
  if (!context.chain) {
    if (
      outcome.kind === 'no-answer' &&
      state.kind === 'place' &&
      context.placeStarted &&
      !context.reminderShown
    ) {
      // A search begun without a pick: say so once instead of leaving as if it were saved.
      return { kind: 'remind' };
    }
    // Nothing changed: leaving writes nothing.
    if (!context.unsaved && answerKey(state) === context.openingKey) return { kind: 'leave' };
  }

  if (outcome.kind === 'invalid') {
    return { kind: 'refuse', toast: outcome.toast, aboutMe: state.field === 'aboutmyself' };
  }
  if (outcome.kind === 'no-answer') {
    if (!context.chain) return { kind: 'leave' };
    return {
      kind: 'refuse',
      toast: state.kind === 'place' ? 'pl_select_city' : 'prof_selectoption',
      aboutMe: false,
    };
  }
  return context.chain
    ? { kind: 'chain', result: outcome.result }
    : { kind: 'hand-back', result: outcome.result };
}
