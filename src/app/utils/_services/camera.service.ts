import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { CAMERA } from '../../platform/camera/camera';
import { IMAGE_LABELER, type LabelCall } from '../../platform/image-labels/image-labels';
import { PlatformService } from '../../platform/platform.service';
import type {
  AnnotateRequestBody,
  AnnotateResponseBody,
  ImageLabelFeature,
} from '../_models/image-label.model';

/** How long the camera waits before it opens, so that the tap's own redraw settles first. */
export const CAMERA_OPEN_DELAY_MS = 100;

/**
 * Whether an image-label answer passes the face check: its first result names at least one
 * thing found and no error. An empty result (no face), an error result or a malformed
 * answer fails it.
 */
export function passesFaceCheck(answer: AnnotateResponseBody | null | undefined): boolean {
  const first = Array.isArray(answer?.responses) ? answer.responses[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return false;
  return Object.keys(first).length > 0 && !('error' in first);
}

/**
 * Takes one picture with the phone's camera and asks the image-label service what a
 * picture shows (the photo pages' face check). It shows nothing and retries nothing: the
 * camera's errors (cancelled, no permission, no camera) and every failure of the label
 * request reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CAMERA);
  private readonly labeler = inject(IMAGE_LABELER);
  private readonly platform = inject(PlatformService);

  /** The last picture taken, as a data URL; the empty text until one was taken. */
  photos = '';

  /**
   * Takes one picture: 0 (the default) with the front camera, anything else with the
   * back one; always from the camera, JPEG at quality 100, fitted into 400 x 600.
   * The second argument (a picture source) is accepted and ignored: the source is the camera.
   *
   * @returns the picture as "data:image/jpeg;base64,...", also kept in `photos`.
   */
  async openCamera(direction = 0, _source?: unknown): Promise<string> {
    await new Promise((resolve) => setTimeout(resolve, CAMERA_OPEN_DELAY_MS));
    const picture = await this.camera.takePicture({
      direction: direction === 0 ? 'front' : 'back',
      quality: 100,
      targetWidth: 400,
      targetHeight: 600,
    });
    this.photos = `data:image/jpeg;base64,${picture.base64}`;
    return this.photos;
  }

  /**
   * One image-label request for one picture and one feature (callers pass
   * "FACE_DETECTION"), with at most 10 results. `base64` is the picture's base-64 text
   * without its data-URL head. The request goes out when the answer is subscribed. The
   * installed app binds the request to itself with its package id and certificate
   * fingerprint; a browser build has neither to send.
   */
  getGoogleVisionlabel(
    base64: string,
    feature: ImageLabelFeature,
  ): Observable<AnnotateResponseBody> {
    const body: AnnotateRequestBody = {
      requests: [{ features: [{ type: feature, maxResults: 10 }], image: { content: base64 } }],
    };
    const call: LabelCall = this.platform.isPhone
      ? {
          key: environment.googleCloudVisionAPIKey,
          binding: {
            packageName: environment.bundleID,
            certificateFingerprint: environment.shaKey,
          },
        }
      : { key: environment.googleCloudVisionAPIKey };
    return this.labeler.annotate(body, call);
  }
}
