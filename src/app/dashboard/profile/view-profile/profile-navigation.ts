import { inject, type Signal } from '@angular/core';
import { Router } from '@angular/router';

import { ConversationOpener } from '../../../chat/services/open-conversation';
import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { RouteHistoryService } from '../../../utils/_services/route-history.service';
import { ProfileService } from '../services/profile.service';
import type { PageTasks } from './page-tasks';
import type { SwipeDeck } from './swipe-deck';
import { getImage, idOf } from './view-profile.rules';

/** The page's fields that leaving it reads. */
export interface NavigationPage {
  /** The member on screen. */
  readonly currentProfileData: Signal<ProfileRecord | undefined>;
  readonly deck: SwipeDeck;
  /** The single view (not the deck). */
  readonly showBack: Signal<boolean>;
  /** Where the single view was opened from (the navigation state's `page`). */
  readonly backPage: string;
}

/**
 * The ways out of the page: the conversation with the member on screen, which is handed
 * the deck so that it can give it back, and the back action, which returns to where the
 * page was opened from.
 */
export class ProfileNavigation {
  private readonly router = inject(Router);
  private readonly conversations = inject(ConversationOpener);
  private readonly profileService = inject(ProfileService);
  private readonly history = inject(RouteHistoryService);
  private readonly persistent = inject(PERSISTENT_STORE);

  constructor(
    private readonly host: NavigationPage,
    private readonly tasks: PageTasks,
  ) {}

  toChat(): void {
    if (!this.tasks.online()) return;
    const record = this.host.currentProfileData();
    if (!record) return;
    const other = idOf(record);
    const deck = this.host.deck;
    this.persistent.removeItem('shortProfiles');
    void this.conversations.open(
      {
        receiverId: other,
        receiverName: record.display_details?.dpro_name ?? '',
        receiverPhoto: { data: { image: getImage(record) } },
        blocked: false,
      },
      {
        page: 'viewProfile',
        receiverid: other,
        viewProfileData: [...deck.records],
        currindex: deck.index,
        tempIndex: deck.index + 2,
        searchList: [...deck.ids],
        currentProfData: record,
      },
    );
  }

  back(): void {
    if (!this.tasks.online()) return;
    if (!this.host.showBack()) {
      void this.router
        .navigateByUrl('home/partner-preference', { replaceUrl: true })
        .then(() => this.profileService.showFooter.next(true));
      return;
    }
    if (this.persistent.getItem('shortProfiles') !== null) {
      void this.router.navigateByUrl('home/profile/shortProfiles').then(() => {
        this.persistent.removeItem('shortProfiles');
        this.profileService.showFooter.next(true);
      });
      return;
    }
    const backPage = this.host.backPage;
    if (backPage === 'openChat') {
      this.toChat();
      return;
    }
    if (backPage && /^[a-z-]+$/.test(backPage)) {
      void this.router.navigateByUrl(`/home/communication/${backPage}`, { replaceUrl: true });
      return;
    }
    void this.history.goBack(true);
  }
}
