import { inject, Injectable } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { ReplaySubject, type Observable } from 'rxjs';

import { ProfileService } from '../dashboard/profile/services/profile.service';
import { KeptTabs } from '../home/kept-tabs';
import type { PartnerDataAnswer } from '../utils/_models';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { HeldAnswers } from '../utils/_services/held-answers.service';
import { answeredOrAfter } from '../utils/helpers/answered-or-after';
import { heldPreferenceKey } from './preference-loading';

/**
 * How long the tab's route waits, from its start, for the early preference before it lets a
 * page made anew be built without it. The painted-frame wait beside it takes most of this
 * time anyway; an answer in by then is drawn by the page's first pass (the age card and the
 * first criteria in its first frame, where the skeleton was built and drawn first and the
 * cards a task and a frame later). A slower answer costs the skeleton at most the rest of it.
 */
export const PREFERENCE_WAIT_MS = 100;

/**
 * The preference request of the tab's page, sent as the navigation to it starts instead of
 * when the page is made, a painted frame and a long build later. Only the page made by the
 * very navigation that asked takes it, once, for the member it was asked for; any other
 * page, and every later load, asks on its own.
 */
@Injectable({ providedIn: 'root' })
export class EarlyPreference {
  private readonly profileService = inject(ProfileService);
  private asked: {
    navigation: number;
    member: string;
    answer: Observable<PartnerDataAnswer>;
  } | null = null;

  /** Sends the request; answers once it has come back, with an answer or an error. */
  ask(navigation: number, member: string): Promise<void> {
    // A subject of its own rather than `shareReplay`, which asks the server again for a
    // listener that comes after a failure.
    const answer = new ReplaySubject<PartnerDataAnswer>(1);
    const settled = new Promise<void>((done) => {
      this.profileService.get_partner_data().subscribe({
        next: (value) => {
          answer.next(value);
          done();
        },
        error: (error: unknown) => {
          answer.error(error);
          done();
        },
        complete: () => {
          answer.complete();
          done();
        },
      });
    });
    this.asked = { navigation, member, answer: answer.asObservable() };
    return settled;
  }

  /** The answer asked for by `navigation` for `member`, once; none for anything else. */
  take(navigation: number | undefined, member: string): Observable<PartnerDataAnswer> | null {
    const asked = this.asked;
    this.asked = null;
    if (!asked || asked.navigation !== navigation || asked.member !== member) return null;
    return asked.answer;
  }
}

/**
 * Asks for the signed-in member's preference as the navigation to the tab starts, when the
 * page will be made anew (a kept page asks on its entry, after its frame), and lets the route
 * on once it is in or `PREFERENCE_WAIT_MS` has passed, at once when the page has the last
 * answer held to draw meanwhile. Never refuses the route.
 */
export const preferenceAskedGuard: CanActivateFn = (_route, state) => {
  const navigation = inject(Router).currentNavigation()?.id;
  const member = inject(AuthenticationService).getUserProfileId();
  if (navigation === undefined || !member || inject(KeptTabs).has(state.url)) return true;
  const answered = inject(EarlyPreference).ask(navigation, String(member));
  if (inject(HeldAnswers).read(heldPreferenceKey(String(member))) !== undefined) return true;
  return answeredOrAfter(answered, PREFERENCE_WAIT_MS);
};
