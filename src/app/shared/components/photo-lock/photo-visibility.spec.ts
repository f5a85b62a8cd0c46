/*
 * Runs the photo rules over plain values, with no component and no TestBed. Most tables pair a
 * photo block with an own photo status, mixing numbers with their text forms because the rules
 * compare by value. Box results pass through `brief`, so one expected string covers a line's id,
 * text key and action, and the array covers the order of lines; icons have tests of their own. The
 * prefix tests hand over small storage objects that `photoPrefix` may write to, so each test
 * builds a fresh one.
 */
import {
  flagOf,
  isCardPhotoBlurred,
  isOwnPhotoStatusSet,
  photoPrefix,
  profileViewBox,
  shortCardBox,
  type LockLine,
  type ProfileViewPhotoFacts,
} from './photo-visibility';
import type { PhotoVisibility } from '../../../utils/_models/photo.model';

/** A line as "id:text:control-action", short enough to read in a table. */
function brief(lines: LockLine[]): string[] {
  // An absent text or control becomes an empty part, so "noPhoto::requestPhoto" is a line with a
  // control and no text, and "acceptedOnly::" is one with neither. The icon and the control's
  // label are left out, so a change to either does not show in the tables.
  return lines.map((l) => `${l.id}:${l.text ?? ''}:${l.control?.action ?? ''}`);
}

describe('own photo status', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [4, true],
    ['5', true],
    [7, true],
  ])('%j counts as set: %s', (status, set) => {
    // The empty string and "0" give false by different routes: "0" equals 0 once read as a number,
    // while '' reads as NaN and is caught only by the blank test before it.
    expect(isOwnPhotoStatusSet(status)).toBe(set);
  });
});

describe('short card and grid blur', () => {
  it.each<[string, PhotoVisibility | undefined, unknown, boolean]>([
    ['clear photo, status in order', { image: 'a.jpg', blur_cond: 1 }, '', false],
    ['blur_cond 0', { image: 'a.jpg', blur_cond: 0 }, '', true],
    ['blur_cond "0" as text', { image: 'a.jpg', blur_cond: '0' }, 0, true],
    ['own photo missing', { image: 'a.jpg', blur_cond: 1 }, 4, true],
    ['own photo under review', { image: 'a.jpg', blur_cond: 1 }, '5', true],
    ['own status of another value', { image: 'a.jpg', blur_cond: 1 }, 9, true],
    ['no image with blur_cond 0: the avatar is clear', { image: '', blur_cond: 0 }, '', false],
    ['no image with own status 4', { image: '', blur_cond: 1 }, 4, false],
    ['no blur_cond at all', { image: 'a.jpg' }, '', false],
    ['no photo block', undefined, 4, false],
  ])('%s', (_name, photo, status, blurred) => {
    // The image is tested first, which is why a missing picture stays clear even with own status
    // 4. An absent `blur_cond` reads as NaN, not 0, so it does not blur; status 9 does, although
    // it has no notice text.
    expect(isCardPhotoBlurred(photo, status)).toBe(blurred);
  });
});

describe('short profile card box', () => {
  it.each<[string, PhotoVisibility | undefined, unknown, string[]]>([
    [
      'awaiting approval',
      { image: 'a', view_cond: 0, photo_category: 1 },
      '',
      ['awaiting:vprof_awaiting_approval:'],
    ],
    [
      'no photo, view_cond 1',
      { image: '', view_cond: 1, photo_category: 2 },
      '',
      ['noPhoto::requestPhoto'],
    ],
    [
      'no photo, request already sent',
      { image: '', view_cond: '1', photo_request_sent: true },
      '',
      ['noPhoto:vprof_request_sent:'],
    ],
    [
      'no photo but locked on request: the category row alone',
      { image: '', view_cond: 0, photo_category: 2 },
      '',
      ['onRequest:vprof_request_for_photos:requestPhotoAccess'],
    ],
    [
      'on request, numbers as text',
      { image: 'a', view_cond: '0', photo_category: '2' },
      0,
      ['onRequest:vprof_request_for_photos:requestPhotoAccess'],
    ],
    [
      'request sent',
      { image: 'a', view_cond: 0, photo_category: 5 },
      '',
      ['requestSent:vprof_request_sent:'],
    ],
    [
      'accepted members only',
      { image: 'a', view_cond: 0, photo_category: 4 },
      '',
      ['acceptedOnly:vprof_accepted_members_only:'],
    ],
    [
      'selected members',
      { image: 'a', view_cond: 0, photo_category: 6 },
      '',
      ['selected:vprof_Visible_to_selected_members:requestAccess'],
    ],
    ['an unnamed category', { image: 'a', view_cond: 0, photo_category: 7 }, '', []],
    ['visible photo', { image: 'a', view_cond: 1, photo_category: 2 }, '', []],
    ['no photo block: treated as no photo', undefined, '', ['noPhoto::requestPhoto']],
    [
      'own photo missing replaces the lock',
      { image: 'a', view_cond: 0, photo_category: 2 },
      4,
      ['ownPhoto:photo_notadded:uploadPhoto'],
    ],
    [
      'own photo under review',
      { image: 'a', view_cond: 1 },
      '5',
      ['ownPhoto:photo_review:uploadPhoto'],
    ],
    [
      'own status of another value: control only',
      { image: 'a', view_cond: 1 },
      3,
      ['ownPhoto::uploadPhoto'],
    ],
  ])('%s', (_name, photo, status, expected) => {
    // Comparing the whole array also proves that no second line appears. With an empty image,
    // `view_cond` 0 and category 2, the no-photo branch is skipped because the photo is locked,
    // and the category alone decides. An undefined photo is read as an empty block: not locked and
    // without an image, hence the no-photo line.
    expect(brief(shortCardBox(photo, status))).toEqual(expected);
  });

  it('uses the alert icon on every line of the short card', () => {
    const lines = shortCardBox({ image: 'a', view_cond: 0, photo_category: 2 }, '');
    expect(lines.map((l) => l.icon)).toEqual(['alert-circle']);
  });
});

describe('profile view box', () => {
  // The defaults describe a visible photo, which gives an empty box, so a row names only what
  // differs. The spread is shallow and comes last: a row that gives `photos` replaces the whole
  // block and has to state `view_cond` itself.
  const facts = (over: Partial<ProfileViewPhotoFacts>): ProfileViewPhotoFacts => ({
    photos: { view_cond: 1 },
    fileName: 'main.jpg',
    photoCount: 1,
    requestSent: undefined,
    hasPhotoDetails: true,
    ...over,
  });

  it.each<[string, Partial<ProfileViewPhotoFacts>, unknown, string[]]>([
    ['visible photo', {}, '', []],
    ['no photo at all', { fileName: '', photoCount: 0 }, '', ['noPhoto::requestPhoto']],
    [
      'no photo, count absent',
      { fileName: '', photoCount: undefined },
      '',
      ['noPhoto::requestPhoto'],
    ],
    [
      'no photo, request sent',
      { fileName: '', photoCount: '0', requestSent: true },
      '',
      ['noPhoto:vprof_request_sent:'],
    ],
    [
      'no photo and no photo_details: nothing to offer',
      { fileName: '', photoCount: 0, hasPhotoDetails: false },
      '',
      [],
    ],
    [
      'no photo beside a category line',
      { fileName: '', photoCount: 0, photos: { view_cond: 0, photo_category: 6 } },
      '',
      ['noPhoto::requestPhoto', 'selected:vprof_Visible_to_selected_members:requestAccess'],
    ],
    [
      'on request',
      { photos: { view_cond: 0, photo_category: 2 } },
      '',
      ['onRequest::requestPhotoAccess'],
    ],
    [
      'on request after a photo request: text, no control',
      { photos: { view_cond: '0', photo_category: '2' }, requestSent: true },
      '',
      ['onRequest:vprof_request_for_photos:'],
    ],
    [
      'awaiting',
      { photos: { view_cond: 0, photo_category: 1 } },
      '',
      ['awaiting:vprof_awaiting_approval:'],
    ],
    [
      'request sent',
      { photos: { view_cond: 0, photo_category: 5 } },
      '',
      ['requestSent:vprof_request_sent:'],
    ],
    [
      'accepted only: icon alone',
      { photos: { view_cond: 0, photo_category: 4 } },
      '',
      ['acceptedOnly::'],
    ],
    [
      'accepted only after a request: text',
      { photos: { view_cond: 0, photo_category: 4 }, requestSent: 1 },
      '',
      ['acceptedOnly:vprof_accepted_members_only:'],
    ],
    ['category 7', { photos: { view_cond: 0, photo_category: 7 } }, '', []],
    [
      'own photo missing',
      { photos: { view_cond: 0, photo_category: 2 } },
      4,
      ['ownPhoto:photo_notadded:uploadPhoto'],
    ],
  ])('%s', (_name, over, status, expected) => {
    // Order matters here, as the no-photo line is pushed before the category line: no file name,
    // count 0 and category 6 give "noPhoto" and then "selected". The request flag swaps control
    // for text in category 2: unsent gives the control alone, sent gives the text alone.
    expect(brief(profileViewBox(facts(over), status))).toEqual(expected);
  });

  it('locks with the closed padlock and shows no icon on the no-photo line', () => {
    const lines = profileViewBox(
      facts({ fileName: '', photoCount: 0, photos: { view_cond: 0, photo_category: 5 } }),
      '',
    );
    // Category 5 without a file name yields two lines, so one call shows both icons; the null
    // belongs to the no-photo line, which comes first.
    expect(lines.map((l) => l.icon)).toEqual([null, 'lock-closed']);
  });
});

describe('photo prefix', () => {
  it('uses the held settings without asking', async () => {
    const getEnvVariable = vi.fn();
    const s3 = { s3: { photoPath: 'https://p/' } as never };
    await expect(photoPrefix(s3, { getEnvVariable })).resolves.toBe('https://p/');
    // A non-empty held path returns before the remote read, so the fake needs no answer of its
    // own.
    expect(getEnvVariable).not.toHaveBeenCalled();
  });

  it('reads the remote setting once and keeps it for the whole app', async () => {
    const s3: { s3?: { photoPath: string } } = {};
    // The setting arrives as JSON text, not as an object, and `photoPrefix` parses it before
    // looking for `photoPath`.
    const getEnvVariable = vi.fn(async () => JSON.stringify({ photoPath: 'https://q/' }));
    await expect(photoPrefix(s3 as never, { getEnvVariable })).resolves.toBe('https://q/');
    // The write to the passed object is what spares later callers the remote read: the next call
    // would find this path held and return at once.
    expect(s3.s3?.photoPath).toBe('https://q/');
  });

  // Each answer is a function, so the rejected promise comes into being only when the fake is
  // called. A ready-made one in the table would be an unhandled rejection before its test ran.
  it.each([
    ['the settings cannot be fetched', () => Promise.reject(new Error('offline'))],
    ['the setting is absent', () => Promise.resolve(undefined)],
    ['the setting is not JSON', () => Promise.resolve('{nope')],
    ['the setting has no path', () => Promise.resolve('{"bucket":"x"}')],
  ])('falls back to no prefix when %s', async (_name, answer) => {
    const s3: { s3?: unknown } = {};
    // The cases leave at different points: the rejection and the broken JSON reach the catch,
    // undefined stops at the string test, and the bucket object parses but has no `photoPath`.
    await expect(photoPrefix(s3 as never, { getEnvVariable: vi.fn(answer) })).resolves.toBe('');
    // Nothing is kept after a failure, so a later call asks the remote setting again instead of
    // holding on to an empty result.
    expect(s3.s3).toBeUndefined();
  });
});

describe('flags', () => {
  it.each([
    ['in', 'assets/flags/in.svg'],
    ['AE', 'assets/flags/ae.svg'],
    [' gb ', 'assets/flags/gb.svg'],
    ['../x', ''],
    ['', ''],
    ['ind', ''],
    [undefined, ''],
  ])('%j', (code, flag) => {
    // The code is trimmed before the two-letter test and lower-cased after it, so " gb " and "AE"
    // pass. "../x" and "ind" fail the whole-string match, which keeps anything but two letters out
    // of the path.
    expect(flagOf(code)).toBe(flag);
  });
});
