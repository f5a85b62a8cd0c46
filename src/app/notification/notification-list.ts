import type { Observable } from 'rxjs';

import type { NotificationItem, NotificationsAnswer, PhotoVisibility } from '../utils/_models';
import { decodeEntities } from '../utils/filters/entity-text.pipe';

/** How a row of the list looks: a row about another member, or a notice about the account. */
export type RowKind = 'member' | 'notice';

/** The icon and style of each notification type the list shows. */
export const NOTIFICATION_TYPES: Readonly<
  Record<string, { kind: RowKind; name: string; class: string }>
> = {
  noti_viewedpro: { kind: 'member', name: 'eye', class: 'terinary' },
  noti_accint: { kind: 'member', name: 'heart', class: 'success' },
  noti_decint: { kind: 'member', name: 'heart-dislike-circle', class: 'failure' },
  noti_consreq: { kind: 'member', name: 'flash', class: 'warning' },
  noti_contret: { kind: 'member', name: 'flash', class: 'warning' },
  noti_addshort: { kind: 'member', name: 'bookmark', class: 'common' },
  noti_delshort: { kind: 'member', name: 'trash', class: 'failure' },
  noti_interest: { kind: 'member', name: 'heart-circle', class: 'success' },
  noti_photoreq: { kind: 'member', name: 'camera', class: 'warning' },
  noti_photoacc: { kind: 'member', name: 'shield-checkmark', class: 'success' },
  noti_photodecl: { kind: 'member', name: 'close-circle', class: 'failure' },
  noti_welcome: { kind: 'notice', name: 'sparkles', class: 'text-terinary' },
  noti_profupd: { kind: 'notice', name: 'megaphone', class: 'text-warning' },
  noti_guardianjoined: { kind: 'notice', name: 'person-add', class: 'text-success' },
  noti_guardianleft: { kind: 'notice', name: 'person-remove', class: 'text-warning' },
  noti_proapprove: { kind: 'notice', name: 'checkmark-circle', class: 'text-success' },
  noti_profilenotshown: { kind: 'notice', name: 'ribbon', class: 'text-warning' },
};

/** A row as the list shows it: the server's entry with its kind, icon and style. */
export interface NotificationRow extends NotificationItem {
  kind?: RowKind;
  name?: string;
  class?: string;
}

/** The texts of an entry that the list shows; the server sends them entity-encoded. */
const SHOWN_TEXTS = ['dpro_name', 'pro_marital_txt', 'pro_city', 'action_txt'] as const;

/**
 * Gives an entry its icon and style from the type table (other types get none) and its
 * shown texts decoded, for text bindings.
 */
export function decorate(item: NotificationItem): NotificationRow {
  const type = NOTIFICATION_TYPES[String(item.noti_type ?? '')];
  const row: NotificationRow = type
    ? { ...item, kind: type.kind, name: type.name, class: type.class }
    : { ...item };
  for (const key of SHOWN_TEXTS) {
    if (row[key] !== undefined && row[key] !== null) row[key] = decodeEntities(row[key]);
  }
  return row;
}

/** The last page: `current_page` equals `last_page` (as values), or the answer has no paging. */
export function isLastPageOf(answer: NotificationsAnswer): boolean {
  const paging = answer.paginate;
  if (!paging || typeof paging !== 'object') return true;
  return String(paging.current_page) === String(paging.last_page);
}

/** The photo record of a row, when the row has one. */
export function photoOf(item: NotificationItem): PhotoVisibility | undefined {
  return typeof item.photo === 'object' && item.photo !== null ? item.photo : undefined;
}

/**
 * A row's photo is blurred when there is one and it is not cleared for the member
 * (`blur_cond` other than 1), or while the member's own photo is missing or under review.
 */
export function isRowPhotoBlurred(item: NotificationItem, ownPhotoStatus: unknown): boolean {
  const image = photoOf(item)?.image;
  if (typeof image !== 'string' || image === '') return false;
  return String(photoOf(item)?.blur_cond ?? '') !== '1' || isSetStatus(ownPhotoStatus);
}

function isSetStatus(status: unknown): boolean {
  return status !== undefined && status !== null && status !== '' && Number(status) !== 0;
}

/** How long the skeleton shows before a later page is asked for. */
export const LOAD_MORE_DELAY_MS = 500;

/** Where the list stands. */
export type ListState = 'loading' | 'ready' | 'empty' | 'failed';

/**
 * The paging of the notification list. One page is asked for at a time; a restart (the
 * page shown again) drops the answers of earlier loads; a failed later page keeps the
 * rows already shown and can be asked for again; an empty later page ends the list.
 */
export class NotificationPager {
  rows: NotificationRow[] = [];
  pageNo = 1;
  isLastPage = false;
  state: ListState = 'loading';
  /** A later page is being loaded (or waited for). */
  loadingMore = false;
  /** The last later page failed; the rows stay and the member may ask again. */
  moreFailed = false;

  private generation = 0;
  private open = false;
  /** The wait before a later page is asked for, with the completion of its loader. */
  private waiting: { timer: ReturnType<typeof setTimeout>; done: () => void } | null = null;

  constructor(
    private readonly fetch: (page: number) => Observable<NotificationsAnswer>,
    /** Runs after every settled page, so that a view drawing the rows draws them again. */
    private readonly changed: () => void = () => undefined,
    /**
     * The skeleton shows this long before a later page is asked for, so that a fling past
     * the end of the list settles first.
     */
    private readonly loadMoreDelayMs = LOAD_MORE_DELAY_MS,
  ) {}

  /** Starts again from the first page; whatever is in flight is dropped on arrival. */
  restart(): void {
    this.drop();
    this.rows = [];
    this.pageNo = 1;
    this.isLastPage = false;
    this.moreFailed = false;
    this.state = 'loading';
    this.load(() => undefined);
  }

  /** Forgets the rows and drops late answers (the page was left). */
  clear(): void {
    this.drop();
    this.rows = [];
  }

  /**
   * Asks for the next page after the short wait; `done` runs when it is settled (the
   * near-end loader's completion). Nothing is asked while a page is open or waited for,
   * or after the last one.
   */
  loadMore(done: () => void = () => undefined): void {
    if (this.open || this.isLastPage || this.state !== 'ready') {
      done();
      return;
    }
    this.loadingMore = true;
    this.moreFailed = false;
    if (this.loadMoreDelayMs <= 0) {
      this.load(done);
      return;
    }
    this.open = true;
    this.changed();
    const timer = setTimeout(() => {
      this.waiting = null;
      this.load(done);
    }, this.loadMoreDelayMs);
    this.waiting = { timer, done };
  }

  /** Makes whatever is waited for or in flight count for nothing. */
  private drop(): void {
    this.generation++;
    this.open = false;
    this.loadingMore = false;
    if (this.waiting) {
      clearTimeout(this.waiting.timer);
      const { done } = this.waiting;
      this.waiting = null;
      done();
    }
  }

  private load(done: () => void): void {
    const generation = this.generation;
    const page = this.pageNo;
    this.open = true;
    const settle = (apply: () => void) => {
      if (generation !== this.generation) return;
      this.open = false;
      this.loadingMore = false;
      apply();
      this.changed();
      done();
    };
    this.fetch(page).subscribe({
      next: (answer) => settle(() => this.take(page, answer)),
      error: () =>
        settle(() => {
          if (page === 1) this.state = 'failed';
          else this.moreFailed = true;
        }),
    });
  }

  private take(page: number, answer: NotificationsAnswer): void {
    const data: unknown = (answer as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) {
      // An answer without a list is a failure, never "no notifications".
      if (page === 1) this.state = 'failed';
      else this.moreFailed = true;
      return;
    }
    const entries = data.filter((e): e is NotificationItem => typeof e === 'object' && e !== null);
    if (entries.length === 0 && data.length > 0) {
      if (page === 1) this.state = 'failed';
      else this.moreFailed = true;
      return;
    }
    if (entries.length === 0) {
      if (page === 1) this.state = 'empty';
      else this.isLastPage = true;
      return;
    }
    this.isLastPage = isLastPageOf(answer);
    this.pageNo = page + 1;
    const decorated = entries.map(decorate);
    this.rows = page === 1 ? decorated : [...this.rows, ...decorated];
    this.state = 'ready';
  }
}

/** The share link's settings. */
export interface ReferralLinkSettings {
  linkService: string;
  webSite: string;
  androidPackage: string;
  appStoreId: string;
  bundleId: string;
}

/**
 * The referral link of the share tab: a link of the dynamic-link service whose `link`
 * is the web site's referral address for `memberId`. Every value is encoded.
 */
export function referralLink(settings: ReferralLinkSettings, memberId: string): string {
  const query = [
    ['link', `${settings.webSite}/adv_refer/${memberId}`],
    ['apn', settings.androidPackage],
    ['isi', settings.appStoreId],
    ['ibi', settings.bundleId],
    ['efr', '1'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${settings.linkService}/?${query}`;
}
