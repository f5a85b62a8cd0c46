/*
 * Connects the profile page to the four units that carry out its member actions. The page hands
 * over a narrow view of its signals and methods, and each unit gets the shared page steps plus
 * small callbacks into that view. The callbacks read the page when they are called, so a unit that
 * outlives a card change sees the member then on screen. Results travel back the same way, as
 * writes to the page's signals or calls to its state and deck steps.
 */
import type { Signal, WritableSignal } from '@angular/core';

import type { ContactRetrievalStatus } from '../../../utils/_models/interaction.model';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { ContactRetrieval } from './contact-retrieval';
import { InterestActions } from './interest-actions';
import { MemberMenu } from './member-menu';
import type { PageHooks } from './page-tasks';
import { PhotoRequests } from './photo-requests';
import type { ProfileLoading } from './profile-loading';
import type { SwipeDeck } from './swipe-deck';

/** The page's fields and steps that the member actions work on. */
export interface MemberActionsPage {
  readonly currentProfileData: WritableSignal<ProfileRecord | undefined>;
  readonly currentProfileDetails: WritableSignal<ProfileRecord | undefined>;
  readonly contactRetrivalStatus: Signal<ContactRetrievalStatus | undefined>;
  readonly isSameProfile: Signal<boolean>;
  readonly showBack: Signal<boolean>;
  readonly photoDelStatus: Signal<unknown>;
  readonly deck: SwipeDeck;
  readonly loading: Pick<ProfileLoading, 'memberOnScreen' | 'stillOnScreen' | 'stateReady'>;
  updateProfileIniStatus(origin?: string): void;
  getInitStatus(record?: ProfileRecord): void;
  userClickedButton(event: Event | null, like: boolean, type?: 'decline' | 'accept'): Promise<void>;
  unblockUser(): Promise<void>;
  navigateToPhotoUpload(): void;
  back(): void;
}

/** The member actions of the page, each its own unit. */
export interface MemberActions {
  readonly interests: InterestActions;
  readonly memberMenu: MemberMenu;
  readonly photoRequests: PhotoRequests;
  readonly contactCard: ContactRetrieval;
}

/**
 * Makes the member actions and ties each to the page: the member on screen, its state, the
 * deck's follow-up steps and the page's shared steps (`hooks`). Call it where `inject` works.
 */
export function wireMemberActions(page: MemberActionsPage, hooks: PageHooks): MemberActions {
  // Kept as functions, not values: the units are made once, while the record behind the signal
  // changes with each card.
  const record = () => page.currentProfileData();
  const sameProfile = () => page.isSameProfile();
  const openOwnPhotos = () => page.navigateToPhotoUpload();
  /** A held record changed in place: the signal that holds it tells its readers. */
  const touched = (changed: ProfileRecord) => {
    // The identity test matters when an answer arrives late: a changed record that is no longer
    // held by the signal must not replace the member who is.
    if (page.currentProfileData() === changed) page.currentProfileData.set(changed);
    if (page.currentProfileDetails() === changed) page.currentProfileDetails.set(changed);
  };
  return {
    contactCard: new ContactRetrieval({
      ...hooks,
      record,
      status: () => page.contactRetrivalStatus(),
      sameProfile,
      // Goes through the page's own unblock step, so the contact card holds no reference to the
      // member menu.
      unblock: () => page.unblockUser(),
    }),
    interests: new InterestActions({
      ...hooks,
      record,
      memberOnScreen: () => page.loading.memberOnScreen(),
      stillOnScreen: (shown) => page.loading.stillOnScreen(shown),
      stateReady: () => page.loading.stateReady,
      setDetails: (shown) => page.currentProfileDetails.set(shown),
      stateChanged: () => page.updateProfileIniStatus(),
      singleView: () => page.showBack(),
      // The follow-up replays the page's button step without a tap, hence the null event: 'accept'
      // passes like = true, any other kind passes false with 'decline'.
      deckFollowUp: (kind) =>
        kind === 'accept'
          ? page.userClickedButton(null, true, 'accept')
          : page.userClickedButton(null, false, 'decline'),
      back: () => page.back(),
      ownPhotoStatus: () => page.photoDelStatus(),
      openOwnPhotos,
    }),
    memberMenu: new MemberMenu({
      ...hooks,
      record,
      withState: () => page.loading.memberOnScreen(),
      // The same record can appear here twice, and the last two entries may be undefined.
      // MemberMenu skips the empty ones and writes a fixed flag value, so a repeat changes
      // nothing.
      held: () => [...page.deck.records, page.currentProfileData(), page.currentProfileDetails()],
      touched,
      // MemberMenu passes 'block' after a block, 'restore' when a refusal is rolled back and
      // nothing for an unblock.
      stateChanged: (origin) => page.updateProfileIniStatus(origin),
      askState: (shown) => page.getInitStatus(shown),
      sameProfile,
    }),
    photoRequests: new PhotoRequests({
      ...hooks,
      record,
      sameProfile,
      // While this holds, PhotoRequests puts a tapped access switch back instead of sending.
      deckMoving: () => page.deck.isAPILoad,
      openOwnPhotos,
    }),
  };
}
