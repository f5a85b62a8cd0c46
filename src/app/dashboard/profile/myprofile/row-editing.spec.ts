import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { setUp, settle } from './myprofile.testing';

describe('MyProfileComponent edit guard', () => {
  it('opens one editor for two taps within a second', async () => {
    const s = await setUp();
    void s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    void s.page.openEditModal(undefined, 'update_bodytype', '', 1, 'appearance_details');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1));
    await settle();
    expect(s.service.getList).toHaveBeenCalledTimes(1);
    expect(s.dialogs[0]).toMatchObject({ field: 'update_height', maxSelect: 0 });
  });

  it('shows the offline notice and leaves the guard clear while offline', async () => {
    const s = await setUp();
    s.online.value = false;
    await s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    expect(s.utility.showOfflineToast).toHaveBeenCalledTimes(1);
    s.online.value = true;
    void s.page.openEditModal(undefined, 'update_knowlang', '', '', 'social_details');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1));
    expect(s.dialogs[0]).toMatchObject({ field: 'update_knowlang', maxSelect: 3 });
  });

  it('opens no editor when the option list cannot be had, and says so', async () => {
    const s = await setUp();
    s.service.getList.mockRejectedValue(RequestRefusal.failed());
    await s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    expect(s.dialogs).toHaveLength(0);
    expect(s.toaster.error).toHaveBeenCalledTimes(1);
  });
});
