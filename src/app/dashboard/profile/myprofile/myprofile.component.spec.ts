/*
 * Drives the page through its public methods and its drawn buttons, and checks what reaches the
 * router, the upload service and the profile service. `setUp` supplies the page with mocked
 * services and a list of the dialogs opened; the router is spied on where a test hands over to
 * another page. Call lists and counts are compared whole in several places, so an extra request
 * fails a test as surely as a missing one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { Mock } from 'vitest';

import { DialogService } from '../../../utils/_services/dialog.service';
import { RegistrationService } from '../../../registration/services/registration.service';
import { setUp, settle } from './myprofile.testing';

describe('MyProfileComponent hand-overs and horoscope', () => {
  it('hands the contact number and the preference over in place of the page', async () => {
    const s = await setUp();
    const router = TestBed.inject(Router);
    // Answers true without navigating, so the page stays in place for the second hand-over.
    const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    await s.page.changeContactMobile();
    await s.page.openEditPartner();
    expect(go.mock.calls).toEqual([
      ['settings/change-mobile', { replaceUrl: true, state: { from: 'my_profile' } }],
      [
        'partnerpreference/editpreference',
        { replaceUrl: true, state: { fromPage: '/profile/myprofile' } },
      ],
    ]);
  });

  it('ends each row with its own control: the arrow of an edit or the number, the help mark', async () => {
    const s = await setUp();
    const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Matches the start and the end of the test id, which leaves the part between them free: a
    // test names the kind of control and the row's label.
    const control = (kind: string, label: string) =>
      document.querySelector<HTMLButtonElement>(
        `[data-testid^="myprofile-${kind}-"][data-testid$="-${label}"]`,
      );
    // The later cards are drawn in the frames after the first screen, two a frame: on a
    // loaded machine the ninth card's frame may take longer than the wait's usual second.
    await vi.waitFor(() => expect(control('arrow', 'prof_contact_person')).not.toBeNull(), {
      timeout: 4000,
    });
    expect(control('help', 'prof_name')).not.toBeNull();
    expect(control('arrow', 'prof_name')).toBeNull();
    // If the button were missing, `?.` would skip the click and the `go` expectation below would
    // fail.
    control('arrow', 'prof_contact_number')?.click();
    await settle();
    expect(go).toHaveBeenCalledWith('settings/change-mobile', {
      replaceUrl: true,
      state: { from: 'my_profile' },
    });
    // The number's row leaves for another page, so the one-field editor must not have opened.
    expect(s.dialogs).toEqual([]);
  });

  // The last column is the exact argument list of the upload; undefined stands for a file that
  // must be refused before any request.
  it.each([
    [
      'a PNG in the second slot',
      'image/png',
      '1',
      ['data:image/png;base64,AA==', '', null, 'jathagam', '1'],
    ],
    ['a GIF', 'image/gif', undefined, undefined],
  ])('uploads %s', async (_name, type, slot, call) => {
    const s = await setUp();
    const upload = TestBed.inject(RegistrationService).post_reg_photos as unknown as Mock;
    const event = {
      target: { files: [new File(['x'], 'h', { type })], value: 'h' },
    } as unknown as Event;
    await s.page.getJadhagamSource(event, slot);
    expect(upload.mock.calls).toEqual(call ? [call] : []);
    // The page's first load reads the album once. A finished upload reads it again to show the new
    // image, which makes two; a refused file leaves it at one.
    expect(s.service.getGalleryPic).toHaveBeenCalledTimes(call ? 2 : 1);
  });

  it('deletes a horoscope image only after the member confirms', async () => {
    const s = await setUp();
    const alert = TestBed.inject(DialogService).presentAlert as unknown as Mock;
    // Holds for one dialog. The second `deleteImage` gets the mock's usual answer, and that one
    // lets the deletion through.
    alert.mockResolvedValueOnce('no');
    await s.page.deleteImage('https://s/horoscope/x.jpeg', '', 'album');
    expect(s.service.deletePic).not.toHaveBeenCalled();
    await s.page.deleteImage('https://s/horoscope/x.jpeg', '', 'album');
    expect(s.service.deletePic).toHaveBeenCalledWith(
      'https://s/horoscope/x.jpeg',
      undefined,
      'album',
    );
  });
});
