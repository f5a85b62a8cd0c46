import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';

import { ChatService } from '../chat/services/chat.service';
import { CommunicationService } from '../communication/services/communication.service';
import { ProfileService } from '../dashboard/profile/services/profile.service';
import { NETWORK_STATE } from '../platform/network/network';
import { chatbubbles } from '../shared/components/svg-icon/drawings/chatbubbles';
import { chatbubblesOutline } from '../shared/components/svg-icon/drawings/chatbubbles-outline';
import { home } from '../shared/components/svg-icon/drawings/home';
import { homeOutline } from '../shared/components/svg-icon/drawings/home-outline';
import { notifications } from '../shared/components/svg-icon/drawings/notifications';
import { notificationsOutline } from '../shared/components/svg-icon/drawings/notifications-outline';
import { search } from '../shared/components/svg-icon/drawings/search';
import { searchOutline } from '../shared/components/svg-icon/drawings/search-outline';
import type { SvgDrawing } from '../shared/components/svg-icon/svg-drawing';
import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import type { UnreadCountAnswer } from '../utils/_models';
import { LOGGED_USER_KEY, TOKEN_KEY } from '../utils/_services/authentication.service';
import { isPresentText } from '../utils/_services/stored-json';
import { TAB_TARGETS, tabForUrl, UnreadCountGate, unreadViewType, type HomeTab } from './home-tabs';

/** The `view_type` a tab tap sends with its count requests. */
const TAP_VIEW_TYPE: Readonly<Record<HomeTab, number | undefined>> = {
  dashboard: undefined,
  'partner-preference': undefined,
  chat: 0,
  notification: 1,
};

/** The toolkit's page hooks that the shell hands on to the page in its outlet. */
type PageHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/** A tab button of the bar: its icon (filled while selected) and its label for screen readers. */
interface TabButton {
  tab: HomeTab;
  icon: SvgDrawing;
  outline: SvgDrawing;
  label: string;
}

/**
 * The signed-in tab shell: the home pages open in its outlet above a bar of four icon
 * tabs. The chat and notification tabs carry a dot while the server counts something
 * unread there; the counts are asked for at the end of navigations and at tab taps (no
 * timer) and are handed on to the communication tabs. The bar follows the tab bar signal
 * that pages publish.
 *
 * A tab page left for another tab is replaced in the history and dropped from the
 * toolkit's page stack; the dashboard stays in the stack (and the history) beneath them.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly profile = inject(ProfileService);
  private readonly chat = inject(ChatService);
  private readonly communication = inject(CommunicationService);
  private readonly network = inject(NETWORK_STATE);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly destroyRef = inject(DestroyRef);

  readonly showFooter = signal(true);
  /** The tab of the page in the outlet, if it is one of the bar's. */
  private readonly selectedTab = signal<HomeTab | null>(null);
  /** Last `communication_chat_cnt`; the chat dot shows while it is non-zero. */
  readonly chatIndicator = signal<unknown>(0);
  /** Last `notification_cnt`; the notification dot shows while it is non-zero. */
  readonly notiIndicator = signal<unknown>(0);

  readonly tabs: readonly TabButton[] = [
    { tab: 'dashboard', icon: home, outline: homeOutline, label: 'home_tab_home' },
    {
      tab: 'partner-preference',
      icon: search,
      outline: searchOutline,
      label: 'home_tab_preference',
    },
    { tab: 'chat', icon: chatbubbles, outline: chatbubblesOutline, label: 'home_tab_chat' },
    {
      tab: 'notification',
      icon: notifications,
      outline: notificationsOutline,
      label: 'home_tab_notification',
    },
  ];

  /** The outlet of the home pages. */
  private readonly outlet = viewChild(IonRouterOutlet);
  private gone = false;
  /**
   * The page the router last took out of the outlet. A navigation out of the shell takes its
   * outlet's page out (the toolkit keeps it in its stack beneath) before the toolkit tells the
   * shell that it leaves: the page still has to hear that it is left.
   */
  private leftPage: object | null = null;
  /** Whether the shell has been shown once: later entrances are returns from the page stack. */
  private shownBefore = false;

  private readonly counts = new UnreadCountGate<UnreadCountAnswer>(
    (viewType) => this.chat.unreadMsgCount(viewType),
    (answer) => this.applyCounts(answer),
  );

  constructor() {
    this.destroyRef.onDestroy(() => (this.gone = true));
    this.profile.showFooter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((shown) => this.showFooter.set(shown));
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.onNavigationEnd(event.urlAfterRedirects));
    // Made during a navigation (the start, the way back from a menu page), the shell sees
    // that navigation's end; made after one has ended, it checks the URL it was shown on.
    if (this.router.currentNavigation() === null) {
      this.onNavigationEnd(this.router.url);
    } else {
      // The count check at that navigation's end waits until the shell's first frame and the
      // one after it are painted: asked at the start's navigation end, its answer was handled
      // between the frame that uncovers the dashboard and the next, in which it is first seen.
      this.afterShown(this.counts.hold(), 2);
    }
  }

  // The toolkit tells only the shell when it is shown again from the page stack or left
  // for a page outside it; the page in the shell's outlet (the dashboard) hears it from here,
  // so that its appearance steps run on each return. Its first appearance is its own.
  ionViewWillEnter(): void {
    if (this.shownBefore) this.tellPage('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (this.shownBefore) this.tellPage('ionViewDidEnter');
    this.shownBefore = true;
  }

  ionViewWillLeave(): void {
    this.tellPage('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.tellPage('ionViewDidLeave');
  }

  /** The router took `page` out of the shell's outlet. */
  outletLeft(page: object): void {
    this.leftPage = page;
  }

  private tellPage(hook: PageHook): void {
    const outlet = this.outlet();
    const leaving = hook === 'ionViewWillLeave' || hook === 'ionViewDidLeave';
    const page = outlet?.isActivated ? outlet.component : leaving ? this.leftPage : null;
    (page as Partial<Record<PageHook, () => void>> | null)?.[hook]?.();
  }

  /** Whether `tab`'s dot shows. */
  dotOn(tab: HomeTab): boolean {
    if (tab === 'chat') return isNonZero(this.chatIndicator());
    if (tab === 'notification') return isNonZero(this.notiIndicator());
    return false;
  }

  isSelected(tab: HomeTab): boolean {
    return this.selectedTab() === tab;
  }

  /**
   * A tab tap. The counts asked for at the press, at the navigation's end and after it go
   * out as one request, with the latest `view_type`, once the navigation has settled.
   */
  setPage(page: HomeTab): void {
    const release = this.counts.hold();
    this.clearSearch(TAP_VIEW_TYPE[page]);
    const target = TAB_TARGETS[page];
    if (page === 'chat') {
      this.clearSearch();
      void this.switchTo(target)
        .catch(() => false)
        .finally(() => this.afterShown(release));
      return;
    }
    // The address still names the last page while another tab's navigation is under way (the
    // painted-frame wait makes it a frame at least): a tap back to that page must still go.
    if (this.router.url === target && this.router.currentNavigation() === null) {
      release();
      return;
    }
    void this.switchTo(target)
      .catch(() => false)
      .then(() => this.clearSearch(page === 'notification' ? 1 : undefined))
      .finally(() => this.afterShown(release));
  }

  /**
   * Lets a held count check go once the frame that shows the tab's page is painted (and
   * `frames - 1` frames after it): sent in the tap's own task, the request and its answer
   * came between the tap and that frame. A session that ended meanwhile sends nothing (a
   * request without one is answered "session ended" once more), and neither does a shell
   * that is gone.
   */
  private afterShown(release: () => void, frames = 1): void {
    requestAnimationFrame(() => {
      if (frames > 1) {
        this.afterShown(release, frames - 1);
        return;
      }
      setTimeout(() => {
        if (this.gone) return;
        if (!this.signedIn()) this.counts.forget();
        release();
      });
    });
  }

  /**
   * A tab's page comes up at once, as the toolkit's own tabs switch, instead of sliding in
   * over the page it replaces: the slide's set-up and its layered first frame were a good part
   * of a tab's opening, and a tab bar reads as switching, not going forward.
   */
  private switchTo(target: string): Promise<boolean> {
    this.nav.setDirection('forward', false);
    return this.router.navigateByUrl(target, { replaceUrl: this.replacesPage() });
  }

  /**
   * Whether a tab navigation replaces the page it leaves. The toolkit drops a replaced
   * page from its stack, which is what a left tab page should come to; the dashboard is
   * kept instead (its history entry stays), so that returning to it shows it at once.
   */
  private replacesPage(): boolean {
    return tabForUrl(this.router.url) !== 'dashboard' || this.router.url.includes('/profile/');
  }

  /** Re-reads the server list, then asks for the counts. */
  clearSearch(type?: number): void {
    this.profile.getAPIURL();
    this.chkUnreadStatus(type);
  }

  chkUnreadStatus(viewType?: number): void {
    this.counts.check(viewType);
  }

  private onNavigationEnd(url: string): void {
    const tab = tabForUrl(url);
    this.selectedTab.set(tab);

    const viewType = unreadViewType(url, {
      signedIn: this.signedIn(),
      footerShown: this.showFooter(),
      online: this.network.isOnline(),
    });
    if (viewType === null) return;
    if (!this.shownBefore) {
      this.chkUnreadStatus(viewType);
      return;
    }
    // A navigation from a shell already shown (a menu page opened, the way back to it) ends
    // in the tap's task: its request's send, and often its answer, came before the frame
    // that shows the page. It goes out once that frame is drawn, as a tab tap's does.
    const release = this.counts.hold();
    this.chkUnreadStatus(viewType);
    this.afterShown(release);
  }

  /** Both the stored member and the session token are there. */
  private signedIn(): boolean {
    return (
      isPresentText(this.persistent.getItem(LOGGED_USER_KEY)) &&
      isPresentText(this.persistent.getItem(TOKEN_KEY))
    );
  }

  private applyCounts(answer: UnreadCountAnswer): void {
    const counts = answer.data;
    if (!counts) return;
    this.chatIndicator.set(counts.communication_chat_cnt);
    this.notiIndicator.set(counts.notification_cnt);
    this.communication.unReadStatus.next({
      chatUnRead: counts.communication_chat_cnt,
      awaitingRes: counts.communication_interest_cnt,
    });
  }
}

/** A count that lights a dot: present and not zero (as a number or its text). */
function isNonZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false;
  const n = Number(value);
  return Number.isNaN(n) ? true : n !== 0;
}
