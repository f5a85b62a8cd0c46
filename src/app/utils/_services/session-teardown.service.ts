import { inject, Injectable, Injector } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import { PusherService } from '../../chat/services/pusher.service';
import { CommunicationService } from '../../communication/services/communication.service';
import { AuthenticationService } from './authentication.service';
import { UtilityService } from './utility.service';

/**
 * The one way a session ends on this device: sign-out, an invalid session token,
 * "Profile Deleted", the push pages that sign out, the deletion of the profile and the
 * first start after installation all come here, so that none of them forgets a piece.
 *
 * Ending a session leaves the member's global realtime channel, wipes both stores except
 * the device's own keys, and drops everything held in memory that belongs to the member
 * (member, token, own photo, own status). Services that hold more of the member's data
 * (the profile, the registration under way) follow `ended$` and drop theirs, so the next
 * member never sees the previous one's photo, profile, answers or status. It sits below
 * them and knows none of them.
 */
@Injectable({ providedIn: 'root' })
export class SessionTeardownService {
  private readonly auth = inject(AuthenticationService);
  /**
   * The realtime and conversation services are taken when a session ends: the request
   * interceptor ends sessions, and both of them reach the HTTP client.
   */
  private readonly injector = inject(Injector);
  private readonly endedSubject = new Subject<void>();

  /** Fires after each teardown, once the stores and the held session are clean. */
  readonly ended$: Observable<void> = this.endedSubject.asObservable();

  endSession(): void {
    this.injector.get(PusherService).globalChannelRemove();
    this.auth.clearStorage();
    this.auth.clearHeldSession();
    this.injector.get(CommunicationService).resetState();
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
    this.injector.get(PusherService).globalChannelRemove();
    this.injector.get(UtilityService).saveFCMToken(2, withServerSignOut ? 'logout' : undefined);
    this.endSession();
  }
}
