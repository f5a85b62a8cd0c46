import { InjectionToken } from '@angular/core';

/** Which camera takes the picture: the one facing the member (selfies) or the other one. */
export type CameraDirection = 'front' | 'back';

/**
 * How one picture is taken. The facility always takes a new picture with the camera
 * (never from the photo library), as JPEG, without an editing step, and hands it over as
 * base-64 data rather than a file.
 */
export interface CaptureOptions {
  readonly direction: CameraDirection;
  /** JPEG quality, 1 to 100. */
  readonly quality: number;
  /** The picture is scaled down, keeping its proportions, to fit this box (pixels). */
  readonly targetWidth: number;
  readonly targetHeight: number;
}

export interface CapturedPicture {
  /** The JPEG's base-64 text, without a data-URL head. */
  readonly base64: string;
  readonly format: 'jpeg';
}

/** Why no picture came. */
export type CameraFailure = 'cancelled' | 'permission-denied' | 'no-camera' | 'failed';

/** The one error every camera implementation rejects with. */
export class CameraError extends Error {
  constructor(
    readonly reason: CameraFailure,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/**
 * The phone's camera. One call, one picture: it resolves once the member has taken it and
 * rejects with a `CameraError` when the member cancels, the permission is refused or there
 * is no camera. It neither asks for the permission again nor retries; that is the caller's.
 */
export interface Camera {
  takePicture(options: CaptureOptions): Promise<CapturedPicture>;
}

export const CAMERA = new InjectionToken<Camera>('CAMERA');

/** The largest size that fits `width` x `height` into the box without enlarging it. */
export function fitInto(
  width: number,
  height: number,
  boxWidth: number,
  boxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, boxWidth / width, boxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
