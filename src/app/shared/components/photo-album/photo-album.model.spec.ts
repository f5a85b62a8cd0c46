/*
 * Exercises the album's pure functions with hand-made records, without Angular or a server. The
 * first groups feed answers to `readAlbum`, often passing one result in as the next starting view,
 * to show what an answer replaces and what it leaves alone. The rest check the lock numbers, the
 * address helpers, the approval flag and the tests a chosen picture must pass.
 */
import type { PhotoAlbumRecord, PhotoRecord } from '../../../utils/_models/photo.model';
import {
  emptyAlbum,
  fileNameOf,
  isAcceptedMediaType,
  isApproved,
  isTooOld,
  levelOfLock,
  lockOfLevel,
  pathOf,
  readAlbum,
  type AlbumView,
} from './photo-album.model';

const P = 'https://img.example/photos/';

/**
 * `hasPhoto` starts true, so a false afterwards can only come from the answer that was read.
 */
function start(): AlbumView {
  return {
    profilePhoto: '',
    album: emptyAlbum(),
    selfiePhoto: '',
    hasPhoto: true,
    level: undefined,
  };
}

function photo(name: string, main: number, extra: Partial<PhotoRecord> = {}): PhotoRecord {
  return { ph_photo: name, profile_photo: main, ...extra };
}

const dashboard = { dashboard: true };
const registration = { dashboard: false };

describe('reading an album answer', () => {
  it('puts the main photo first and fills the slots in the server order, at most five', () => {
    const data: PhotoAlbumRecord = {
      photo: [
        photo('a1.jpeg', 0, { approval_status: 1 }),
        photo('m.jpeg', 1),
        ...['a2', 'a3', 'a4', 'a5', 'a6', 'a7'].map((n) => photo(`${n}.jpeg`, 0)),
      ],
    };
    // The main photo is second in the list but is sorted to the front and takes no slot. Seven
    // album photos remain for five slots, so a6 and a7 are dropped.
    const view = readAlbum(start(), data, P, dashboard);
    expect(view.profilePhoto).toBe(`${P}m.jpeg`);
    expect(view.album).toEqual([
      { img: `${P}a1.jpeg`, approval_status: 1 },
      { img: `${P}a2.jpeg`, approval_status: undefined },
      { img: `${P}a3.jpeg`, approval_status: undefined },
      { img: `${P}a4.jpeg`, approval_status: undefined },
      { img: `${P}a5.jpeg`, approval_status: undefined },
    ]);
  });

  it('rebuilds the slots from scratch, but never clears a main photo the answer does not name', () => {
    const before = readAlbum(
      start(),
      { photo: [photo('m.jpeg', 1), photo('a.jpeg', 0)] },
      P,
      dashboard,
    );
    // The second answer names no main photo, so the earlier one is carried over from `before`,
    // while the slots are emptied first and a.jpeg disappears.
    const after = readAlbum(before, { photo: [photo('b.jpeg', 0)] }, P, dashboard);
    expect(after.profilePhoto).toBe(`${P}m.jpeg`);
    expect(after.album[0]).toEqual({ img: `${P}b.jpeg`, approval_status: undefined });
    expect(after.album.slice(1)).toEqual(['', '', '', '']);
  });

  it.each([
    ['no answer at all', undefined, false],
    ['no photo list', { selfie: '' }, false],
    ['a null list', { photo: null }, false],
    ['an empty list', { photo: [] }, true],
  ])('with %s the dashboard keeps the tiles and reads hasPhoto %s', (_name, data, hasPhoto) => {
    // The view starts with one filled tile, which tells the two outcomes apart: an empty list is
    // still a list and clears the slots, whereas a missing or null one returns early with the
    // tiles copied.
    const before = readAlbum(start(), { photo: [photo('a.jpeg', 0)] }, P, dashboard);
    const after = readAlbum(before, data as PhotoAlbumRecord | undefined, P, dashboard);
    expect(after.hasPhoto).toBe(hasPhoto);
    if (!hasPhoto) expect(after.album).toEqual(before.album);
    else expect(after.album).toEqual(emptyAlbum());
  });

  it('passes over rows that are no photo records instead of failing the whole album', () => {
    // Bad rows are filtered out before slots are counted, so the one valid photo lands in slot 0
    // and not in slot 3.
    const data = {
      photo: [null, { ph_photo: 7 }, 'x', photo('a.jpeg', 0)],
    } as unknown as PhotoAlbumRecord;
    expect(readAlbum(start(), data, P, registration).album[0]).toEqual({
      img: `${P}a.jpeg`,
      approval_status: undefined,
    });
  });

  it('reads the selfie on the dashboard only, and an answer without one keeps the shown selfie', () => {
    const withSelfie = readAlbum(start(), { photo: [], selfie: 's.jpeg' }, P, dashboard);
    expect(withSelfie.selfiePhoto).toBe(`${P}s.jpeg`);
    // The selfie is replaced only by non-blank text, so an answer without one leaves the earlier
    // address in place.
    expect(readAlbum(withSelfie, { photo: [] }, P, dashboard).selfiePhoto).toBe(`${P}s.jpeg`);
    expect(readAlbum(start(), { photo: [], selfie: 's.jpeg' }, P, registration).selfiePhoto).toBe(
      '',
    );
  });
});

describe('the privacy level of an answer', () => {
  // Each known lock overwrites the level before it: 1 then 3 goes from all to grant. The
  // album-wide value is applied last, but there 0 matches no level and so overrides nothing.
  it.each([
    ['photos at 0, no album-wide value', [0, 0], undefined, 'all'],
    ['the last photo decides', [1, 3], undefined, 'grant'],
    ['numeric texts read as numbers', ['2'], undefined, 'paid'],
    ['the album-wide value wins', [1, 1], 2, 'paid'],
    ["an album-wide 0 leaves the photos' result", [3], 0, 'grant'],
    ['an unknown value changes nothing', [9], undefined, undefined],
    ['an empty list still takes the album-wide value', [], 3, 'grant'],
  ])('%s', (_name, locks, wide, expected) => {
    // The first photo is marked as the main one, so sorting keeps the locks in the order given and
    // the last stays last. The `photos` key is left out entirely when a row has no album-wide
    // value.
    const data: PhotoAlbumRecord = {
      photo: (locks as unknown[]).map((lock, i) =>
        photo(`p${i}.jpeg`, i === 0 ? 1 : 0, { ph_lock: lock as number }),
      ),
      ...(wide !== undefined ? { photos: { photo_lock: wide } } : {}),
    };
    expect(readAlbum(start(), data, P, dashboard).level).toBe(expected);
  });

  it('keeps the shown level when an answer carries no list; the registration step ignores the album-wide value', () => {
    const shown = { ...start(), level: 'grant' as const };
    expect(readAlbum(shown, {}, P, dashboard).level).toBe('grant');
    // Here the photo's own 1 stands, although the album-wide 3 would give grant on the dashboard.
    expect(
      readAlbum(
        start(),
        { photo: [photo('m', 1, { ph_lock: 1 })], photos: { photo_lock: 3 } },
        P,
        registration,
      ).level,
    ).toBe('all');
  });

  // The empty text is not converted to a number; `Number('')` would be 0 and would wrongly read as
  // all.
  it.each([
    [1, 'all'],
    [0, 'all'],
    [2, 'paid'],
    [3, 'grant'],
    ['3', 'grant'],
    [4, undefined],
    ['', undefined],
  ])('the stored number %j names %s', (lock, level) => {
    expect(levelOfLock(lock)).toBe(level);
  });

  it('sends the number of each level', () => {
    // The mapping is not a full round trip: a stored 0 reads as all, and all is sent as 1.
    expect([lockOfLevel('all'), lockOfLevel('paid'), lockOfLevel('grant')]).toEqual([1, 2, 3]);
  });
});

describe('photo addresses', () => {
  // An address that does not start with the prefix, such as a data URL, comes back unchanged from
  // `pathOf`.
  it('sends only the file name, and takes the prefix off an address', () => {
    expect(fileNameOf('members/PV1/PV1-abcde.jpeg')).toBe('PV1-abcde.jpeg');
    expect(fileNameOf('plain.jpeg')).toBe('plain.jpeg');
    expect(pathOf(`${P}members/PV1/x.jpeg`, P)).toBe('members/PV1/x.jpeg');
    expect(pathOf('data:image/jpeg;base64,xx', P)).toBe('data:image/jpeg;base64,xx');
  });

  // '0' and 'false' are truthy in JavaScript, so flags given as text are compared by content, not
  // by truthiness.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['false', false],
  ])('approval flag %j counts as approved: %s', (flag, approved) => {
    expect(isApproved(flag)).toBe(approved);
  });
});

describe('the checks of a chosen picture', () => {
  // The text after the slash is compared case-sensitively, so image/JPEG is refused, and a type
  // without a slash is refused outright.
  it.each([
    ['image/jpeg', true],
    ['image/jpg', true],
    ['image/png', true],
    ['image/gif', true],
    ['image/webp', false],
    ['image/JPEG', false],
    ['image/svg+xml', false],
    ['', false],
    ['jpeg', false],
  ])('media type %j is taken: %s', (type, taken) => {
    expect(isAcceptedMediaType(type)).toBe(taken);
  });

  // A fixed present keeps the ages the same on whatever day the tests run.
  const now = new Date('2026-06-15T12:00:00Z');
  // Whole months are stepped back on the calendar and the remainder in 30-day months: 11.9 goes
  // back to 15 July 2025 and then about 27 days, to around 18 June, just short of a year.
  const monthsAgo = (months: number) => {
    const then = new Date(now);
    then.setUTCMonth(then.getUTCMonth() - Math.floor(months));
    const rest = months - Math.floor(months);
    return then.getTime() - rest * 30 * 24 * 3600 * 1000;
  };
  // The limit itself is refused, since the check is 12 or more; a date one day ahead gives no
  // positive age and passes.
  it.each([
    ['eleven months old', false, monthsAgo(11)],
    ['a little under twelve months', false, monthsAgo(11.9)],
    ['twelve months old', true, monthsAgo(12)],
    ['two years old', true, monthsAgo(24)],
    ['dated in the future', false, now.getTime() + 86_400_000],
  ])('a picture %s is refused: %s', (_name, refused, lastModified) => {
    expect(isTooOld(lastModified, now)).toBe(refused);
  });
});
