/*
 * Checks the way from an editor's answer to the record on screen: which requests go out, which
 * part of their answers is merged, and what the member gets to see when a save is refused. Tests
 * that need one answer go through `edit`. Those with a failing save open the editor by hand,
 * because a failure brings up a second dialog, and that one has to be answered as well before the
 * opening can be awaited to its end.
 */
import { of, throwError } from 'rxjs';

import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { EDITOR_LOADED, edit, setUp } from './myprofile.testing';

describe('MyProfileComponent saves', () => {
  // Both rows take the children path of `save`, which sends its requests side by side and reads
  // the section only once all have settled without a failure. Without childrenDetails the count
  // '0' is the one thing to send.
  it.each([
    [
      'children, two of them, living with the member',
      { hasChild: '1', noOfChild: '2', living: '415' },
      [
        ['update_nochild', '2'],
        ['update_child_living', '415'],
      ],
    ],
    ['no children', undefined, [['update_nochild', '0']]],
  ])(
    'sends %s together and reads the marital section again',
    async (_name, childrenDetails, saves) => {
      const s = await setUp();
      await edit(s, 'marital_status', 1, 'marital_details', {
        type: 'success',
        field: 'marital_status',
        section: 'marital_details',
        value: childrenDetails ? '2' : '0',
        childrenDetails,
      });
      // The editor opened on one child with status 416, the state before the save.
      expect(s.dialogs[0]).toMatchObject({
        field: 'marital_status',
        childrenData: { noOfChild: 1, childStatus: 416 },
      });
      expect(s.service.post_profile_data.mock.calls).toEqual(saves);
      expect(s.service.get_profile_section_data).toHaveBeenCalledWith('marital_details');
      // The answers to the posts are not merged on this path, so 415 comes from the section read.
      // The second row shows it: it sends no living value and still ends on 415.
      expect(s.page.profileData()?.marital_details?.pro_living).toBe(415);
    },
  );

  it('does not read the section again when one of the children saves fails, and says so', async () => {
    const s = await setUp();
    // Only the living status is refused. The count is sent and taken all the same, but one refusal
    // makes the whole result count as not saved.
    s.service.post_profile_data.mockImplementation((param: string) =>
      param === 'update_child_living'
        ? throwError(() => RequestRefusal.failed())
        : of({ data: {} }),
    );
    const opened = s.page.openEditModal(undefined, 'marital_status', '', 1, 'marital_details');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1), EDITOR_LOADED);
    s.answer({
      type: 'success',
      field: 'marital_status',
      section: 'marital_details',
      value: '2',
      childrenDetails: { hasChild: '1', noOfChild: '2', living: '415' },
    });
    await vi.waitFor(() => expect(s.dialogs.length).toBe(2), EDITOR_LOADED);
    // Closing without a result ends the retry with no further save, so that `opened` can resolve.
    s.answer(undefined);
    await opened;
    expect(s.service.get_profile_section_data).not.toHaveBeenCalled();
    expect(s.toaster.error).toHaveBeenCalledTimes(1);
    // The editor comes back with what the member chose, marked as not yet stored.
    expect(s.dialogs[1]).toMatchObject({
      childrenData: { noOfChild: '2', childStatus: '415' },
      unsaved: true,
    });
    // The server took a count of 2, yet the record keeps its 1: nothing is merged until the
    // section is read again.
    expect(s.page.profileData()?.marital_details?.pro_child).toBe(1);
  });

  it('reopens a failed "no children" save on no children, and its result is saved again', async () => {
    const s = await setUp();
    // Refused once only, so the same answer given to the reopened editor goes through.
    s.service.post_profile_data.mockReturnValueOnce(throwError(() => RequestRefusal.failed()));
    const opened = s.page.openEditModal(undefined, 'marital_status', '', 1, 'marital_details');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1), EDITOR_LOADED);
    const noChildren = {
      type: 'success' as const,
      field: 'marital_status',
      section: 'marital_details',
      value: '0',
    };
    s.answer(noChildren);
    await vi.waitFor(() => expect(s.dialogs.length).toBe(2), EDITOR_LOADED);
    // Not the held one child: the member's answer.
    expect(s.dialogs[1]).toMatchObject({
      fieldValue: '0',
      childrenData: { noOfChild: '', childStatus: '' },
      unsaved: true,
    });
    s.answer(noChildren);
    await opened;
    expect(s.service.post_profile_data.mock.calls).toEqual([
      ['update_nochild', '0'],
      ['update_nochild', '0'],
    ]);
    expect(s.service.get_profile_section_data).toHaveBeenCalledWith('marital_details');
  });

  // The two place fields go out under their name with `_new` added, any other field under its own.
  // The value is passed on as it is, be it an object, a word or a number.
  it.each([
    [
      'the residence',
      'update_residcntry',
      { city_id: 5, country_id: 122 },
      'update_residcntry_new',
    ],
    ['the native place as the residence city', 'update_nativcity', 'yes', 'update_nativcity_new'],
    ['another field', 'update_height', 170, 'update_height'],
  ])('saves %s under its update name', async (_name, field, value, param) => {
    const s = await setUp();
    await edit(s, field, '', 'nation_details', {
      type: 'success',
      field,
      section: 'nation_details',
      value,
    });
    expect(s.service.post_profile_data).toHaveBeenCalledWith(param, value);
  });

  it('shows a refused residence status, and the place, flag and stored residence follow the answer', async () => {
    const s = await setUp();
    s.service.post_profile_data.mockReturnValue(
      of({
        data: {
          status: 'Pick a city in India',
          nation_details: { pro_resid: 45, pro_ncity_txt: 'Muscat', pro_resid_flg: 'om' },
        },
      }),
    );
    await edit(s, 'update_residcntry', 122, 'nation_details', {
      type: 'success',
      field: 'update_residcntry',
      section: 'nation_details',
      value: { city_id: 9, country_id: 45 },
    });
    // A residence status other than 'success' is shown as information, not as a failure: the
    // sections in the same answer are still merged and the editor does not come back.
    expect(s.toaster.info).toHaveBeenCalledWith({ message: 'Pick a city in India' });
    expect(s.page.profileData()?.nation_details?.pro_ncity_txt).toBe('Muscat');
    expect(s.page.header().place).toBe('Muscat');
    // Only pro_resid is copied to the signed-in member; the place text and flag stay with the
    // profile record. The member is then stored as JSON, which the next check parses.
    expect(s.member['nation_details']).toEqual({ pro_resid: 45 });
    expect(JSON.parse(s.store.get('loggedUser') ?? '{}').nation_details.pro_resid).toBe(45);
  });

  it("keeps the record when a save fails and opens the editor again on the member's words", async () => {
    const s = await setUp();
    s.service.post_profile_data.mockReturnValue(throwError(() => RequestRefusal.failed()));
    const opened = s.page.openEditModal(undefined, 'update_aboutfamily', '', 'old', 'about_family');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1), EDITOR_LOADED);
    s.answer({
      type: 'success',
      field: 'update_aboutfamily',
      section: 'about_family',
      value: 'We are a family of five',
    });
    await vi.waitFor(() => expect(s.dialogs.length).toBe(2), EDITOR_LOADED);
    expect(s.toaster.error).toHaveBeenCalledTimes(1);
    expect(s.dialogs[1]).toMatchObject({
      field: 'update_aboutfamily',
      fieldValue: 'We are a family of five',
    });
    s.answer(undefined);
    await opened;
    // Still the one request of the first answer, as the reopened editor was closed without a
    // result.
    expect(s.service.post_profile_data).toHaveBeenCalledTimes(1);
  });

  it('merges only the answered section into the record the profile service holds', async () => {
    const s = await setUp();
    s.service.post_profile_data.mockReturnValue(
      of({
        data: {
          status: 'success',
          appearance_details: { pro_height: 170 },
          social_details: { x: 1 },
        },
      }),
    );
    await edit(s, 'update_height', 160, 'appearance_details', {
      type: 'success',
      field: 'update_height',
      section: 'appearance_details',
      value: 170,
    });
    // The load hands one object to both the service and the page, and a merge writes into that
    // object. Replacing it with a copy on one side would leave the two apart.
    expect(s.service.profileData).toBe(s.page.profileData());
    expect(s.service.profileData?.appearance_details?.pro_height).toBe(170);
    // The answer's `{ x: 1 }` is dropped, because the edited section alone is taken from it.
    expect(s.service.profileData?.social_details).toEqual({ dpro_language_txt: 'Hindi, Urdu' });
  });
});
