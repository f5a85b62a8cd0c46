import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, throwError, type Observable } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { Photos, type ServicePath } from '../../../../constants/service.constants';
import { BACKGROUND_REQUEST } from '../../../../utils/requests/request-context';
import { PERSISTENT_STORE } from '../../../../platform/key-value-store/key-value-store';
import { AuthenticationService } from '../../../../utils/_services/authentication.service';
import { isMemberId } from '../../../../utils/_services/member-id';
import { PROFILE_REFUSAL, PROFILE_SUCCESS, type ProfileAnswerFamily } from '../profile-answers';
import { judged, RequestRefusal } from '../../../../utils/requests/request-refusal';

/**
 * What every request of the profile client shares: one POST of a JSON body to the API
 * base URL in force when it is sent, judged by its answer family's success rule (only a
 * success reaches the caller; everything else errors with a `RequestRefusal`), and the
 * own id, language and user type of the held member that the bodies carry. The request
 * interceptor adds the envelope.
 */
/**
 * Paths the app sends in the background: no full-screen loader, and a failure is told by
 * the caller alone (so a failed photo access change shows one error, not two).
 */
const BACKGROUND_PATHS: readonly string[] = [Photos.PHOTO_UPDATE];

@Injectable({ providedIn: 'root' })
export class ProfileRequestClient {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);
  private readonly persistent = inject(PERSISTENT_STORE);

  post<T>(
    family: ProfileAnswerFamily,
    path: ServicePath,
    body: Record<string, unknown>,
    base?: string,
  ): Observable<T> {
    const options = BACKGROUND_PATHS.includes(path)
      ? { context: new HttpContext().set(BACKGROUND_REQUEST, true) }
      : {};
    return defer(() =>
      this.http.post<unknown>((base ?? environment.apiURL) + path, body, options),
    ).pipe(judged<T>(PROFILE_SUCCESS[family], PROFILE_REFUSAL[family]));
  }

  /** The held member's own id. */
  ownId(): string | undefined {
    return this.auth.getUserProfileId();
  }

  /** The held member's user type: 845 the member, 846 the guardian on the member's account. */
  userType(): unknown {
    return this.auth.heldMember()?.display_details?.user_type;
  }

  /** The language the bodies carry as `lan`. */
  lan(): string {
    return this.auth.getUserLanguageCode();
  }

  /** The session token held in memory (the interaction requests carry it themselves). */
  heldToken(): string {
    return this.auth.token;
  }

  /** The short-profile grid shows the current results: searches page through them. */
  gridOpen(): boolean {
    return this.persistent.getItem('shortProfiles') !== null;
  }
}

/** The file name a photo request names: what follows the last "/". */
export function fileName(img: unknown): string {
  const text = typeof img === 'string' ? img : String(img ?? '');
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The member ids of a list; anything else is left out rather than sent. */
export function memberIds(ids: unknown): string[] {
  if (!Array.isArray(ids)) return [];
  const valid = ids.filter(isMemberId);
  if (valid.length !== ids.length) {
    console.warn(`[profile] left out ${ids.length - valid.length} entries that are not member ids`);
  }
  return valid;
}

/** A request that names no member is not sent; the caller gets the ordinary failure. */
export function refuse<T>(operation: string): Observable<T> {
  console.warn(`[profile] ${operation}: not a member id; nothing sent`);
  return throwError(() => RequestRefusal.failed());
}
