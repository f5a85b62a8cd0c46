/*
 * Checks the guard that keeps the page to one open editor, and the country lists given to the
 * editors of place fields. The guard is taken at the tap, before the option list is asked for, and
 * held until the editor closes. Leaving the page, being offline or a failed list must each end
 * without an editor from that tap. Option lists that come late are played by promises the tests
 * resolve themselves.
 */
import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { of } from 'rxjs';

import { EDITOR_LOADED, record, setUp, settle } from './myprofile.testing';
import { editorCountries } from './row-editing';

describe('MyProfileComponent edit guard', () => {
  it('opens one editor for two taps within a second', async () => {
    const s = await setUp();
    // Neither call is awaited, since an opening lasts until its editor is answered and this one
    // never is.
    void s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    void s.page.openEditModal(undefined, 'update_bodytype', '', 1, 'appearance_details');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1), EDITOR_LOADED);
    await settle();
    // The second tap is turned away before it asks for a list, not merely before it shows a
    // dialog.
    expect(s.service.getList).toHaveBeenCalledTimes(1);
    expect(s.dialogs[0]).toMatchObject({ field: 'update_height', maxSelect: 0 });
  });

  it('holds the one editor from the tap until it closes, however slow its option list', async () => {
    const s = await setUp();
    let listCame: (answer: unknown) => void = () => undefined;
    // Only the first list hangs; its resolver is kept in `listCame` so that the test decides when
    // the answer comes. Later calls get the usual stub.
    s.service.getList.mockImplementationOnce(() => new Promise((resolve) => (listCame = resolve)));
    const first = s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    // A second tap long after the first, while the first row's list is still on its way.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    void s.page.openEditModal(undefined, 'update_bodytype', '', 1, 'appearance_details');
    listCame({ data: [{ cat_id: 1, cat_name: 'One' }] });
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1), EDITOR_LOADED);
    await settle();
    expect(s.service.getList).toHaveBeenCalledTimes(1);
    // Still held while the editor is open, long after the tap.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // The wait of 1100 ms outlasts a guard of one second counted from the tap or from the opening,
    // so only one tied to the editor's closing passes.
    void s.page.openEditModal(undefined, 'update_bodytype', '', 1, 'appearance_details');
    await settle();
    expect(s.dialogs).toHaveLength(1);
    // Closed: the next tap opens the next editor.
    s.answer(undefined);
    await first;
    void s.page.openEditModal(undefined, 'update_bodytype', '', 1, 'appearance_details');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(2), EDITOR_LOADED);
    expect(s.dialogs[1]).toMatchObject({ field: 'update_bodytype' });
  });

  it('opens nothing over the next page when its option list comes after the page was left, and the next showing may edit', async () => {
    const s = await setUp();
    let listCame: (answer: unknown) => void = () => undefined;
    s.service.getList.mockImplementationOnce(() => new Promise((resolve) => (listCame = resolve)));
    const stale = s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    // Leaving gives the guard up for the next showing while the first tap still waits for its
    // list.
    s.page.ionViewWillLeave();
    // Shown again before the list of the last showing's tap came.
    void s.page.openEditModal(undefined, 'update_bodytype', '', 1, 'appearance_details');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1), EDITOR_LOADED);
    // The stale list arrives with the second editor already open. Its tap has to end without a
    // dialog and without freeing a guard that now belongs to another tap.
    listCame({ data: [{ cat_id: 1, cat_name: 'One' }] });
    await stale;
    await settle();
    expect(s.dialogs).toHaveLength(1);
    expect(s.dialogs[0]).toMatchObject({ field: 'update_bodytype' });
    // The stale tap's end leaves the open editor's guard in place.
    void s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    await settle();
    expect(s.dialogs).toHaveLength(1);
  });

  it('shows the offline notice and leaves the guard clear while offline', async () => {
    const s = await setUp();
    // An offline tap returns with the notice alone. Had it kept the guard, the tap after the
    // connection is back would open nothing.
    s.online.value = false;
    await s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    expect(s.utility.showOfflineToast).toHaveBeenCalledTimes(1);
    s.online.value = true;
    void s.page.openEditModal(undefined, 'update_knowlang', '', '', 'social_details');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1), EDITOR_LOADED);
    expect(s.dialogs[0]).toMatchObject({ field: 'update_knowlang', maxSelect: 3 });
  });

  it('opens no editor when the option list cannot be had, and says so', async () => {
    const s = await setUp();
    // `getList` answers with a promise, unlike the saves, so the refusal is a rejection. The
    // opening itself still resolves, with the error told to the member.
    s.service.getList.mockRejectedValue(RequestRefusal.failed());
    await s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    expect(s.dialogs).toHaveLength(0);
    expect(s.toaster.error).toHaveBeenCalledTimes(1);
  });
});

describe('MyProfileComponent place fields', () => {
  // The lists expected for the record built below: the ids '5,122' and their names are paired by
  // position, and the ids come out as numbers.
  const COUNTRIES = {
    famOrigin_id: [
      { cat_id: 5, cat_name: 'Saudi Arabia' },
      { cat_id: 122, cat_name: 'India' },
    ],
    resid_id: { cat_id: 122, cat_name: 'India' },
  };

  // The height row is the counterpart: a field that is no place gets no countries, even though the
  // record holds them.
  it.each([
    ['update_nativcity', 'nation_details', COUNTRIES],
    ['update_residcntry', 'nation_details', COUNTRIES],
    ['update_height', 'appearance_details', undefined],
  ])(
    'opens %s (in %s) with the countries of family origin and residence where it is a place',
    async (field, section, countries) => {
      const profile = record();
      profile.nation_details = {
        ...profile.nation_details,
        dpro_familyorigin: '5,122',
        dpro_familyorigin_txt: 'Saudi Arabia,India',
      };
      const s = await setUp({ profile: () => of({ data: profile }) });
      void s.page.openEditModal(undefined, field, '', '', section);
      await vi.waitFor(() => expect(s.dialogs.length).toBe(1), EDITOR_LOADED);
      expect(s.dialogs[0]['countries']).toEqual(countries);
    },
  );

  // Names follow their ids by position. For '5,7' with the single name 'Oman', 5 takes the name
  // and 7 an empty one. In ' 9 , ' the 9 is trimmed and the blank after the comma makes no entry.
  it.each([
    ['no family origin', {}, []],
    [
      'a name missing for an id',
      { dpro_familyorigin: '5,7', dpro_familyorigin_txt: 'Oman' },
      [
        { cat_id: 5, cat_name: 'Oman' },
        { cat_id: 7, cat_name: '' },
      ],
    ],
    [
      'ids with blanks',
      { dpro_familyorigin: ' 9 , ', dpro_familyorigin_txt: 'Qatar' },
      [{ cat_id: 9, cat_name: 'Qatar' }],
    ],
  ])('family origin: %s', (_name, nation, origin) => {
    expect(editorCountries(nation).famOrigin_id).toEqual(origin);
  });
});
