import { HttpResponse } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';

import { EMPTIED_ANSWER } from '../../utils/requests/request-context';

/**
 * Answers a test request as the request interceptor does after a session-ending answer:
 * with its own mark as the body. `flush` cannot carry the mark (it only takes what JSON
 * can be), which is the point of the mark.
 */
export function answerEmptied(req: TestRequest): void {
  req.event(
    new HttpResponse<unknown>({
      status: 200,
      statusText: 'OK',
      url: req.request.urlWithParams,
      body: EMPTIED_ANSWER,
    }),
  );
}
