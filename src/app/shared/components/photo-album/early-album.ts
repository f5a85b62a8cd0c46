import { inject, Injectable } from '@angular/core';
import { shareReplay, type Observable } from 'rxjs';

import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import { HeldAnswers } from '../../../utils/_services/held-answers.service';

/** How long an album asked for ahead of its page may still be taken by it. */
export const EARLY_ALBUM_FRESH_MS = 3000;

/** Where the dashboard's photo page holds the last album answer of `member`. */
export const heldAlbumKey = (member: string): string => `photo-album:${member}`;

type AlbumAnswer =
  ReturnType<ProfileService['getProfilePhotos']> extends Observable<infer A> ? A : never;

/**
 * The dashboard's photo page's album request, sent as the navigation to the page starts
 * rather than when the page is made a frame later: a quick answer is then in the page's
 * first frame instead of a skeleton. The page takes it once, for the member it was asked
 * for and only while fresh; otherwise it asks on its own.
 */
@Injectable({ providedIn: 'root' })
export class EarlyAlbum {
  private readonly profile = inject(ProfileService);
  private readonly held = inject(HeldAnswers);
  private early: { member: string; at: number; answer: Observable<AlbumAnswer> } | null = null;

  /** Sends the request; answers once it has come back, with an answer or an error. */
  ask(member: string): Promise<void> {
    const answer = this.profile.getProfilePhotos().pipe(shareReplay(1));
    // Under way at once; the page that takes it reads the failure itself.
    const settled = new Promise<void>((done) =>
      answer.subscribe({ next: () => done(), error: () => done(), complete: () => done() }),
    );
    this.early = { member, at: Date.now(), answer };
    return settled;
  }

  /** Whether a page made now has the last opening's album of `member` to draw at once. */
  hasHeld(member: string): boolean {
    return this.held.read(heldAlbumKey(member)) !== undefined;
  }

  /** The request asked for `member` and not taken yet, while fresh; taken at most once. */
  take(member: string): Observable<AlbumAnswer> | null {
    const early = this.early;
    this.early = null;
    if (!early || early.member !== member) return null;
    return Date.now() - early.at <= EARLY_ALBUM_FRESH_MS ? early.answer : null;
  }
}
