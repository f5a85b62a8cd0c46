/*
 * Pins the rules of the one-field editor by plain calls, without a component. The cases follow an
 * edit through its stages: `prepareOptions` turns a fetched answer and a stored value into lists
 * with ticks, `applyTick` changes those ticks, `evaluateSave` turns the editor's state into a
 * result or a refusal, and `ownProfileSaves` turns that result into save requests. The last table
 * covers `sameId`, the comparison of ids that may come as text or as numbers. Options are built
 * inside each case, because ticks are written onto the option objects themselves.
 */
import type { CheckableOption, FieldEditResult } from './field-editor.model';
import {
  answerKind,
  applyTick,
  evaluateSave,
  ownProfileSaves,
  prepareOptions,
  sameId,
  type EditorAnswerState,
} from './field-editor.rules';
import { fieldInfo, ownProfileFieldType } from './profile.constance';

/**
 * Leaves `checked` out instead of setting it to false, and keeps each id as given, so a case can
 * mix ids such as 11 and '12'.
 */
function options(...ids: Array<number | string>): CheckableOption[] {
  return ids.map((id) => ({ cat_id: id, cat_name: `Option ${id}` }));
}

/**
 * The order of the arguments is the list order, which the joined ids are expected to follow:
 * `ticked(14, 12)` leads to '14,12'.
 */
function ticked(...ids: Array<number | string>): CheckableOption[] {
  return ids.map((id) => ({ cat_id: id, cat_name: `Option ${id}`, checked: true }));
}

/** The state of an editor open on `field`, with `overrides` as the member left it. */
function state(
  field: string,
  section: string,
  overrides: Partial<EditorAnswerState> = {},
): EditorAnswerState {
  // The kind is derived with the same lookups the rules module offers, not written out by each
  // case, so a field that is classed differently shows up here as a wrong outcome.
  const info = fieldInfo(field);
  // The overrides are spread last and replace whole properties. A case that changes one part of
  // `config` must therefore give all four of its members.
  return {
    field,
    section,
    kind: answerKind(field, info, ownProfileFieldType(field)),
    fieldValue: null,
    editList: [],
    anyData: [],
    config: { satisfiedStr: '', hasChild: '', noOfChild: 0, childStatus: '' },
    showChildren: false,
    place: null,
    ...overrides,
  };
}

describe('field editor rules', () => {
  describe('the answer of each kind of field', () => {
    // Builds the expected outcome of an accepted save. `toEqual` ignores properties that are
    // undefined but not empty strings, so rows expecting `names: ''` need that text in the result,
    // while the place rows, which leave `names` out, need it absent or undefined.
    const success = (field: string, section: string, extra: Partial<FieldEditResult>) => ({
      kind: 'result',
      result: { type: 'success', field, section, ...extra },
    });

    // Some rows differ by a single step. Nine letters fail and ten pass once the blanks around
    // them are cut off, yet the family text keeps its blanks and is refused only when it holds
    // nothing else. A 0 is a valid "no" for a yes-or-no field but means nothing chosen for born or
    // revert. For children the number is asked for before the living status, so with both empty
    // only the first toast is due; after a "no", the leftover 3 and 416 are dropped.
    it.each<[string, EditorAnswerState, unknown]>([
      [
        'about me of nine letters with blanks around them',
        state('aboutmyself', 'about_myself', { fieldValue: '   abcdefghi   ' }),
        { kind: 'invalid', toast: 'about_myself_mandatory' },
      ],
      [
        'about me of ten letters is saved without the blanks',
        state('aboutmyself', 'about_myself', { fieldValue: '  abcdefghij \n' }),
        success('aboutmyself', 'about_myself', { value: 'abcdefghij', names: '' }),
      ],
      [
        'about the family is saved as typed',
        state('update_aboutfamily', 'about_family', { fieldValue: ' We are five. ' }),
        success('update_aboutfamily', 'about_family', { value: ' We are five. ', names: '' }),
      ],
      [
        'a text of blanks alone is no answer',
        state('update_aboutfamily', 'about_family', { fieldValue: ' \n  ' }),
        { kind: 'no-answer' },
      ],
      [
        'the contact name as typed',
        state('update_pro_cntname', 'contact_details', { fieldValue: 'Rahim' }),
        success('update_pro_cntname', 'contact_details', { value: 'Rahim', names: '' }),
      ],
      [
        'a yes-or-no field answered no',
        state('update_want_children', 'marital_details', { fieldValue: 0 }),
        success('update_want_children', 'marital_details', { value: 0, names: '' }),
      ],
      [
        'relocation answered yes',
        state('update_relocate', 'marital_details', { fieldValue: 1 }),
        success('update_relocate', 'marital_details', { value: 1, names: '' }),
      ],
      [
        'a yes-or-no field left unanswered',
        state('update_marry_child', 'marital_details', { fieldValue: null }),
        { kind: 'no-answer' },
      ],
      [
        'a single choice hands back the chosen option id',
        state('update_mlang', 'basic_details', { fieldValue: 12, editList: options(12, 13) }),
        success('update_mlang', 'basic_details', { value: 12, names: '' }),
      ],
      [
        'a single choice with nothing chosen is no answer, never 0',
        state('update_mlang', 'basic_details', { fieldValue: null, editList: options(12, 13) }),
        { kind: 'no-answer' },
      ],
      [
        'born or revert with nothing chosen asks for an option',
        state('update_bornrevert', 'religious_details', { fieldValue: 0 }),
        { kind: 'invalid', toast: 'prof_selectoption' },
      ],
      [
        'a grouped list hands back the chosen id',
        state('update_education', 'education_details', { fieldValue: '83' }),
        success('update_education', 'education_details', { value: '83', names: '' }),
      ],
      [
        'contact times join in list order with "any time" last',
        state('update_pro_cnttime', 'contact_details', {
          editList: [...ticked(887), ...options(888), ...ticked(886)],
          anyData: ticked(885),
        }),
        success('update_pro_cnttime', 'contact_details', {
          value: '887,886,885',
          names: 'Option 887,Option 886,Option 885',
        }),
      ],
      [
        'languages known join their ids and names',
        state('update_knowlang', 'basic_details', {
          editList: [...ticked(14, 12), ...options(13)],
        }),
        success('update_knowlang', 'basic_details', {
          value: '14,12',
          names: 'Option 14,Option 12',
        }),
      ],
      [
        'a multi-choice field with nothing ticked',
        state('update_nation', 'nation_details', { editList: options(1, 2) }),
        { kind: 'invalid', toast: 'prof_selectoption' },
      ],
      [
        'children: yes without a number',
        state('marital_status', 'marital_details', {
          showChildren: true,
          config: { satisfiedStr: '', hasChild: '1', noOfChild: '', childStatus: '' },
        }),
        { kind: 'invalid', toast: 'pl_select_no_children' },
      ],
      [
        'children: yes with a number, no living status',
        state('marital_status', 'marital_details', {
          showChildren: true,
          config: { satisfiedStr: '', hasChild: '1', noOfChild: '2', childStatus: '' },
        }),
        { kind: 'invalid', toast: 'pl_select_living_status' },
      ],
      [
        'children: yes, two, living with the member',
        state('marital_status', 'marital_details', {
          fieldValue: '2',
          showChildren: true,
          config: { satisfiedStr: '', hasChild: '1', noOfChild: '2', childStatus: '415' },
        }),
        success('marital_status', 'marital_details', {
          value: '2',
          names: '',
          childrenDetails: { hasChild: '1', noOfChild: '2', living: '415' },
        }),
      ],
      [
        'children: no hands back no children details',
        state('marital_status', 'marital_details', {
          fieldValue: '',
          config: { satisfiedStr: '', hasChild: '0', noOfChild: '3', childStatus: '416' },
        }),
        success('marital_status', 'marital_details', { value: '', names: '' }),
      ],
      [
        'native place answered "same as residence"',
        state('update_nativcity', 'nation_details', {
          config: { satisfiedStr: 'Yes', hasChild: '', noOfChild: 0, childStatus: '' },
          place: { city_id: 7, country_id: 122 },
        }),
        success('update_nativcity', 'nation_details', { value: 'yes' }),
      ],
      [
        'native place answered with a city',
        state('update_nativcity', 'nation_details', {
          config: { satisfiedStr: 'No', hasChild: '', noOfChild: 0, childStatus: '' },
          place: { city_id: 7, country_id: 122 },
        }),
        success('update_nativcity', 'nation_details', { value: { city_id: 7, country_id: 122 } }),
      ],
      [
        'native place answered no without a city',
        state('update_nativcity', 'nation_details', {
          config: { satisfiedStr: 'No', hasChild: '', noOfChild: 0, childStatus: '' },
        }),
        { kind: 'no-answer' },
      ],
      [
        'residence without a city',
        state('update_residcntry', 'nation_details', { fieldValue: 'Kochi' }),
        { kind: 'no-answer' },
      ],
    ])('%s', (_name, editor, expected) => {
      // Compares the whole outcome, so a refusal with the wrong toast or a result with an extra
      // defined property fails as well.
      expect(evaluateSave(editor)).toEqual(expected);
    });
  });

  describe('option preparation', () => {
    // Columns: the stored value, the value held afterwards, and the order of the ids. A chosen
    // option moves to the front and the others keep their order, so 13 out of 11, 12, 13 gives 13,
    // 11, 12. The text '12' is held as the number 12, and a value that matches no option is held
    // as null with the order untouched.
    it.each<[string, unknown, unknown, number[]]>([
      ['an id given as text chooses that option', '12', 12, [12, 11, 13]],
      ['an id given as a number', 13, 13, [13, 11, 12]],
      ['an empty value chooses nothing', '', null, [11, 12, 13]],
      [
        'a text that is no number chooses nothing and does not become NaN',
        'abc',
        null,
        [11, 12, 13],
      ],
      ['an id the list does not hold chooses nothing', '99', null, [11, 12, 13]],
    ])('single choice: %s', (_name, given, held, order) => {
      const prepared = prepareOptions(
        'update_mlang',
        fieldInfo('update_mlang'),
        { data: options(11, 12, 13) },
        given,
      );
      expect(prepared.fieldValue).toEqual(held);
      // `toEqual` counts NaN as equal to NaN, so this line keeps the rule even if a row were to
      // expect NaN.
      expect(Number.isNaN(prepared.fieldValue)).toBe(false);
      expect(prepared.editList.map((o) => o.cat_id)).toEqual(order);
      // The tick and the held value must agree: one ticked option with that very id, or none when
      // nothing is held.
      expect(prepared.editList.filter((o) => o.checked).map((o) => o.cat_id)).toEqual(
        held === null ? [] : [held],
      );
    });

    it('multi choice ticks every given id, text or number alike, and puts them first in server order', () => {
      // The stored text has a blank after its comma and the list holds one id as text, so matching
      // must get past both. The ticked options come out as '12', 14, which is the list's order,
      // not the stored 14, 12.
      const prepared = prepareOptions(
        'update_knowlang',
        fieldInfo('update_knowlang'),
        { data: options(11, '12', 13, 14) },
        '14, 12',
      );
      expect(prepared.editList.map((o) => [o.cat_id, !!o.checked])).toEqual([
        ['12', true],
        [14, true],
        [11, false],
        [13, false],
      ]);
      // The held value, unlike the list, keeps the stored order, and its ids stay text without the
      // blank.
      expect(prepared.fieldValue).toEqual(['14', '12']);
    });

    it('contact time takes "any time" out of the list', () => {
      const prepared = prepareOptions(
        'update_pro_cnttime',
        fieldInfo('update_pro_cnttime'),
        { data: options(885, 886, 887) },
        '885',
      );
      // Option 885 is held apart with its tick, so the remaining list contains single times only
      // and "all of them ticked" can be told from that list alone.
      expect(prepared.anyData).toEqual([{ cat_id: 885, cat_name: 'Option 885', checked: true }]);
      expect(prepared.editList.map((o) => o.cat_id)).toEqual([886, 887]);
    });

    it('groups education by heading, drops empty groups and stops at a missing element', () => {
      // Each element of the answer is an object whose key is the heading. Law stands after the
      // null to show that reading ends there, instead of skipping the gap and going on.
      const prepared = prepareOptions(
        'update_education',
        fieldInfo('update_education'),
        {
          data: [
            { Engineering: options(81, 82) },
            { Empty: [] },
            { Medicine: options(83) },
            null,
            { Law: options(92) },
          ],
        },
        '83',
      );
      expect(prepared.edulist.map((g) => [g.key, g.value.map((o) => o.cat_id)])).toEqual([
        ['Engineering', [81, 82]],
        ['Medicine', [83]],
      ]);
      // The stored '83' is held as a number here too, although its option sits inside a group and
      // not in a flat list.
      expect(prepared.fieldValue).toBe(83);
    });

    it('an answer without a list holds no options', () => {
      // `toMatchObject` checks just the named properties, so this case says nothing about what
      // becomes of the stored '12'.
      expect(
        prepareOptions('update_mlang', fieldInfo('update_mlang'), { status: 0 }, '12'),
      ).toMatchObject({
        hasData: false,
        editList: [],
      });
    });
  });

  describe('ticks of multi-choice lists', () => {
    it('a fourth family origin is refused and taken back, also when a ticked one is filtered out of sight', () => {
      // The limit of 3 is already used up by options 1, 2 and 3. `applyTick` gets the full list,
      // so a ticked option that a search hides from view still counts.
      const list = [...ticked(1, 2, 3), ...options(4)];
      expect(applyTick('update_famorigin', list[3], list, [], 3)).toBe('limit-reached');
      // The refusal must also leave the fourth option unticked; the return value alone would not
      // show whether the list still respects the limit.
      expect(list.filter((o) => o.checked).map((o) => o.cat_id)).toEqual([1, 2, 3]);
    });

    it('without a limit every tick stays', () => {
      const list = [...ticked(1, 2, 3), ...options(4)];
      // A limit of 0 means no limit, not "no option allowed".
      expect(applyTick('update_nation', list[3], list, [], 0)).toBe('ok');
      expect(list.every((o) => o.checked)).toBe(true);
    });

    // Columns: the single times ticked before, whether "any time" was ticked, the option tapped,
    // then both states afterwards. In the first row 886 and 887 are ticked and 888 is tapped: the
    // set is complete, so all three are cleared and "any time" takes their place. No row ends with
    // single times and "any time" ticked together.
    it.each<[string, number[], boolean, 'any' | number, number[], boolean]>([
      [
        'ticking the last single time turns the set into "any time"',
        [886, 887],
        false,
        888,
        [],
        true,
      ],
      ['a single time while "any time" is ticked unticks "any time"', [], true, 886, [886], false],
      [
        '"any time" after two single times leaves only "any time"',
        [886, 887],
        false,
        'any',
        [],
        true,
      ],
      ['unticking a single time keeps the others', [886, 887], false, 887, [886], false],
    ])('contact time: %s', (_name, before, anyBefore, tap, after, anyAfter) => {
      // Built anew for each row, because `applyTick` changes these objects and the checks below
      // read the ticks back from them.
      const list = [886, 887, 888].map((id) => ({
        cat_id: id,
        cat_name: `t${id}`,
        checked: before.includes(id),
      }));
      const any = [{ cat_id: 885, cat_name: 'any', checked: anyBefore }];
      // The tapped option must be the very object in the list, not a copy, or its tick would not
      // show there. The `!` holds because each numeric tap in the table is one of the three ids.
      const option = tap === 'any' ? any[0] : list.find((o) => o.cat_id === tap)!;
      applyTick('update_pro_cnttime', option, list, any, 0);
      expect(list.filter((o) => o.checked).map((o) => o.cat_id)).toEqual(after);
      expect(any[0].checked).toBe(anyAfter);
    });
  });

  describe('the own-profile page saves', () => {
    // Children with details become two saves, the count first and then the living status. Without
    // details a single save sets the count to '0' and no living status is sent. The two place
    // fields go out under names ending in `_new`, whether the value is a city or 'yes', and the
    // option names never reach a save.
    it.each<[string, FieldEditResult | undefined, unknown]>([
      [
        'children with a count and a living status',
        {
          type: 'success',
          field: 'marital_status',
          section: 'marital_details',
          value: '2',
          childrenDetails: { hasChild: '1', noOfChild: '2', living: '415' },
        },
        [
          { param: 'update_nochild', name: '2' },
          { param: 'update_child_living', name: '415' },
        ],
      ],
      [
        'no children',
        { type: 'success', field: 'marital_status', section: 'marital_details', value: '' },
        [{ param: 'update_nochild', name: '0' }],
      ],
      [
        'the residence under its new name',
        {
          type: 'success',
          field: 'update_residcntry',
          section: 'nation_details',
          value: { city_id: 5, country_id: 122 },
        },
        [{ param: 'update_residcntry_new', name: { city_id: 5, country_id: 122 } }],
      ],
      [
        'the native place "same as residence"',
        { type: 'success', field: 'update_nativcity', section: 'nation_details', value: 'yes' },
        [{ param: 'update_nativcity_new', name: 'yes' }],
      ],
      [
        'any other field under its own name',
        {
          type: 'success',
          field: 'update_knowlang',
          section: 'basic_details',
          value: '12,14',
          names: 'Urdu,Hindi',
        },
        [{ param: 'update_knowlang', name: '12,14' }],
      ],
      [
        'a result of type error',
        { type: 'error', field: 'update_residcntry', section: 'nation_details' },
        [],
      ],
      ['no result (left without a change)', undefined, []],
    ])('%s', (_name, result, saves) => {
      // An error or a missing result must give an empty array, not undefined, so a caller can loop
      // over the saves without a check.
      expect(ownProfileSaves(result)).toEqual(saves);
    });
  });

  // Ids that read as numbers match by value, so ' 12 ' and '012' both equal 12, while a text such
  // as 'abc' matches the same text. The false rows guard against loose conversion: `Number('')` is
  // 0 and `Number('abc')` is NaN, yet neither pair may match. Two nulls do not match either, so a
  // missing answer cannot pick an option that has no id.
  it.each<[unknown, unknown, boolean]>([
    [12, '12', true],
    [' 12 ', 12, true],
    ['012', 12, true],
    ['abc', 'abc', true],
    ['abc', Number.NaN, false],
    ['', 0, false],
    [null, null, false],
  ])('ids %j and %j are the same option: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
