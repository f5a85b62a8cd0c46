/*
 * Checks the profile field tables against each other and pins sample lookups, using the real
 * tables without mocks or shared state. Every name in a form list must have a row, while a row may
 * have no form in either editor.
 */
import {
  FieldNameFieldInfoMap,
  FieldType,
  FieldTypeFieldsNameMap,
  FieldTypeFieldsNameMapPreference,
  fieldInfo,
  ownProfileFieldType,
  preferenceFieldType,
} from './profile.constance';

describe('profile field tables', () => {
  it('has one row per editable field, and every form list names only fields with a row', () => {
    expect(Object.keys(FieldNameFieldInfoMap)).toHaveLength(51);
    for (const [, fields] of [...FieldTypeFieldsNameMap, ...FieldTypeFieldsNameMapPreference]) {
      // The second argument is the failure message, so a broken list entry is reported by its
      // field name.
      for (const field of fields) expect(fieldInfo(field), field).toBeDefined();
    }
  });

  it.each<[string, FieldType | undefined, FieldType | undefined]>([
    // The residence row says multiple, yet its own-profile form is the single city search.
    ['update_residcntry', FieldType.GOOGLE_PLACE, FieldType.SEARCH_CHECK_LIST],
    ['update_nativcity', undefined, FieldType.GOOGLE_PLACE],
    ['marital_status', undefined, undefined],
    ['update_pro_cntname', undefined, undefined],
    ['update_relocate', undefined, undefined],
    // The only field in two preference lists takes the first.
    ['update_mathhab', undefined, FieldType.SEARCH_CHECK_LIST],
    ['update_zakat', FieldType.SINGLE_SELECT_CHIP, undefined],
    ['update_disability', FieldType.RADIO_LIST, FieldType.CHECK_LIST],
    ['update_pro_cnttime', FieldType.SEARCH_RADIO_LIST, undefined],
    ['aboutmyself', FieldType.TEXTAREA, undefined],
    ['update_want_children', FieldType.YES_OR_NO_CONDITION, undefined],
    ['no_such_field', undefined, undefined],
  ])('%s: own-profile form %s, preference form %s', (field, own, preference) => {
    expect(ownProfileFieldType(field)).toBe(own);
    // The lookup takes the first matching entry, so moving CHECK_LIST ahead of SEARCH_CHECK_LIST
    // would change the result for update_mathhab.
    expect(preferenceFieldType(field)).toBe(preference);
  });

  it('shares title keys where fields share a title, and a name without a row yields nothing', () => {
    expect(fieldInfo('update_knowlang')?.title).toBe(fieldInfo('update_mlang')?.title);
    expect(fieldInfo('update_famorigin')?.title).toBe(fieldInfo('update_nation')?.title);
    expect(fieldInfo('update_caste')?.title).toBe(fieldInfo('update_mathhab')?.title);
    // Every plain object inherits toString, so this fails if the own-property check gives way to
    // plain indexing.
    expect(fieldInfo('toString')).toBeUndefined();
    expect(fieldInfo(undefined)).toBeUndefined();
  });

  it('keeps its rows constant', () => {
    // Freezing is shallow: this covers adding, removing or replacing rows, while a row's columns
    // are readonly only to the type checker.
    expect(Object.isFrozen(FieldNameFieldInfoMap)).toBe(true);
  });
});
