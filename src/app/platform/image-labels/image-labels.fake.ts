import { HttpErrorResponse } from '@angular/common/http';
import { defer, of, throwError, type Observable } from 'rxjs';

import type {
  AnnotateRequestBody,
  AnnotateResponseBody,
} from '../../utils/_models/image-label.model';
import type { DebugControllable } from '../debug-controls';
import type { ImageLabeler, LabelCall } from './image-labels';

/** How the fake answers one request. */
export type FakeLabelOutcome = 'face' | 'no-face' | 'bad-image' | 'http-error';

/** A request the fake received: the body and the call, as sent. */
export interface FakeLabelRequest {
  readonly body: AnnotateRequestBody;
  readonly call: LabelCall;
}

/** The answers the real service gives for each outcome. */
export function fakeLabelAnswer(
  outcome: Exclude<FakeLabelOutcome, 'http-error'>,
): AnnotateResponseBody {
  if (outcome === 'no-face') return { responses: [{}] };
  if (outcome === 'bad-image')
    return { responses: [{ error: { code: 3, message: 'Bad image data.' } }] };
  return {
    responses: [
      {
        faceAnnotations: [
          {
            boundingPoly: {
              vertices: [
                { x: 80, y: 136 },
                { x: 320, y: 136 },
                { x: 320, y: 496 },
                { x: 80, y: 496 },
              ],
            },
            detectionConfidence: 0.92,
          },
        ],
      },
    ],
  };
}

/**
 * An image-label service in memory: each request takes the next queued outcome, or the
 * standing one (a face unless told otherwise), and is recorded when it goes out, which is
 * when the answer is subscribed.
 */
export class FakeImageLabeler implements ImageLabeler, DebugControllable {
  private readonly queue: FakeLabelOutcome[] = [];
  private standing: FakeLabelOutcome = 'face';
  readonly requests: FakeLabelRequest[] = [];

  answerNext(outcome: FakeLabelOutcome): void {
    this.queue.push(outcome);
  }

  answerAlways(outcome: FakeLabelOutcome): void {
    this.standing = outcome;
  }

  annotate(body: AnnotateRequestBody, call: LabelCall): Observable<AnnotateResponseBody> {
    return defer(() => {
      this.requests.push({ body: structuredClone(body), call: { ...call } });
      const outcome = this.queue.shift() ?? this.standing;
      if (outcome === 'http-error') {
        return throwError(
          () => new HttpErrorResponse({ status: 403, statusText: 'Forbidden', url: 'fake' }),
        );
      }
      return of(fakeLabelAnswer(outcome));
    });
  }

  debugControls() {
    return {
      answerNext: (outcome: FakeLabelOutcome) => this.answerNext(outcome),
      answerAlways: (outcome: FakeLabelOutcome) => this.answerAlways(outcome),
      requestCount: () => this.requests.length,
    };
  }
}
