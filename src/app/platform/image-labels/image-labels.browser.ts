import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import type { Observable } from 'rxjs';

import type {
  AnnotateRequestBody,
  AnnotateResponseBody,
} from '../../utils/_models/image-label.model';
import { ANNOTATE_OPERATION, type ImageLabeler, type LabelCall } from './image-labels';

/**
 * The image-label service over the app's HTTP client, on every road: the service answers
 * browsers and the phone's web view alike. Going through the HTTP client gives the request
 * the interceptor's time-out; the interceptor adds nothing to it, as it is not a request
 * to the app's own server.
 */
export class HttpImageLabeler implements ImageLabeler {
  /** @param location the service's location, ending in "/" (build setting). */
  constructor(
    private readonly http: HttpClient,
    private readonly location: string,
  ) {}

  annotate(body: AnnotateRequestBody, call: LabelCall): Observable<AnnotateResponseBody> {
    let headers = new HttpHeaders();
    if (call.binding) {
      headers = headers
        .set('X-Android-Package', call.binding.packageName)
        .set('X-Android-Cert', call.binding.certificateFingerprint);
    }
    return this.http.post<AnnotateResponseBody>(`${this.location}${ANNOTATE_OPERATION}`, body, {
      params: new HttpParams().set('key', call.key),
      headers,
    });
  }
}
