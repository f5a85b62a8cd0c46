/*
 * Keeps the tab row of the communication area in step with the router and publishes the chosen tab
 * and filter through the communication service. A tap selects the tab at once and navigates
 * afterwards; if the navigation is refused, the selection is read back from the address and the
 * labels and filter saved before the tap return. Navigations started elsewhere move the selection
 * through router events in the same way. View state sits in signals behind plain properties, and
 * delayed work is registered so that destroying the header cancels it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  type OnDestroy,
  type OnInit,
  signal,
} from '@angular/core';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filterOutline } from 'ionicons/icons';
import { filter, Subscription } from 'rxjs';

import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import {
  menuPopoverAttributes,
  PopoverComponent,
} from '../../shared/components/popover/popover.component';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { DEEPLINK_FLAG_KEY } from '../../utils/_services/deeplink-redirect.service';
import { CommunicationService } from '../services/communication.service';
import { filterTable, isSetFlag, type FilterEntry, type TabValue } from '../list/tabs';

interface TabEntry {
  value: TabValue;
  label: string;
}

/**
 * Labels for the tabs whose title depends on the filter, in their "others" form. They are copied
 * wherever they are used, so this object stays as it is.
 */
const DEFAULT_LABELS = {
  interest: 'com_interest_others',
  declined: 'com_declined_others',
  viewed: 'com_viewed_others',
};

type Labels = { interest: string; declined: string; viewed: string };

/** The last path segment of an address, without query or fragment. */
export function lastSegment(url: string): string {
  // `/home/communication/interest?x=1` is cut to `/home/communication/interest` and gives
  // `interest`. Empty segments are dropped, so a trailing slash changes nothing and `/` gives an
  // empty string.
  const path = url.split(/[?#]/)[0] ?? '';
  return path.split('/').filter(Boolean).pop() ?? '';
}

/**
 * The title bar and the tab row of the communication area. It owns the choice of the tab
 * and of the list filter and publishes both; the tab pages read them.
 */
@Component({
  selector: 'lumra-app-header',
  templateUrl: './app-header.page.html',
  styleUrls: ['./app-header.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppHeaderPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly communication = inject(CommunicationService);
  private readonly auth = inject(AuthenticationService);
  private readonly popover = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly subscriptions = new Subscription();
  /**
   * Timers started by `later`, kept so that `ngOnDestroy` can cancel those still pending.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * A signal behind each property lets writes from timers, router events and subscriptions refresh
   * this OnPush view wherever its template reads the property.
   */
  private readonly _activeTab = signal<string>('');
  get activeTab(): string {
    return this._activeTab();
  }
  set activeTab(value: string) {
    this._activeTab.set(value);
  }
  private readonly _filterList = signal<FilterEntry[]>([]);
  get filterList(): FilterEntry[] {
    return this._filterList();
  }
  set filterList(value: FilterEntry[]) {
    this._filterList.set(value);
  }
  private readonly _isShowFilter = signal<boolean>(false);
  get isShowFilter(): boolean {
    return this._isShowFilter();
  }
  set isShowFilter(value: boolean) {
    this._isShowFilter.set(value);
  }
  /**
   * Replace the whole object to change a label: altering a field in place would not notify the
   * signal, and `goToPage` relies on the old object staying intact for its restore.
   */
  private readonly _labelString = signal<Labels>({ ...DEFAULT_LABELS });
  get labelString(): Labels {
    return this._labelString();
  }
  set labelString(value: Labels) {
    this._labelString.set(value);
  }
  /**
   * Unread values are held as they arrive; `chatDot` and `interestDot` interpret them through
   * `isSetFlag`.
   */
  private readonly _isChatUnRead = signal<unknown>(null);
  get isChatUnRead(): unknown {
    return this._isChatUnRead();
  }
  set isChatUnRead(value: unknown) {
    this._isChatUnRead.set(value);
  }
  private readonly _isIntUnRead = signal<unknown>(null);
  get isIntUnRead(): unknown {
    return this._isIntUnRead();
  }
  set isIntUnRead(value: unknown) {
    this._isIntUnRead.set(value);
  }
  private readonly _activeFilter = signal<string>('');
  get activeFilter(): string {
    return this._activeFilter();
  }
  set activeFilter(value: string) {
    this._activeFilter.set(value);
  }
  private readonly _ph_lock = signal<unknown>(null);
  get ph_lock(): unknown {
    return this._ph_lock();
  }
  set ph_lock(value: unknown) {
    this._ph_lock.set(value);
  }

  constructor() {
    addIcons({ filterOutline });
  }

  get tabs(): TabEntry[] {
    // The photo tabs disappear only when the lock converts to 1, so both `1` and `'1'` hide them.
    // A missing value is null, which converts to 0 and keeps them.
    const photoTabs = Number(this.ph_lock) !== 1;
    const all: (TabEntry | null)[] = [
      { value: 'chat', label: 'com_chat' },
      { value: 'interest', label: this.labelString.interest },
      { value: 'accept', label: 'com_accept' },
      { value: 'declined', label: this.labelString.declined },
      photoTabs ? { value: 'photo-access', label: 'com_photo_access' } : null,
      photoTabs ? { value: 'photo-request', label: 'setting_photo_request' } : null,
      { value: 'blocked', label: 'com_blocked' },
      { value: 'saved', label: 'com_saved' },
      { value: 'viewed', label: this.labelString.viewed },
      { value: 'contact-retreive', label: 'com_cont_retrieve' },
    ];
    return all.filter((t): t is TabEntry => t !== null);
  }

  get chatDot(): boolean {
    return isSetFlag(this.isChatUnRead);
  }

  /**
   * The dot stays off while the active filter is `byme`, even when the unread flag is set.
   */
  get interestDot(): boolean {
    return isSetFlag(this.isIntUnRead) && this.activeFilter !== 'byme';
  }

  ngOnInit(): void {
    this.activeTab = lastSegment(this.router.url);
    this.communication.activePage = this.activeTab;
    // The flag is read before it is removed and serves one header only: this one waits 1000 ms for
    // its first pass, a later one 500 ms unless the flag is set again.
    const fromLink = this.persistent.getItem(DEEPLINK_FLAG_KEY) !== null;
    if (fromLink) this.persistent.removeItem(DEEPLINK_FLAG_KEY);
    this.later(fromLink ? 1000 : 500, () => {
      this.setFilterValues();
      this.activeTabPushFirst();
    });
    this.ph_lock = this.auth.loggedUserImage?.ph_lock ?? null;
    this.subscriptions.add(
      this.router.events
        .pipe(filter((e): e is NavigationStart => e instanceof NavigationStart))
        .subscribe((event) => {
          // Navigations to addresses outside the area leave the selection alone. Inside it, the
          // tab is selected at the start, before guards have run, which is why a refusal has to be
          // followed by `followShownTab`.
          if (!event.url.includes('communication')) return;
          this.activeTab = lastSegment(event.url);
          this.later(500, () => this.activeTabPushFirst());
        }),
    );
    // A navigation into the area that was refused leaves the selection on the tab shown.
    this.subscriptions.add(
      this.router.events
        .pipe(
          filter(
            (e): e is NavigationCancel | NavigationError =>
              (e instanceof NavigationCancel &&
                e.code !== NavigationCancellationCode.SupersededByNewNavigation) ||
              e instanceof NavigationError,
          ),
        )
        .subscribe(() => this.followShownTab()),
    );
    this.subscriptions.add(
      this.communication.showFilter$.subscribe((show) => (this.isShowFilter = show)),
    );
    // The last known status fills the dots immediately; the subscription below brings the later
    // ones.
    const held = this.communication.lastUnread;
    if (held) this.takeUnread(held.chatUnRead, held.awaitingRes);
    this.subscriptions.add(
      this.communication.unReadStatus.subscribe((s) =>
        this.takeUnread(s.chatUnRead, s.awaitingRes),
      ),
    );
    // An opener's filter is for the header it opened: taken once, then cleared, so that
    // a header created later does not inherit it.
    const asked = this.communication.activePageFilter.value;
    if (asked) {
      // Besides the label of the viewed tab, this decides `interestDot`: an opener asking for
      // `byme` keeps that dot off.
      this.activeFilter = asked;
      this.labelString = {
        ...this.labelString,
        viewed: asked === 'byme' ? 'com_viewed_byme' : 'com_viewed_others',
      };
      this.communication.activePageFilter.next('');
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // Without this, a pending pass would still run on a destroyed header. Clearing a timer that
    // has already fired has no effect.
    for (const t of this.timers) clearTimeout(t);
    this.labelString = { ...DEFAULT_LABELS };
  }

  /** The member selected a tab. */
  goToPage(value: string): void {
    // Both conditions are needed: a tab that is selected but not yet in the address can be tapped
    // again, and the second tap navigates.
    if (value === this.activeTab && this.router.url.endsWith(`/${value}`)) return;
    // Taken before the resets below, since a refused navigation restores from it.
    const before = { labels: this.labelString, filter: this.activeFilter };
    this.communication.activePage = value;
    this.activeTab = value;
    this.communication.filterValue.next('');
    this.labelString = { ...DEFAULT_LABELS };
    this.activeFilter = '';
    this.activeTabPushFirst();
    // The promise gives true only when the move succeeded; a rejection is turned into false and
    // handled as a refusal. Nothing is restored while another navigation is running, because that
    // one now decides the selection.
    void this.router
      .navigateByUrl(`home/communication/${value}`, { replaceUrl: true })
      .catch(() => false)
      .then((moved) => {
        // Refused (offline, say): the tab shown stays, and so do its name, labels and filter.
        if (moved !== true && !this.router.getCurrentNavigation()) {
          this.followShownTab();
          this.communication.activePage = this.activeTab;
          this.labelString = before.labels;
          this.activeFilter = before.filter;
        }
        // Runs after success and refusal alike, once `activeTab` has settled, so the filters match
        // the tab that stayed or the one that opened.
        this.setFilterValues();
      });
  }

  /** The selection goes back to the tab the address shows, when it is one of the area. */
  private followShownTab(): void {
    // With an address outside the area there is no tab to return to, so the selection is kept.
    if (this.router.url.includes('communication')) this.activeTab = lastSegment(this.router.url);
  }

  /** Applies the filter table for the selected tab. */
  setFilterValues(): void {
    const table = this.filterTableShown();
    // For this tab the table is not applied: the filter's visibility and list keep the values they
    // had.
    if (this.activeTab === 'contact-retreive') return;
    this.isShowFilter = table.show;
    // A table without entries leaves the previous list in place.
    if (table.entries) this.filterList = table.entries;
  }

  private filterTableShown() {
    const member = this.auth.heldMember();
    // Only the boolean `true` counts as a guardian; a missing member or missing details give
    // false.
    const guardian = member?.wali_details?.data === true;
    return filterTable(this.activeTab, guardian, this.auth.loggedUserImage?.cnt);
  }

  async openFilter(event: Event): Promise<void> {
    // The menu offers the filters of the tab shown, also when it is tapped before the
    // header's first pass over the table has run.
    const menuList = this.filterTableShown().entries ?? this.filterList;
    const popover = await this.popover.create({
      component: PopoverComponent,
      componentProps: { menuList, page: 'communication' },
      event,
      htmlAttributes: menuPopoverAttributes(this.translate.instant('com_filter') as string),
    });
    await popover.present();
    // Waits until the menu closes. Closing it without a choice carries no `popValue`, and the
    // filter and labels stay unchanged.
    const { data } = await popover.onDidDismiss<{ popValue?: string }>();
    const value = data?.popValue;
    if (typeof value !== 'string') return;
    // Read after the menu has closed, so the label changes for the page active at that moment. On
    // `declined`, the value `byme` gives `com_declined_byme`; anything else gives
    // `com_declined_others`.
    const page = this.communication.activePage;
    if (page === 'interest' || page === 'declined' || page === 'viewed') {
      this.labelString = {
        ...this.labelString,
        [page]: `com_${page}_${value === 'byme' ? 'byme' : 'others'}`,
      };
    }
    // Published for every page, including those whose label has no filter form.
    this.communication.filterValue.next(value);
  }

  /**
   * Brings the selected tab into view in the middle of the row: flush with the row's start
   * it would hide the tabs before it, and the member could not tell there are more.
   */
  activeTabPushFirst(): void {
    // The tab name can come from the address, so it is escaped: a quote in it would otherwise make
    // the selector invalid and `querySelector` throw.
    const el = (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>(
      `[data-tab="${CSS.escape(this.activeTab)}"]`,
    );
    // `nearest` avoids needless vertical scrolling. A missing tab element, or a document without
    // `scrollIntoView`, is passed over.
    el?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }

  private takeUnread(chat: unknown, interest: unknown): void {
    this.isChatUnRead = chat;
    this.isIntUnRead = interest;
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
