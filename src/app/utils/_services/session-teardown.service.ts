import { inject, Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import { AuthenticationService } from './authentication.service';

/** A sign-out on this phone; `serverSignOut` false (the profile was deleted) skips `logout/`. */
export interface SignOutEvent {
  serverSignOut: boolean;
}

/**
 * The one way a session ends on this device: sign-out, an invalid session token,
 * "Profile Deleted", the push pages that sign out, the deletion of the profile and the
 * first start after installation all come here, so that none of them forgets a piece.
 *
 * Ending a session wipes both stores except the device's own keys and drops everything
 * held in memory that belongs to the member (member, token, own photo, own status).
 * Services that hold more of the member follow its signals and drop theirs: the realtime
 * client leaves the member's global channel on `ending$`, while its name still holds; the
 * push token's owner sends its sign-out on `signingOut$`; the conversations area, the
 * profile and the registration under way reset on `ended$`. So the next member never sees
 * the previous one's photo, profile, answers, status or messages. It sits below all of
 * them and knows none of them, so the request interceptor, which ends sessions, reaches no
 * request-making service through it.
 */
@Injectable({ providedIn: 'root' })
export class SessionTeardownService {
  private readonly auth = inject(AuthenticationService);
  private readonly endingSubject = new Subject<void>();
  private readonly signingOutSubject = new Subject<SignOutEvent>();
  private readonly endedSubject = new Subject<void>();

  /** Fires as each teardown begins, before anything of the member is wiped. */
  readonly ending$: Observable<void> = this.endingSubject.asObservable();

  /**
   * Fires for a sign-out on this phone, after `ending$` and before the wipe, with the
   * member id and session token still held.
   */
  readonly signingOut$: Observable<SignOutEvent> = this.signingOutSubject.asObservable();

  /** Fires after each teardown, once the stores and the held session are clean. */
  readonly ended$: Observable<void> = this.endedSubject.asObservable();

  endSession(): void {
    this.endingSubject.next();
    this.auth.clearStorage();
    this.auth.clearHeldSession();
    this.endedSubject.next();
  }

  /**
   * The member signs out on this phone: the push token's sign-out and then the server
   * sign-out go out with the member id and session token as they are now, and the session
   * ends at once, without waiting for either answer. The global channel is left first: it
   * is named by the held member, whom the server sign-out drops when no push token is
   * stored. `withServerSignOut` false (the profile was deleted) skips `logout/`.
   */
  signOut(withServerSignOut = true): void {
    this.endingSubject.next();
    this.signingOutSubject.next({ serverSignOut: withServerSignOut });
    this.endSession();
  }
}
