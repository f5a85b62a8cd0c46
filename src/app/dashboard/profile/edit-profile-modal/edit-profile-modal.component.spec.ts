/*
 * Each spec renders the editor with a set of inputs, works it through its test ids and then reads
 * what `dismiss` received, since that result is all the opener gets. An undefined result means
 * there is nothing to save; a result object carries the field and the checked answer. Refusals
 * show up the other way round: a toast is raised and `dismiss` stays uncalled. The bed from
 * `setUp` has to exist before `render`, and its toaster and HTTP mocks are read again after the
 * taps. None of the inputs sets `from`, so the back arrow is the way out throughout.
 */
import type { FieldEditorInputs } from '../common/field-editor.model';
import { type Bed, setUp, render, options, LANGUAGES } from './edit-profile-modal.testing';

// The document outlives a single spec, so elements left in it could be found by the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('EditProfileModalComponent opened from the own profile', () => {
  let bed: Bed;
  beforeEach(() => {
    bed = setUp();
  });
  // Verifying after every spec makes a request that a spec did not account for fail that spec,
  // even where its own expectations hold.
  afterEach(() => bed.http.verify());

  // `openField` takes the opening key after the held value has been put into its working form, so
  // the comparison on leaving is between two keys built the same way. The rows cover forms where
  // that matters: an empty value, a string id, an id that is no number, a list such as "12,14",
  // and a place whose city search was never begun.
  it.each<[string, Partial<FieldEditorInputs>]>([
    [
      'an empty single choice',
      { field: 'update_mlang', fieldValue: '', refereceData: { data: LANGUAGES } },
    ],
    [
      'an unchanged single choice',
      { field: 'update_mlang', fieldValue: '12', refereceData: { data: LANGUAGES } },
    ],
    [
      'a stored id that is no number',
      { field: 'update_mlang', fieldValue: 'x1', refereceData: { data: LANGUAGES } },
    ],
    ['an empty yes-or-no field', { field: 'update_want_children', fieldValue: '' }],
    ['an unchanged text', { field: 'aboutmyself', section: 'about_myself', fieldValue: 'short' }],
    [
      'unchanged languages',
      { field: 'update_knowlang', fieldValue: '12,14', refereceData: { data: LANGUAGES } },
    ],
    [
      'unchanged children',
      { field: 'marital_status', fieldValue: 2, childrenData: { noOfChild: 2, childStatus: 415 } },
    ],
    [
      'no children, untouched',
      { field: 'marital_status', fieldValue: '', childrenData: { noOfChild: '' } },
    ],
    ['a residence left alone', { field: 'update_residcntry', fieldValue: 'Kochi' }],
    [
      'a residence opened with the country list of its row',
      {
        field: 'update_residcntry',
        fieldValue: '5001',
        refereceData: { data: options([122, 'India']) },
      },
    ],
  ])('leaving %s hands nothing back, so nothing is saved', async (_name, inputs) => {
    const { tap, dismiss } = render(inputs);
    await tap('editor-back');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.calls[0][0]).toBeUndefined();
    // This separates leaving quietly from being refused. The text "short" has five characters,
    // fewer than the about-me minimum, yet it passes because an unchanged answer is not held to
    // the length rule.
    expect(bed.toaster.error).not.toHaveBeenCalled();
  });

  // These answers are as unchanged as the ones above, but here they must come back. In the first
  // row the count "2" also yields `hasChild` "1" in the details; in the second the number 0 comes
  // back as the string "0".
  it.each<[string, Partial<FieldEditorInputs>, Record<string, unknown>]>([
    [
      'children',
      {
        field: 'marital_status',
        fieldValue: '2',
        childrenData: { noOfChild: '2', childStatus: '415' },
      },
      { value: '2', childrenDetails: { hasChild: '1', noOfChild: '2', living: '415' } },
    ],
    [
      'no children',
      { field: 'marital_status', fieldValue: '0', childrenData: { noOfChild: 0, childStatus: '' } },
      { value: '0' },
    ],
    [
      'a text',
      { field: 'update_aboutfamily', section: 'about_family', fieldValue: 'We are five' },
      { value: 'We are five' },
    ],
  ])(
    'reopened on an answer the server has not taken, leaving %s unchanged hands it back to be saved',
    async (_name, inputs, result) => {
      const { tap, dismiss } = render({ ...inputs, unsaved: true });
      await tap('editor-back');
      expect(dismiss).toHaveBeenCalledTimes(1);
      // The match is partial, so a row states only the properties it cares about.
      expect(dismiss.mock.calls[0][0]).toMatchObject({
        type: 'success',
        field: inputs.field,
        ...result,
      });
    },
  );

  it('shows the back arrow and a centred title, and no forward button', () => {
    const { find } = render({
      field: 'update_mlang',
      fieldValue: '',
      refereceData: { data: LANGUAGES },
    });
    expect(find('editor-back')).not.toBeNull();
    // The forward button belongs to the missing-field chain, which `isChain` recognises by `from`
    // being "service"; here it is empty.
    expect(find('editor-forward')).toBeNull();
    expect(find('editor-title')?.classList).toContain('ion-text-center');
    expect(find('editor-title')?.textContent?.trim()).toBe('prof_mothertongue');
  });

  it('hands back the chosen option id of a single choice, the current choice standing first', async () => {
    const { tap, dismiss, fixture } = render({
      field: 'update_mlang',
      fieldValue: '13',
      refereceData: { data: LANGUAGES },
    });
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.option-row')];
    // The held id is 13, so Tamil leads the list.
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Tamil', 'Malayalam', 'Urdu', 'Hindi']);
    await tap('editor-option-12');
    await tap('editor-back');
    // `chooseOption` stores the option's own id, so the result holds the number 12 although the
    // field opened with a string. The full comparison also pins the empty section and names.
    expect(dismiss.mock.calls[0][0]).toEqual({
      type: 'success',
      field: 'update_mlang',
      section: '',
      value: 12,
      names: '',
    });
  });

  it('keeps the dialog open with a toast when about me is too short, and saves it trimmed once long enough', async () => {
    const { type, tap, dismiss, find } = render({
      field: 'aboutmyself',
      section: 'about_myself',
      fieldValue: '',
    });
    expect(find('editor-hint')?.textContent?.trim()).toBe('write_about_self');
    // A function rather than a stored value, so each call reads the class as it stands after the
    // latest input.
    const broken = () => find('editor-aboutme-note')!.classList.contains('about-me-note-broken');
    // A hint while nothing is written, in the error colour once the text is too short.
    expect(broken()).toBe(false);
    // Trimmed, this is nine characters, one below the minimum; counted with its spaces it would be
    // thirteen and pass.
    await type('editor-textarea', '  abcdefghi  ');
    expect(broken()).toBe(true);
    await tap('editor-back');
    expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'about_myself_mandatory' });
    expect(dismiss).not.toHaveBeenCalled();

    await type('editor-textarea', 'x'.repeat(100));
    expect(broken()).toBe(false);
    // The field was also empty at the start without the error colour. The refused save in between
    // set `aboutMeRefused`, which stays set until the dialog goes, so from then on an empty text
    // counts as broken too.
    await type('editor-textarea', '');
    expect(broken()).toBe(true);
    // Exactly ten characters after trimming: the lowest length that is accepted.
    await type('editor-textarea', '  abcdefghij  ');
    expect(broken()).toBe(false);
    await tap('editor-back');
    expect(dismiss.mock.calls[0][0]).toMatchObject({ field: 'aboutmyself', value: 'abcdefghij' });
  });

  it('shows the partner hint and no about-me note for the partner text', () => {
    const { find } = render({ field: 'update_aboutpartner', fieldValue: '' });
    expect(find('editor-hint')?.textContent?.trim()).toBe('write_about_partner');
    expect(find('editor-textarea')).not.toBeNull();
    // `aboutMeTooShort` looks at the text and not at the field name, so the note has to be absent
    // here rather than merely uncoloured.
    expect(find('editor-aboutme-note')).toBeNull();
  });

  it('shows server-sent option names as plain text: entities decoded, tags dropped, no element built', () => {
    const heights = options(
      [1, '5&#39; 4&quot; <img src="https://tracker.invalid/p.gif" onerror="alert(1)">'],
      [2, '<i>6 ft</i>'],
    );
    const height = render({
      field: 'update_height',
      fieldValue: '',
      refereceData: { data: heights },
    });
    const row = height.find('editor-option-1')!;
    // Both halves are needed: the missing element shows that no markup was built, and the text
    // shows that the entities were decoded and the tag removed.
    expect(row.querySelector('img')).toBeNull();
    expect(row.textContent?.trim()).toBe(`5' 4"`);
    expect(height.find('editor-option-2')?.querySelector('i')).toBeNull();
    expect(height.find('editor-option-2')?.textContent?.trim()).toBe('6 ft');

    // Both lists have an option 1, so each expectation goes through the `find` of its own render.
    const plain = render({
      field: 'update_mlang',
      fieldValue: '',
      refereceData: { data: options([1, '<b>Urdu</b> &amp; Hindi']) },
    });
    expect(plain.find('editor-option-1')?.querySelector('b')).toBeNull();
    expect(plain.find('editor-option-1')?.textContent?.trim()).toBe('Urdu & Hindi');
  });

  it('refuses a fourth family origin with a notice and keeps three', async () => {
    const nations = options([1, 'India'], [2, 'Oman'], [3, 'Qatar'], [4, 'Kuwait']);
    const { tap, dismiss } = render({
      field: 'update_famorigin',
      fieldValue: '1,2,3',
      maxSelect: 3,
      refereceData: { data: nations },
    });
    // Three are ticked, so the fourth tap changes nothing. Unticking 1 leaves two, the next tap on
    // 4 makes three again, and the result is "2,3,4".
    await tap('editor-option-4');
    expect(bed.toaster.info).toHaveBeenCalledWith({ message: 'max_select_reach' });
    await tap('editor-option-1');
    await tap('editor-option-4');
    await tap('editor-back');
    expect(dismiss.mock.calls[0][0]).toMatchObject({ value: '2,3,4', names: 'Oman,Qatar,Kuwait' });
  });

  it('filters the searchable list and keeps a choice that the filter hides', async () => {
    const { type, tap, dismiss, fixture, find } = render({
      field: 'update_mlang',
      fieldValue: '',
      refereceData: { data: LANGUAGES },
    });
    await tap('editor-option-13');
    // The capitals match the "al" in Malayalam, so case is ignored, and the chosen option 13 drops
    // out of view.
    await type('editor-option-search', 'AL');
    const shown = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.option-row')].map((r) =>
        r.textContent?.trim(),
      );
    expect(shown()).toEqual(['Malayalam']);
    await type('editor-option-search', 'zz');
    expect(shown()).toEqual([]);
    expect(
      find('no-data-found') ?? fixture.nativeElement.querySelector('lumra-no-data-found'),
    ).not.toBeNull();
    await tap('editor-back');
    // Typing a filter changes `searchText` alone; the choice sits in `fieldValue` and survives
    // even an empty list.
    expect(dismiss.mock.calls[0][0]).toMatchObject({ value: 13 });
  });

  it('hides grouped headings without a match and shows the empty widget when no group matches', async () => {
    const groups = [
      { Engineering: options([81, 'B.Tech'], [82, 'M.Tech']) },
      { Medicine: options([83, 'MBBS']) },
    ];
    const { type, find, fixture } = render({
      field: 'update_education',
      fieldValue: '83',
      refereceData: { data: groups },
    });
    expect(find('editor-group-0')?.textContent?.trim()).toBe('Engineering');
    expect(find('editor-option-83')?.classList).toContain('chosen');
    // Both Engineering names contain "tech" and MBBS does not, so the second heading goes although
    // it holds the current choice.
    await type('editor-option-search', 'tech');
    expect(find('editor-group-1')).toBeNull();
    await type('editor-option-search', 'law');
    expect(find('editor-group-0')).toBeNull();
    expect(fixture.nativeElement.querySelector('lumra-no-data-found')).not.toBeNull();
  });

  describe('children', () => {
    it('opens with the given answers and hands them back as details', async () => {
      const { find, tap, dismiss } = render({
        field: 'marital_status',
        section: 'marital_details',
        fieldValue: 2,
        childrenData: { noOfChild: 2, childStatus: 416 },
        // The own-profile page fetches the row's list; the children do not choose from it.
        refereceData: { data: options([33, 'Never married'], [34, 'Divorced']) },
      });
      expect(find('editor-children-yes')?.classList).toContain('chosen');
      expect(find('editor-living-416')?.classList).toContain('chosen');
      // `chooseLiving` replaces 416 with 415 and rebuilds the details from the row copy, where the
      // count of 2 is still held.
      await tap('editor-living-415');
      await tap('editor-back');
      expect(dismiss.mock.calls[0][0]).toMatchObject({
        value: '2',
        childrenDetails: { hasChild: '1', noOfChild: '2', living: '415' },
      });
    });

    it('asks for the number, shows the living question only once a number is chosen, and keeps answers across no/yes', async () => {
      const { find, tap, dismiss, editor, fixture } = render({
        field: 'marital_status',
        section: 'marital_details',
        fieldValue: '',
        childrenData: { noOfChild: '', childStatus: '' },
      });
      // An empty count opens as "no", which keeps the follow-up questions hidden.
      expect(find('editor-children-no')?.classList).toContain('chosen');
      expect(find('editor-children-count')).toBeNull();
      await tap('editor-children-yes');
      expect(find('editor-children-count')).not.toBeNull();
      expect(find('editor-living-415')).toBeNull();
      await tap('editor-back');
      expect(bed.toaster.error).toHaveBeenLastCalledWith({ message: 'pl_select_no_children' });

      // The select reports its value through `ionChange`, so the event is sent by hand, and the
      // view has to be checked explicitly before the living question can appear.
      find('editor-children-count')!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: '3' } }),
      );
      fixture.detectChanges();
      expect(find('editor-living-415')).not.toBeNull();
      await tap('editor-back');
      expect(bed.toaster.error).toHaveBeenLastCalledWith({ message: 'pl_select_living_status' });

      await tap('editor-living-416');
      await tap('editor-children-no');
      await tap('editor-children-yes');
      // Switching to "no" changes only `hasChild` and `showChildren`, so the count and living
      // answer are still there when "yes" returns.
      expect(editor.activeFieldConfig).toMatchObject({ noOfChild: '3', childStatus: '416' });
      expect(dismiss).not.toHaveBeenCalled();
    });
  });
});
