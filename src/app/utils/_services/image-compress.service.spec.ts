/*
 * Exercises the shrinking of chosen pictures with a fake codec that records each render instead of
 * drawing. A test file carries its pixel size as a marker, the service reads, decodes and redraws
 * it, and the tests compare the recorded plans, qualities and media types with the returned data
 * URL. `codec` is shared by the tests of a describe block but replaced before each one, so a test
 * must adjust it before it calls the service. The planning of a single redraw is checked
 * separately, without a codec.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FakeImageCodec, fakePictureMarker } from '../../platform/image-codec/image-codec.fake';
import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import {
  byteCount,
  DOC_ORIENTATION,
  drawPlan,
  IMAGE_TOO_LARGE_KEY,
  ImageCompressError,
  ImageCompressService,
  MAX_TRIES,
} from './image-compress.service';
import { comment, exifSegment, jpeg, ORIENTATION_TAG } from './testing/jpeg-bytes';

/**
 * Equals the byte limit the service derives from a `maxSizeMb` of 1, so sizes can be set exactly
 * at the boundary.
 */
const LIMIT = 1_048_576;

/** A chooser's change event holding the given files. */
function chosen(...files: File[]) {
  // A plain object is enough because the service reads only `target.files`, which it copies with
  // `Array.from`.
  return { target: { files } };
}

/** A "picture" file the fake codec decodes as w x h. */
function pictureFile(width: number, height: number, type = 'image/jpeg', name = 'photo.jpg'): File {
  return new File([fakePictureMarker(width, height)], name, { type });
}

/** A JPEG file storing an orientation, whose bytes the fake codec decodes as w x h. */
function orientedJpeg(width: number, height: number, orientation: number): File {
  // Two readers share these bytes: the orientation reader finds the Exif segment, while the fake
  // codec finds the size marker in the comment segment.
  const bytes = jpeg(
    exifSegment([[ORIENTATION_TAG, orientation]]),
    comment(fakePictureMarker(width, height)),
  );
  return new File([bytes], 'turned.jpg', { type: 'image/jpeg' });
}

describe('ImageCompressService', () => {
  let service: ImageCompressService;
  let codec: FakeImageCodec;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    service = TestBed.inject(ImageCompressService);
    // Taken after the service is built from the same providers, so settings changed here steer the
    // codec the service uses.
    codec = platformFakes().imageCodec;
  });

  /** Sizes of each pass's output in bytes, in order; later passes keep the last size. */
  function passSizes(...sizes: number[]) {
    let pass = 0;
    // The index stops at the last entry: with sizes 9,000,000 and 800,000, a third call gives
    // 800,000 again.
    codec.encodedLength = () => sizes[Math.min(pass++, sizes.length - 1)];
  }

  describe('getImageMaxSize', () => {
    it('halves a picture already below the limit once, and only once', async () => {
      // The loop redraws before it measures, so even this tiny file is halved; the result is then
      // below the limit and ends the loop.
      const out = await firstValueFrom(service.getImageMaxSize(1, chosen(pictureFile(3000, 2000))));
      expect(codec.renders.map((r) => r.plan)).toEqual([
        { width: 1500, height: 1000, turn: 'none' },
      ]);
      // The size loop asks for 100 percent, which `compress` divides by 100 before it calls the
      // codec.
      expect(codec.renders[0].quality).toBe(1);
      expect(FakeImageCodec.sizeOf(out)).toEqual({ width: 1500, height: 1000 });
      expect(out.startsWith('data:image/jpeg;base64,')).toBe(true);
    });

    it('drops the fraction of an odd side', async () => {
      await firstValueFrom(service.getImageMaxSize(1, chosen(pictureFile(1001, 667))));
      // 1001 x 50 / 100 is 500.5 and 667 gives 333.5; both are rounded down.
      expect(codec.renders[0].plan).toMatchObject({ width: 500, height: 333 });
    });

    it.each([
      [LIMIT - 1, 1],
      [LIMIT, 2],
    ])(
      'ends the loop on an output of %i bytes only when it is below the limit (%i passes)',
      async (first, passes) => {
        // The comparison is strict: 1,048,575 bytes end the loop at once, while exactly 1,048,576
        // need a second pass, which yields 1000.
        passSizes(first, 1000);
        const out = await firstValueFrom(
          service.getImageMaxSize(1, chosen(pictureFile(4000, 3000))),
        );
        expect(codec.renders).toHaveLength(passes);
        expect(byteCount(out)).toBe(passes === 1 ? LIMIT - 1 : 1000);
      },
    );

    it('halves pass after pass, each from the previous output, until the picture fits', async () => {
      passSizes(9_000_000, 3_000_000, 800_000);
      const out = await firstValueFrom(service.getImageMaxSize(1, chosen(pictureFile(4000, 3000))));
      // Each source width equals the planned width before it, which shows that a pass decodes the
      // previous output and not the original file. Only 800,000 is below 1,048,576, so the third
      // pass is the last.
      expect(codec.renders.map((r) => [r.source.width, r.plan.width])).toEqual([
        [4000, 2000],
        [2000, 1000],
        [1000, 500],
      ]);
      expect(byteCount(out)).toBe(800_000);
    });

    it('fails with "image too large" when ten passes leave the picture at the limit', async () => {
      passSizes(LIMIT);
      // Turning the rejection into a value lets the class, the reason and the message key be
      // checked on one error.
      const failure = await firstValueFrom(
        service.getImageMaxSize(1, chosen(pictureFile(4000, 3000))),
      ).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ImageCompressError);
      expect(failure).toMatchObject({ reason: 'too-large', messageKey: IMAGE_TOO_LARGE_KEY });
      expect(codec.renders).toHaveLength(MAX_TRIES);
    });

    it('turns a Right picture once when the decoder ignores stored orientations', async () => {
      codec.appliesOrientation = false;
      passSizes(2_000_000, 500_000);
      await firstValueFrom(service.getImageMaxSize(1, chosen(orientedJpeg(4000, 3000, 6))));
      // The sides swap to 3000 x 4000 before halving, giving 1500 x 2000. The first output is
      // upright, so the service drops the orientation for later passes; keeping it would turn the
      // picture again in the second pass.
      expect(codec.renders.map((r) => r.plan)).toEqual([
        { width: 1500, height: 2000, turn: 'clockwise' },
        { width: 750, height: 1000, turn: 'none' },
      ]);
    });

    it('draws a Right picture as decoded when the decoder already turned it upright', async () => {
      codec.appliesOrientation = true;
      passSizes(500_000);
      // Here the marker gives the size as already turned, 3000 x 4000, so neither a swap nor a
      // turn may follow although the file still stores 6.
      await firstValueFrom(service.getImageMaxSize(1, chosen(orientedJpeg(3000, 4000, 6))));
      expect(codec.renders.map((r) => r.plan)).toEqual([
        { width: 1500, height: 2000, turn: 'none' },
      ]);
    });

    it.each([
      ['image/png', 'image/png'],
      ['image/gif', 'image/png'],
    ])('keeps the media type of a %s where the encoder can write it', async (type, written) => {
      const out = await firstValueFrom(
        service.getImageMaxSize(1, chosen(pictureFile(800, 600, type, 'a.img'))),
      );
      // The codec is asked for the input's own type, even for GIF; the change to PNG shows only in
      // the returned data URL.
      expect(codec.renders[0].type).toBe(type);
      expect(out.startsWith(`data:${written};base64,`)).toBe(true);
    });

    it('takes the first of several chosen files', async () => {
      const out = await firstValueFrom(
        service.getImageMaxSize(1, chosen(pictureFile(200, 100), pictureFile(900, 900))),
      );
      // Every chosen file is read, but only the first is shrunk, so 200 x 100 becomes 100 x 50 and
      // the 900 x 900 file leaves no trace.
      expect(FakeImageCodec.sizeOf(out)).toEqual({ width: 100, height: 50 });
    });

    it.each<[string, () => void, ReturnType<typeof chosen> | { target: null }, string, RegExp]>([
      [
        'no file',
        () => undefined,
        { target: null },
        'unreadable',
        /^image-compress - probably no file have been selected: /,
      ],
      [
        'a file that is not a picture',
        () => undefined,
        chosen(new File(['hello'], 'notes.txt', { type: 'text/plain' })),
        'undecodable',
        /could not be decoded/,
      ],
      [
        'a platform without a drawing surface',
        () => (codec.canvasAvailable = false),
        chosen(pictureFile(10, 10)),
        'no-canvas',
        /^No canvas context available$/,
      ],
    ])('fails with the reason for %s', async (_name, arrange, event, reason, message) => {
      // Runs inside the test because `codec` is assigned in `beforeEach`, after the table has been
      // built.
      arrange();
      const failure = await firstValueFrom(service.getImageMaxSize(1, event)).catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(ImageCompressError);
      // A missing file fails in `uploadFile` before the codec is used; the other two fail in
      // `compress`, which converts codec errors into this error class.
      expect(failure).toMatchObject({ reason });
      expect((failure as Error).message).toMatch(message);
    });
  });

  describe('compress', () => {
    it('redraws at half size and half quality unless told otherwise', async () => {
      await firstValueFrom(service.compress(FakeImageCodec.picture(400, 200)));
      // `undefined` keeps the orientation unset so that ratio and quality can be given: 25 percent
      // of 400 x 200 is 100 x 50.
      await firstValueFrom(service.compress(FakeImageCodec.picture(400, 200), undefined, 25, 80));
      expect(codec.renders.map((r) => [r.plan.width, r.plan.height, r.quality])).toEqual([
        [200, 100, 0.5],
        [100, 50, 0.8],
      ]);
    });
  });

  describe('getOrientation', () => {
    it('reads the orientation from the file and never fails', async () => {
      await expect(firstValueFrom(service.getOrientation(orientedJpeg(4, 3, 8)))).resolves.toBe(
        DOC_ORIENTATION.Left,
      );
      // The file is named and typed as a JPEG, yet the answer is `NotDefined`, since the reader
      // judges the leading bytes alone.
      await expect(firstValueFrom(service.getOrientation(pictureFile(4, 3)))).resolves.toBe(
        DOC_ORIENTATION.NotDefined,
      );
    });
  });
});

describe('drawPlan', () => {
  it.each<
    [string, DOC_ORIENTATION | undefined, boolean, { width: number; height: number; turn: string }]
  >([
    ['Up', DOC_ORIENTATION.Up, false, { width: 2000, height: 1500, turn: 'none' }],
    ['Right', DOC_ORIENTATION.Right, false, { width: 1500, height: 2000, turn: 'clockwise' }],
    ['Left', DOC_ORIENTATION.Left, false, { width: 1500, height: 2000, turn: 'counter-clockwise' }],
    ['Down', DOC_ORIENTATION.Down, false, { width: 2000, height: 1500, turn: 'half' }],
    [
      'RightMirrored',
      DOC_ORIENTATION.RightMirrored,
      false,
      { width: 2000, height: 1500, turn: 'none' },
    ],
    ['NotJpeg', DOC_ORIENTATION.NotJpeg, false, { width: 2000, height: 1500, turn: 'none' }],
    ['none', undefined, false, { width: 2000, height: 1500, turn: 'none' }],
    [
      'Right, decoder applies it',
      DOC_ORIENTATION.Right,
      true,
      { width: 2000, height: 1500, turn: 'none' },
    ],
    [
      'Down, decoder applies it',
      DOC_ORIENTATION.Down,
      true,
      { width: 2000, height: 1500, turn: 'none' },
    ],
  ])('plans a 4000 x 3000 picture stored %s', (_name, orientation, applies, expected) => {
    // At 50 percent, a quarter turn swaps 4000 x 3000 to 3000 x 4000 and gives 1500 x 2000. A half
    // turn, a mirrored value or a decoder that applies orientations leaves the sides in place.
    expect(drawPlan(4000, 3000, orientation, 50, applies)).toEqual(expected);
  });

  it('never plans a side below one pixel', () => {
    // Half of 1 rounds down to 0 and is raised to 1; half of 3 is 1.5 and becomes 1.
    expect(drawPlan(1, 3, undefined, 50, true)).toEqual({ width: 1, height: 1, turn: 'none' });
  });
});
