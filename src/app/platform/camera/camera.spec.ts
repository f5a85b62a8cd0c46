/*
 * Runs one shared contract over two camera implementations, the fake and the Capacitor one on a
 * plugin double, then checks what is particular to those two, the browser camera and the `fitInto`
 * arithmetic. A contract row supplies a factory for a camera plus a `failNext` that arranges the
 * next failure in that implementation's own way, so the same test body can provoke it without
 * knowing how. The browser camera stays outside the table because its captures are driven through
 * DOM events on a file input.
 */
import {
  CameraErrorCode,
  CameraDirection as PluginDirection,
  EncodingType,
  type MediaResult,
} from '@capacitor/camera';

import { CameraError, fitInto, type Camera, type CaptureOptions } from './camera';
import { BrowserCamera } from './camera.browser';
import { CapacitorCamera, cameraErrorOf, type CameraPort } from './camera.capacitor';
import { FakeCamera } from './camera.fake';
import { FACE_PICTURE_JPEG } from './camera.fixtures';

const SELFIE: CaptureOptions = {
  direction: 'front',
  quality: 100,
  targetWidth: 400,
  targetHeight: 600,
};

/**
 * `satisfies` checks the shape against `CameraPort` but keeps the mock's own type, so the tests
 * can still call `mockRejectedValueOnce` and `mockResolvedValueOnce` on `takePhoto`.
 */
function pluginDouble() {
  return {
    takePhoto: vi.fn((_options: Parameters<CameraPort['takePhoto']>[0]): Promise<MediaResult> =>
      Promise.resolve({
        type: 0,
        saved: false,
        webPath: 'capacitor://localhost/_capacitor_file_/p.jpg',
      }),
    ),
  } satisfies CameraPort;
}

describe.each<
  [string, () => { camera: Camera; failNext: (reason: CameraError['reason']) => void }]
>([
  [
    'fake',
    () => {
      const camera = new FakeCamera();
      return { camera, failNext: (reason) => camera.failNext(reason) };
    },
  ],
  [
    'phone',
    () => {
      const plugin = pluginDouble();
      // The failure travels the real route: the wanted reason becomes a plugin error code here,
      // and the camera under test has to translate that code back into the same reason.
      const codes = {
        cancelled: CameraErrorCode.TakePhotoCancelled,
        'permission-denied': CameraErrorCode.CameraPermissionDenied,
        'no-camera': CameraErrorCode.NoCameraAvailable,
        failed: CameraErrorCode.TakePhotoFailed,
      };
      // The injected reader replaces fetching `webPath`, which does not exist in a test run. It
      // answers a real JPEG text because the contract checks how the picture begins.
      const camera = new CapacitorCamera(plugin, () => Promise.resolve(FACE_PICTURE_JPEG));
      return {
        camera,
        failNext: (reason) =>
          plugin.takePhoto.mockRejectedValueOnce(
            Object.assign(new Error('plugin says no'), { code: codes[reason] }),
          ),
      };
    },
  ],
])('Camera contract: %s', (_name, create) => {
  it('hands back one JPEG as base-64 text without a data-URL head', async () => {
    const picture = await create().camera.takePicture(SELFIE);
    expect(picture.format).toBe('jpeg');
    // Base-64 JPEG text begins with these characters, whereas a data URL would begin with `data:`,
    // so one check covers both the format and the missing head.
    expect(picture.base64.startsWith('/9j/')).toBe(true);
  });

  it.each(['cancelled', 'permission-denied', 'no-camera', 'failed'] as const)(
    'rejects with a CameraError when the capture ends %s',
    async (reason) => {
      const { camera, failNext } = create();
      // Must come before `takePicture`: both implementations arrange the failure for the next
      // capture, not for one already under way.
      failNext(reason);
      await expect(camera.takePicture(SELFIE)).rejects.toMatchObject({
        name: 'CameraError',
        reason,
      });
    },
  );
});

describe('CapacitorCamera', () => {
  it.each([
    ['front', PluginDirection.Front],
    ['back', PluginDirection.Rear],
  ] as const)(
    'asks the plugin for a %s camera picture with the fixed options',
    async (direction, expected) => {
      const plugin = pluginDouble();
      await new CapacitorCamera(plugin, () => Promise.resolve('AAAA')).takePicture({
        ...SELFIE,
        direction,
      });
      // The whole options object is compared, so an option that is changed, dropped or newly added
      // in the camera fails here too, not just a wrong direction.
      expect(plugin.takePhoto).toHaveBeenCalledWith({
        quality: 100,
        targetWidth: 400,
        targetHeight: 600,
        correctOrientation: true,
        encodingType: EncodingType.JPEG,
        saveToGallery: false,
        cameraDirection: expected,
        editable: 'no',
        includeMetadata: false,
      });
    },
  );

  it('reads the picture from the file the plugin wrote', async () => {
    const read = vi.fn(() => Promise.resolve('QUJD'));
    const picture = await new CapacitorCamera(pluginDouble(), read).takePicture(SELFIE);
    expect(read).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/p.jpg');
    expect(picture.base64).toBe('QUJD');
  });

  it('fails cleanly when no file comes back or it cannot be read', async () => {
    const empty = pluginDouble();
    // The result has no `webPath`, so there is no file to read and the capture has to end as
    // `failed`.
    empty.takePhoto.mockResolvedValueOnce({ type: 0, saved: false });
    await expect(
      new CapacitorCamera(empty, () => Promise.resolve('')).takePicture(SELFIE),
    ).rejects.toMatchObject({
      reason: 'failed',
    });
    // The reader's own error must not reach the caller as it is; it has to arrive as a
    // `CameraError` with a reason.
    const unreadable = new CapacitorCamera(pluginDouble(), () => Promise.reject(new Error('gone')));
    await expect(unreadable.takePicture(SELFIE)).rejects.toMatchObject({ reason: 'failed' });
  });

  // None of these values carries an error code, so the reason can come from the message text
  // alone. The bare string shows that a thrown value need not be an `Error`.
  it.each([
    [{ message: 'User cancelled photos app' }, 'cancelled'],
    [new Error('User denied access to camera'), 'permission-denied'],
    [new Error('No camera available'), 'no-camera'],
    ['something odd', 'failed'],
  ])('reads the reason of an older plugin error %j', (error, reason) => {
    expect(cameraErrorOf(error, { CameraErrorCode }).reason).toBe(reason);
  });
});

describe('FakeCamera', () => {
  it('records what it was asked and answers queued pictures before its fixture', async () => {
    const camera = new FakeCamera();
    camera.queuePicture('cXVldWVk');
    expect((await camera.takePicture(SELFIE)).base64).toBe('cXVldWVk');
    camera.useFixture('landscape');
    // The queue was emptied by the first capture, so this one falls back to the fixture, which is
    // now the landscape.
    const landscape = await camera.takePicture({ ...SELFIE, direction: 'back' });
    expect(landscape.base64).not.toBe(FACE_PICTURE_JPEG);
    expect(
      camera
        .debugControls()
        .captures()
        .map((c) => c.direction),
    ).toEqual(['front', 'back']);
  });
});

describe('BrowserCamera', () => {
  // A chooser left behind by a failed test would be the first match of the next test's
  // `querySelector`.
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((i) => i.remove()));

  it.each([
    ['front', 'user'],
    ['back', 'environment'],
  ] as const)(
    'opens a %s camera chooser and rejects as cancelled when it is closed',
    async (direction, capture) => {
      // Not awaited on purpose: the promise stays pending until the chooser reports something, and
      // the `cancel` event is sent further down. The input must therefore be in the document as
      // soon as the call returns.
      const taking = new BrowserCamera(document).takePicture({ ...SELFIE, direction });
      const input = document.querySelector<HTMLInputElement>('input[type=file]');
      expect(input?.getAttribute('capture')).toBe(capture);
      expect(input?.accept).toBe('image/*');
      input?.dispatchEvent(new Event('cancel'));
      await expect(taking).rejects.toMatchObject({ reason: 'cancelled' });
      expect(document.querySelector('input[type=file]')).toBeNull();
    },
  );
});

describe('fitInto', () => {
  // The smaller ratio wins and is capped at 1. For 3000 x 4000 the ratios are 0.133 and 0.15, so
  // the height becomes 533.3, rounded to 533; for 200 x 100 they are 2 and 6, so the size stays.
  it.each([
    [4000, 3000, { width: 400, height: 300 }],
    [3000, 4000, { width: 400, height: 533 }],
    [200, 100, { width: 200, height: 100 }],
  ])('fits %i x %i into 400 x 600 without enlarging', (w, h, expected) => {
    expect(fitInto(w, h, 400, 600)).toEqual(expected);
  });
});
