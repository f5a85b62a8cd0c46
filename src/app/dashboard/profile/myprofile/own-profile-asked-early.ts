import { inject, Injectable } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { ReplaySubject, type Observable } from 'rxjs';

import type { GalleryAnswer, ProfileAnswer, ProfileRecord } from '../../../utils/_models';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { HeldAnswers } from '../../../utils/_services/held-answers.service';
import { isRecord } from '../../../utils/helpers/values';
import { answeredOrAfter } from '../../../utils/helpers/answered-or-after';
import { KeptPages } from '../../../shell/page-keeper';
import { ProfileService } from '../services/profile.service';

/**
 * How long the route waits, from its start, for both early answers before it lets the page
 * be made without them. An answer in by then spares the skeleton's build and its style pass
 * (a first frame of the header instead of one of grey bars, then a second); a slower one
 * leaves the page to show its skeleton a little later than at once, and its content no later.
 */
export const EARLY_WAIT_MS = 200;

/** The key under which the last own album answer is held for the page's next opening. */
export const heldAlbumKey = (memberId: string): string => `myprofile-album:${memberId}`;

/** What the page showed at its last opening, for the member `member`: their record and album. */
export interface HeldOwnProfile {
  readonly record: ProfileRecord;
  readonly album: Record<string, unknown> | null;
}

/**
 * The last opening's answers when a page made now can draw them: the profile service still
 * holds the member's own record and an album answer of theirs is held; else null.
 */
export function heldOwnProfile(
  member: string,
  record: ProfileRecord | undefined,
  held: HeldAnswers,
): HeldOwnProfile | null {
  if (!member || !isRecord(record)) return null;
  if (String(record.basic_details?.pro_profileid ?? '') !== member) return null;
  const album = held.read<Record<string, unknown> | null>(heldAlbumKey(member));
  return album === undefined ? null : { record, album };
}

/** The own profile's two requests, sent before the page that shows them is made. */
export interface EarlyAnswers {
  readonly profile: Observable<ProfileAnswer>;
  readonly album: Observable<GalleryAnswer>;
}

/** An answer's request sent now; its answer, error or end comes to whoever listens, later too. */
function sentNow<T>(request: Observable<T>): { answer: Observable<T>; settled: Promise<void> } {
  const answer = new ReplaySubject<T>(1);
  const settled = new Promise<void>((done) => {
    request.subscribe({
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
  return { answer: answer.asObservable(), settled };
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
  private readonly held = inject(HeldAnswers);
  private asked: { navigation: number; member: string; answers: EarlyAnswers } | null = null;

  /**
   * Sends both requests for the navigation `navigation`, for the signed-in member. Answers
   * when both have come back (with an answer or an error); nothing without a member, nor
   * when the page will draw the last opening's answers while it waits for these.
   */
  ask(navigation: number): Promise<void> | null {
    const member = this.auth.getUserProfileId();
    if (!member) {
      this.asked = null;
      return null;
    }
    const profile = sentNow(this.profileService.get_profile_data());
    const album = sentNow(this.profileService.getGalleryPic(member, false, true));
    this.asked = {
      navigation,
      member,
      answers: { profile: profile.answer, album: album.answer },
    };
    if (heldOwnProfile(member, this.profileService.profileData, this.held)) return null;
    return Promise.all([profile.settled, album.settled]).then(() => undefined);
  }

  /** The answers asked for by `navigation` for `member`, once; none for anything else. */
  take(navigation: number | undefined, member: string): EarlyAnswers | null {
    const asked = this.asked;
    this.asked = null;
    if (!asked || asked.navigation !== navigation || asked.member !== member) return null;
    return asked.answers;
  }
}

/**
 * Asks for the own profile and album as the page's route is entered, and lets the route on
 * once both are in or `EARLY_WAIT_MS` has passed, whichever comes first (at once when the
 * page has the last opening's answers to draw, and asking nothing when the page kept from
 * the last opening is shown again); never refuses it.
 */
export const ownProfileAskedEarlyGuard: CanActivateFn = (_route, state) => {
  // The page kept from the last opening asks for itself once it is shown again: sent here,
  // both requests went out in the tap's own task.
  if (inject(KeptPages).has(state.url)) return true;
  const navigation = inject(Router).currentNavigation()?.id;
  const answered = navigation === undefined ? null : inject(OwnProfileAskedEarly).ask(navigation);
  if (!answered) return true;
  return answeredOrAfter(answered, EARLY_WAIT_MS);
};
