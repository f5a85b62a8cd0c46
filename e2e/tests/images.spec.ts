import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  emulateDecoderIgnoringOrientation,
  installPictureMakers,
  type PictureWindow,
} from '../helpers/images';
import { seedSession } from '../helpers/shell';
import { STAND_IN_URL } from '../ports';

/**
 * 1024 times 1024. It is compared both with the bytes of the file put in and with the characters
 * of the data URL that comes out.
 */
const LIMIT = 1_048_576;
const PHOTOS = 'pellovin-local-photos';
const DELETED = 'pellovin-local-deleted-photos';

/**
 * A picture call can give back this object instead of throwing, so callers tell the two outcomes
 * apart by checking for a string.
 */
type Failure = { error: { reason?: string; messageKey?: string; message: string } };

/**
 * The picture makers go in before the navigation so that they are there when the page starts. The
 * wait then holds every test back until the images facility can be called.
 */
async function openApp(page: Page): Promise<void> {
  await installPictureMakers(page);
  await page.goto('/');
  await page.waitForFunction(
    () => !!(window as unknown as Partial<PictureWindow>).__pellovin_debug__?.platform?.['images'],
  );
}

/**
 * The type parameter is only a promise to the compiler, and nothing checks the shape at run time.
 * A failed status stops the test here, before a later comparison gives a less clear message.
 */
async function standInJson<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get(`${STAND_IN_URL}${path}`);
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as T;
}

test.describe('picked pictures', () => {
  test('a 12-megapixel JPEG passes the face check and comes back below 1 MB', async ({ page }) => {
    // Making, compressing and checking twelve million pixels can take longer than the usual limit
    // on a slow machine.
    test.setTimeout(90_000);
    await openApp(page);
    const result = await page.evaluate(async () => {
      const w = window as unknown as PictureWindow;
      const images = w.__pellovin_debug__.platform['images'];
      // Noise keeps the JPEG from compressing well, which helps the input exceed the limit. A flat
      // picture of this size might need no reduction at all.
      const file = await w.__e2ePictures.jpeg(4000, 3000, { face: true, noise: 60, quality: 0.92 });
      const started = performance.now();
      const out = (await images['compressFile'](file as never)) as string | Failure;
      const ms = Math.round(performance.now() - started);
      // Returned early so that the failure itself reaches the test's report. Going on would call
      // string methods on an object and hide the reason.
      if (typeof out !== 'string') return { failure: out };
      const check = (await images['faceCheck'](out as never)) as { passes: boolean } | Failure;
      return {
        inputBytes: file.size,
        length: out.length,
        type: out.slice(5, out.indexOf(';')),
        size: await w.__e2ePictures.sizeOf(out),
        check,
        ms,
      };
    });
    expect(result).not.toHaveProperty('failure');
    // The line above has already failed the test in this case. The return is for the compiler,
    // which then knows that the measured fields exist.
    if ('failure' in result) return;
    test.info().annotations.push({ type: 'compression', description: JSON.stringify(result) });

    expect(result.inputBytes).toBeGreaterThan(LIMIT);
    // The length includes the prefix and the base64 form, which takes four characters for three
    // bytes, so the picture itself is about a quarter smaller than this number.
    expect(result.length).toBeLessThan(LIMIT);
    expect(result.type).toBe('image/jpeg');
    // Halved a whole number of times, at least once.
    const passes = Math.log2(4000 / result.size.width);
    // A result 1000 wide gives log2(4000 / 1000) = 2 passes, and the height must then be
    // floor(3000 / 4) = 750. A width such as 1500 gives no whole number and fails.
    expect(Number.isInteger(passes) && passes >= 1).toBe(true);
    expect(result.size.height).toBe(Math.floor(3000 / 2 ** passes));
    expect(result.check).toEqual({ passes: true, answer: expect.anything() });

    // The stand-in saw one face request: the key, the phone's binding, no envelope.
    const seen = await standInJson<Array<Record<string, unknown>>>(page, '/__test/vision');
    // A list of one means that the check made a single request. The content length is that of the
    // data URL without its prefix, so the service got the compressed picture as bare base64.
    expect(seen).toEqual([
      expect.objectContaining({
        key: true,
        androidPackage: expect.any(String),
        androidCert: expect.stringMatching(/^[0-9A-F]{40}$/),
        features: ['FACE_DETECTION'],
        contentLength: result.length - 'data:image/jpeg;base64,'.length,
        verdict: 'face',
      }),
    ]);
    const logged = await standInJson<Array<{ path: string; body: Record<string, unknown> }>>(
      page,
      '/__test/log?path=images:annotate',
    );
    // The body has requests as its only key, so nothing else was wrapped around it or added to it.
    expect(Object.keys(logged[0].body)).toEqual(['requests']);
  });

  test('the selfie passes the face check as taken, a landscape fails it', async ({ page }) => {
    await openApp(page);
    const outcome = await page.evaluate(async () => {
      const platform = (window as unknown as PictureWindow).__pellovin_debug__.platform;
      const selfie = (await platform['images']['openCamera'](0 as never)) as string;
      const selfieCheck = (await platform['images']['faceCheck'](selfie as never)) as {
        passes: boolean;
      };
      // Switched after the selfie was taken, so the first capture keeps the default picture and
      // the second gets the landscape.
      platform['camera']['useFixture']('landscape' as never);
      const landscape = (await platform['images']['openCamera'](1 as never)) as string;
      const landscapeCheck = (await platform['images']['faceCheck'](landscape as never)) as {
        passes: boolean;
        answer: unknown;
      };
      // The first 23 characters are exactly the JPEG data URL prefix, and the rest of the picture
      // is not needed outside the page.
      return {
        selfie: selfie.slice(0, 23),
        selfiePasses: selfieCheck.passes,
        landscapePasses: landscapeCheck.passes,
        landscapeAnswer: landscapeCheck.answer,
        captures: platform['camera']['captures']() as Array<{ direction: string }>,
      };
    });
    expect(outcome.selfie).toBe('data:image/jpeg;base64,');
    expect(outcome.selfiePasses).toBe(true);
    expect(outcome.landscapePasses).toBe(false);
    // An answer with one empty entry is a valid reply without a face. The failed check therefore
    // comes from the content and not from a failed request.
    expect(outcome.landscapeAnswer).toEqual({ responses: [{}] });
    // Argument 0 opened the front camera and 1 the back one, in the order of the two calls.
    expect(outcome.captures.map((c) => c.direction)).toEqual(['front', 'back']);
  });

  test('a GIF comes back as a PNG of half its size', async ({ page }) => {
    await openApp(page);
    const out = await page.evaluate(async () => {
      const w = window as unknown as PictureWindow;
      const file = w.__e2ePictures.gif(60, 40);
      const result = (await w.__pellovin_debug__.platform['images']['compressFile'](
        file as never,
      )) as string;
      return {
        head: result.slice(0, 22),
        size: await w.__e2ePictures.sizeOf(result),
        left: await w.__e2ePictures.pixel(result, 3, 10),
        right: await w.__e2ePictures.pixel(result, 26, 10),
      };
    });
    expect(out.head).toBe('data:image/png;base64,');
    // One halving, from 60 x 40 to 30 x 20. The sample points at x 3 and x 26 lie well inside the
    // left and right halves, away from the border where scaling may mix colours.
    expect(out.size).toEqual({ width: 30, height: 20 });
    // Compared exactly, because PNG is lossless. The JPEG tests further down allow a tolerance
    // instead.
    expect(out.left).toEqual([255, 0, 0]);
    expect(out.right).toEqual([0, 0, 255]);
  });

  test('a JPEG stored turned a quarter (Right) comes back upright, turned once', async ({
    page,
  }) => {
    await openApp(page);
    const out = await page.evaluate(async () => {
      const w = window as unknown as PictureWindow;
      const images = w.__pellovin_debug__.platform['images'];
      const file = await w.__e2ePictures.orientedJpeg(400, 300, 6);
      const result = (await images['compressFile'](file as never)) as string;
      return {
        orientation: await images['orientationOf'](file as never),
        applies: await images['appliesStoredOrientation'](),
        size: await w.__e2ePictures.sizeOf(result),
        top: await w.__e2ePictures.pixel(result, 75, 20),
        bottom: await w.__e2ePictures.pixel(result, 75, 180),
      };
    });
    expect(out.orientation).toBe(6);
    // Chromium turns pictures by their stored orientation as it decodes them.
    expect(out.applies).toBe(true);
    // Stored as 400 x 300, upright as 300 x 400, halved to 150 x 200. A picture left unturned, or
    // turned a second time, would come out as 200 x 150.
    expect(out.size).toEqual({ width: 150, height: 200 });
    // The left half (red) of the stored picture is on top once it is turned clockwise.
    const near = (rgb: number[], expected: number[]) =>
      rgb.every((v, i) => Math.abs(v - expected[i]) < 40);
    // A channel may be up to 39 away from the pure colour, which absorbs JPEG rounding but still
    // keeps red and blue well apart.
    expect(near(out.top, [255, 0, 0]), `top ${out.top}`).toBe(true);
    expect(near(out.bottom, [0, 0, 255]), `bottom ${out.bottom}`).toBe(true);
  });

  // Stored 400 x 300, red on the left, blue on the right.
  for (const [orientation, name, size, [firstAt, firstColour, secondAt, secondColour]] of [
    [6, 'Right', { width: 150, height: 200 }, [[75, 20], 'red', [75, 180], 'blue']],
    [8, 'Left', { width: 150, height: 200 }, [[75, 20], 'blue', [75, 180], 'red']],
    [3, 'Down', { width: 200, height: 150 }, [[20, 75], 'blue', [180, 75], 'red']],
  ] as const) {
    test(`where decoding ignores stored orientations, the app turns a JPEG stored ${name} itself`, async ({
      page,
    }) => {
      // Installed before the app opens, because the app has to meet the changed decoder when it
      // finds out whether orientations are applied for it.
      await emulateDecoderIgnoringOrientation(page);
      await openApp(page);
      const out = await page.evaluate(
        async ([stored, first, second]) => {
          const w = window as unknown as PictureWindow;
          const images = w.__pellovin_debug__.platform['images'];
          const file = await w.__e2ePictures.orientedJpeg(400, 300, stored);
          const result = (await images['compressFile'](file as never)) as string;
          return {
            applies: await images['appliesStoredOrientation'](),
            size: await w.__e2ePictures.sizeOf(result),
            first: await w.__e2ePictures.pixel(result, first[0], first[1]),
            second: await w.__e2ePictures.pixel(result, second[0], second[1]),
          };
        },
        [orientation, firstAt, secondAt] as const,
      );
      // Confirms that the emulation took hold. Without this line, a browser that turns the picture
      // itself would give the same size and colours and prove nothing about the app's own turning.
      expect(out.applies).toBe(false);
      expect(out.size).toEqual(size);
      const rgb = { red: [255, 0, 0], blue: [0, 0, 255] };
      const near = (got: number[], expected: number[]) =>
        got.every((v, i) => Math.abs(v - expected[i]) < 40);
      // The two points lie near opposite ends of the result, so a turn in the wrong direction
      // swaps the colours and fails although the size is right.
      expect(near(out.first, rgb[firstColour]), `${firstColour}: ${out.first}`).toBe(true);
      expect(near(out.second, rgb[secondColour]), `${secondColour}: ${out.second}`).toBe(true);
    });
  }

  test('a file that is no picture fails with its reason', async ({ page }) => {
    await openApp(page);
    const failure = await page.evaluate(async () => {
      // The name and the type both claim a JPEG, so the failure has to come from trying to decode
      // the content.
      const file = new File(['not a picture'], 'notes.jpg', { type: 'image/jpeg' });
      const images = (window as unknown as PictureWindow).__pellovin_debug__.platform['images'];
      return images['compressFile'](file as never) as Promise<Failure>;
    });
    expect(failure.error).toMatchObject({
      reason: 'undecodable',
      messageKey: 'image_not_readable',
    });
  });
});

test.describe('photo storage', () => {
  test('an approved photo is moved to the second bucket, another deleted outright', async ({
    page,
    standIn,
  }) => {
    await seedSession(page, standIn, 'PV10001');
    await openApp(page);
    const members = await standInJson<Array<{ id: string; photos: string[] }>>(
      page,
      '/__test/members',
    );
    // The first two photos of the member are taken by position. A missing member gives an empty
    // list, so the names become undefined instead of the lookup throwing.
    const [approved, unapproved] = members.find((m) => m.id === 'PV10001')?.photos ?? [];
    // Belongs to another member than the one signed in, and serves as the deletion that must be
    // turned down.
    const foreign = members.find((m) => m.id === 'PV10002')?.photos[0];

    const done = await page.evaluate(
      async ([move, remove, other]) => {
        // The three calls run one after the other, which gives the logs read below a fixed order.
        // The second key is wrapped in slashes on purpose, and the right photo must still be
        // found.
        const images = (window as unknown as PictureWindow).__pellovin_debug__.platform['images'];
        return {
          moved: await images['moveToDelete'](move as never),
          deleted: await images['deleteFile'](`/${remove}/` as never),
          foreign: await images['deleteFile'](other as never),
        };
      },
      [approved, unapproved, foreign] as const,
    );
    expect(done).toEqual({ moved: true, deleted: true, foreign: false });

    const buckets = await standInJson<Record<string, string[]>>(page, '/__test/storage');
    // The second bucket holds the moved photo and nothing else, so the plain deletion left no copy
    // there.
    expect(buckets[DELETED]).toEqual([approved]);
    expect(buckets[PHOTOS]).not.toContain(approved);
    expect(buckets[PHOTOS]).not.toContain(unapproved);
    expect(buckets[PHOTOS]).toContain(foreign);

    // Each operation went out on its own grant; storage saw the signed requests only.
    const grants = await standInJson<Array<{ body: Record<string, unknown>; result: string }>>(
      page,
      '/__test/log?path=photos/storage_auth',
    );
    // Moving takes two grants, a copy and then a delete, and the plain deletion takes one. The
    // fourth request, for the other member's photo, is refused at this stage.
    expect(grants.map((g) => [g.body['operation'], g.result])).toEqual([
      ['copy', 'ok copy'],
      ['delete', 'ok delete'],
      ['delete', 'ok delete'],
      ['delete', 'contract'],
    ]);
    const stored = await standInJson<Array<{ method: string; status: number }>>(
      page,
      '/__test/log?path=/storage/',
    );
    // Three storage requests against four grant requests: the refused deletion did not get as far
    // as the storage.
    expect(stored.map((s) => [s.method, s.status])).toEqual([
      ['PUT', 200],
      ['DELETE', 204],
      ['DELETE', 204],
    ]);
  });

  test('a copy answered with 200 and an error document keeps the photo where it is', async ({
    page,
    standIn,
  }) => {
    await seedSession(page, standIn, 'PV10001');
    await openApp(page);
    // Set after the app has opened and before the move, so the copy is the request that meets it.
    await standIn.scenario({ storageCopyError: 'InternalError' });
    const members = await standInJson<Array<{ id: string; photos: string[] }>>(
      page,
      '/__test/members',
    );
    const [approved] = members.find((m) => m.id === 'PV10001')?.photos ?? [];

    const moved = await page.evaluate(async (key) => {
      const images = (window as unknown as PictureWindow).__pellovin_debug__.platform['images'];
      return images['moveToDelete'](key as never);
    }, approved);
    // The status alone reads as success, so false here means that the body of the answer was
    // looked at too.
    expect(moved).toBe(false);

    const buckets = await standInJson<Record<string, string[]>>(page, '/__test/storage');
    expect(buckets[PHOTOS]).toContain(approved);
    // The bucket has no entry at all, not even an empty list, since nothing was ever placed in it.
    expect(buckets[DELETED]).toBeUndefined();
    const stored = await standInJson<Array<{ method: string; status: number }>>(
      page,
      '/__test/log?path=/storage/',
    );
    // The PUT stands alone. The delete that normally completes a move must not follow a failed
    // copy, otherwise the photo would be gone from both buckets.
    expect(stored.map((s) => [s.method, s.status])).toEqual([['PUT', 200]]);
  });
});
