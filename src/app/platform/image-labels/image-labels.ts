import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

import type {
  AnnotateRequestBody,
  AnnotateResponseBody,
} from '../../utils/_models/image-label.model';

/** What ties a request to the installed app, so that a key restricted to it is accepted. */
export interface AppBinding {
  /** The app's package identifier ("X-Android-Package"). */
  readonly packageName: string;
  /** SHA-1 fingerprint of the signing certificate, 40 upper-case hex digits ("X-Android-Cert"). */
  readonly certificateFingerprint: string;
}

export interface LabelCall {
  /** The service's client key, sent as the query key `key`. */
  readonly key: string;
  /** Sent by the installed app only. */
  readonly binding?: AppBinding;
}

/**
 * The image-label service's `v1/images:annotate` operation. The answer is a one-shot
 * stream: the request goes out when it is subscribed, and any failure (transport, time-out,
 * an error status) is the stream's error, passed on unchanged. Nothing is retried.
 */
export interface ImageLabeler {
  annotate(body: AnnotateRequestBody, call: LabelCall): Observable<AnnotateResponseBody>;
}

export const IMAGE_LABELER = new InjectionToken<ImageLabeler>('IMAGE_LABELER');

/** The operation's path below the service's location. */
export const ANNOTATE_OPERATION = 'v1/images:annotate';
