import type { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { finalize, type Observable } from 'rxjs';

import { REQUEST_LOADER_TASK } from '../../utils/requests/request-context';
import { OverlayLoaderService } from './overlay-loader.service';

/**
 * Requests that never raise the overlay loader: background traffic that a member should
 * not wait on (push tokens, counts, chat, lists that show their own skeletons). Each is a
 * regular expression tested anywhere in the full URL, ignoring case, exactly as written —
 * so "*" and "?" apply to the one character before them, and the "/photos" entry with its
 * trailing star stands for any URL that contains "/photo".
 */
export const LOADER_EXCLUDED_URL_PATTERNS: readonly string[] = [
  '.*/tracing*',
  '.*/error*',
  '.*/updateFCMToken*',
  '.*/profile/update*',
  '.*/notification*',
  '.*/photos*',
  '.*/getini*',
  '.*/profile*',
  '.*/profile/comm*',
  '.*/profile?id*',
  '.*/chat/listUserMessages*',
  '.*/chat/update*',
  '.*/profile/update?.*',
  '.*/interest-list',
  '.*/chatHistory',
  '.*/chat/getchatcount*',
  '.*/search?.*',
  '.*/readStatusUpdate*',
  '.*/logDevices*',
];

/**
 * The list as one expression, made on the first request: every request of the start passes
 * this test, and nineteen expressions were compiled and tried one after the other, each
 * leading `.*` making the engine retry from every position of the URL. Since each pattern
 * may match anywhere, a leading `.*` adds nothing to a match and is dropped.
 */
let excluded: RegExp | null = null;

function exclusionPattern(patterns: readonly string[]): RegExp {
  const bodies = patterns.map((pattern) => `(?:${pattern.replace(/^(?:\.\*)+/, '')})`);
  return new RegExp(bodies.join('|'), 'i');
}

/** Whether a request to this full URL (with its query) raises the overlay loader. */
export function raisesLoader(url: string): boolean {
  excluded ??= exclusionPattern(LOADER_EXCLUDED_URL_PATTERNS);
  return !excluded.test(url);
}

/**
 * The overlay loader's request hook: one loader task per request outside the exclusion
 * list, ended when that request completes, fails or is cancelled. It is registered ahead of
 * the request interceptor and names its task in the request's context, where the
 * interceptor finds it and ends it as its own first step: a request alone never puts the
 * blocking spinner over a page the member is typing on. Pages that want a spinner around
 * their work start one themselves and end it when that work is done.
 */
@Injectable()
export class LoaderRequestInterceptor implements HttpInterceptor {
  private readonly loader = inject(OverlayLoaderService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!raisesLoader(request.urlWithParams)) return next.handle(request);
    const task = this.loader.start();
    request.context.set(REQUEST_LOADER_TASK, task);
    return next.handle(request).pipe(finalize(() => this.loader.stop(task)));
  }
}
