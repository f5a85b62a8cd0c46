import type { Camera as CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { CameraError, type Camera, type CapturedPicture, type CaptureOptions } from './camera';
import { messageOf } from '../../utils/helpers/values';

/** What the camera uses of the plugin. */
export type CameraPort = Pick<typeof CameraPlugin, 'takePhoto'>;

/** The plugin's module, loaded on the first picture: only phone builds ever need it. */
const loadPlugin = () => import('@capacitor/camera');
type PluginModule = Awaited<ReturnType<typeof loadPlugin>>;

/** Reads a picture file that the web view can address into its base-64 text. */
export type PictureFileReader = (webPath: string) => Promise<string>;

/**
 * The phone's camera through the camera plugin. The plugin hands back a file; the app
 * wants the picture's data, so the file is read through the web view at once.
 *
 * Android's camera screen chooses its own starting camera: the direction is a request that
 * iOS honours and Android may not.
 */
export class CapacitorCamera implements Camera {
  /** @param plugin the plugin (a double in tests); the real one is loaded when first needed. */
  constructor(
    private readonly plugin?: CameraPort,
    private readonly readFile: PictureFileReader = readWebPathAsBase64,
  ) {}

  async takePicture(options: CaptureOptions): Promise<CapturedPicture> {
    let module: PluginModule;
    try {
      module = await loadPlugin();
    } catch (error) {
      throw new CameraError('failed', `the camera could not be loaded: ${messageOf(error)}`);
    }
    const plugin = this.plugin ?? module.Camera;
    const { CameraDirection: PluginDirection, EncodingType } = module;
    let path: string | undefined;
    try {
      const result = await plugin.takePhoto({
        quality: options.quality,
        targetWidth: options.targetWidth,
        targetHeight: options.targetHeight,
        correctOrientation: true,
        encodingType: EncodingType.JPEG,
        saveToGallery: false,
        cameraDirection:
          options.direction === 'front' ? PluginDirection.Front : PluginDirection.Rear,
        editable: 'no',
        includeMetadata: false,
      });
      path = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
    } catch (error) {
      throw cameraErrorOf(error, module);
    }
    if (!path) throw new CameraError('failed', 'the camera handed back no picture');
    try {
      return { base64: await this.readFile(path), format: 'jpeg' };
    } catch (error) {
      throw new CameraError('failed', `the picture could not be read: ${messageOf(error)}`);
    }
  }
}

/** The plugin's rejection as our error: by its code, else by the wording older systems use. */
export function cameraErrorOf(
  error: unknown,
  { CameraErrorCode }: Pick<PluginModule, 'CameraErrorCode'>,
): CameraError {
  if (error instanceof CameraError) return error;
  const failures: Partial<Record<string, CameraError['reason']>> = {
    [CameraErrorCode.TakePhotoCancelled]: 'cancelled',
    [CameraErrorCode.CameraPermissionDenied]: 'permission-denied',
    [CameraErrorCode.NoCameraAvailable]: 'no-camera',
  };
  const code = (error as { code?: unknown } | null)?.code;
  const message = messageOf(error);
  const byCode = typeof code === 'string' ? failures[code] : undefined;
  if (byCode) return new CameraError(byCode, message);
  if (/cancel/i.test(message)) return new CameraError('cancelled', message);
  if (/permission|denied|access/i.test(message))
    return new CameraError('permission-denied', message);
  if (/no camera|not available/i.test(message)) return new CameraError('no-camera', message);
  return new CameraError('failed', message);
}

async function readWebPathAsBase64(webPath: string): Promise<string> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`status ${response.status}`);
  const dataUrl = await blobToDataUrl(await response.blob());
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}
