import { inject, Injectable } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { ReplaySubject, type Observable } from 'rxjs';

import type { GalleryAnswer, ProfileAnswer } from '../../../utils/_models';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { ProfileService } from '../services/profile.service';

/** The own profile's two requests, sent before the page that shows them is made. */
export interface EarlyAnswers {
  readonly profile: Observable<ProfileAnswer>;
  readonly album: Observable<GalleryAnswer>;
}

/** An answer's request sent now; its answer, error or end comes to whoever listens, later too. */
function sentNow<T>(request: Observable<T>): Observable<T> {
  const answer = new ReplaySubject<T>(1);
  request.subscribe(answer);
  return answer.asObservable();
}

/**
 * The own profile and its album asked for as the route to the page is entered. The page is
 * built a painted frame after the tap, and its first build is a long task: asked for from the
 * page, the answers could be read only after that task and the frame of the skeleton that
 * follows it. Asked for here, they are often in before the page is built, which then draws its
 * cards at once. Only the page made by the very navigation that asked takes them; any other
 * asks again.
 */
@Injectable({ providedIn: 'root' })
export class OwnProfileAskedEarly {
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private asked: { navigation: number; member: string; answers: EarlyAnswers } | null = null;

  /** Sends both requests for the navigation `navigation`, for the signed-in member. */
  ask(navigation: number): void {
    const member = this.auth.getUserProfileId();
    if (!member) {
      this.asked = null;
      return;
    }
    this.asked = {
      navigation,
      member,
      answers: {
        profile: sentNow(this.profileService.get_profile_data()),
        album: sentNow(this.profileService.getGalleryPic(member, false, true)),
      },
    };
  }

  /** The answers asked for by `navigation` for `member`, once; none for anything else. */
  take(navigation: number | undefined, member: string): EarlyAnswers | null {
    const asked = this.asked;
    this.asked = null;
    if (!asked || asked.navigation !== navigation || asked.member !== member) return null;
    return asked.answers;
  }
}

/** Asks for the own profile and album as the page's route is entered; never holds it up. */
export const ownProfileAskedEarlyGuard: CanActivateFn = () => {
  const navigation = inject(Router).currentNavigation()?.id;
  if (navigation !== undefined) inject(OwnProfileAskedEarly).ask(navigation);
  return true;
};
