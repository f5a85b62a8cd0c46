import { InjectionToken, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import type { DebugControllable } from '../../platform/debug-controls';
import { IMAGE_CODEC } from '../../platform/image-codec/image-codec';
import type { AnnotateResponseBody } from '../_models/image-label.model';

/** A failure as plain data, for the test runner. */
interface FailureRecord {
  error: { name: string; reason?: string; messageKey?: string; message: string };
}

function failureRecord(error: unknown): FailureRecord {
  const e = error as { name?: string; reason?: string; messageKey?: string; message?: string };
  return {
    error: {
      name: e?.name ?? 'Error',
      ...(e?.reason ? { reason: e.reason } : {}),
      ...(e?.messageKey ? { messageKey: e.messageKey } : {}),
      message: e?.message ?? String(error),
    },
  };
}

/**
 * Lets end-to-end tests drive the camera, face check, compression and storage services
 * before the photo pages that use them exist, e.g.
 * `window.__pellovin_debug__.platform.images.compressFile(file)` in the page. Published only
 * by builds with the debug hook; the services load on first use.
 */
export class ImagesDebugControls implements DebugControllable {
  constructor(private readonly injector: Injector) {}

  debugControls() {
    const camera = async () =>
      this.injector.get((await import('../_services/camera.service')).CameraService);
    const compressor = async () =>
      this.injector.get((await import('../_services/image-compress.service')).ImageCompressService);
    const storage = async () =>
      this.injector.get((await import('../_services/s3-upload.service')).S3UploadService);

    return {
      /** The picture's data URL, or the camera's failure. */
      openCamera: async (direction?: number) =>
        (await camera()).openCamera(direction).catch((e: unknown) => failureRecord(e)),
      /** The face check of a data URL as the photo pages run it. */
      faceCheck: async (
        dataUrl: string,
      ): Promise<{ passes: boolean; answer: AnnotateResponseBody } | FailureRecord> => {
        const service = await camera();
        const { passesFaceCheck } = await import('../_services/camera.service');
        try {
          const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
          const answer = await firstValueFrom(
            service.getGoogleVisionlabel(base64, 'FACE_DETECTION'),
          );
          return { passes: passesFaceCheck(answer), answer };
        } catch (error) {
          return failureRecord(error);
        }
      },
      /** `getImageMaxSize` on a chooser holding `file`: the data URL, or the failure. */
      compressFile: async (file: File, maxSizeMb = 1): Promise<string | FailureRecord> => {
        const service = await compressor();
        return firstValueFrom(
          service.getImageMaxSize(maxSizeMb, { target: { files: [file] } }),
        ).catch((e: unknown) => failureRecord(e));
      },
      /** The orientation the file stores, as `getOrientation` reads it. */
      orientationOf: async (file: File) =>
        firstValueFrom((await compressor()).getOrientation(file)),
      appliesStoredOrientation: () => this.injector.get(IMAGE_CODEC).appliesStoredOrientation(),
      /** `moveToDelete`, answering once storage is done: true when the photo was moved. */
      moveToDelete: async (key: string) => (await storage()).moveObject(key),
      /** `deleteFile`, answering once storage is done: true when the object was deleted. */
      deleteFile: async (key: string) => (await storage()).removeObject(key),
    };
  }
}

export const IMAGES_DEBUG_CONTROLS = new InjectionToken<ImagesDebugControls>(
  'IMAGES_DEBUG_CONTROLS',
  {
    providedIn: 'root',
    factory: () => new ImagesDebugControls(inject(Injector)),
  },
);
