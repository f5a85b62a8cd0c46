/*
 * Checks which file name stands for a member: the main album photo when it is approved and the
 * count is above zero, else the visibility record's picture, else an empty text.
 */
import { getImage } from './main-photo';

const photo = (ph_photo: string, approve_status: unknown, profile_photo: number) => ({
  ph_photo,
  approve_status,
  profile_photo,
});

function withAlbum(album: Record<string, unknown>) {
  return { photo_details: { album } };
}

describe('card photo choice', () => {
  // Both flags must be on in the same photo: in the second row `a.jpg` is approved and `m.jpg` is
  // the main one, so neither is taken and `v.jpg` is the answer.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the approved main photo',
      {
        photo_count: 2,
        photo: [photo('a.jpg', 1, 0), photo('m.jpg', 1, 1)],
        photos: { images: 'v.jpg' },
      },
      'm.jpg',
    ],
    [
      'main photo not approved: the visibility record',
      {
        photo_count: 3,
        photo: [photo('m.jpg', 0, 1), photo('a.jpg', 1, 0)],
        photos: { images: 'v.jpg' },
      },
      'v.jpg',
    ],
    [
      'count 0: the visibility record even with photos listed',
      { photo_count: 0, photo: [photo('m.jpg', 1, 1)], photos: { images: 'v.jpg' } },
      'v.jpg',
    ],
    ['count as text', { photo_count: '1', photo: [photo('m.jpg', '1', 1)] }, 'm.jpg'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, album, name) => {
    expect(getImage(withAlbum(album))).toBe(name);
  });

  it('is empty for a record without photo details', () => {
    expect(getImage({})).toBe('');
    expect(getImage(null)).toBe('');
  });
});
