import { signal } from '@angular/core';
import { firstValueFrom, timer, type Observable } from 'rxjs';

import type { ShortProfileRecord } from '../../utils/_models';
import type { InteractionList } from '../services/communication-answers';
import type { ShortCards } from '../services/communication.service';

/** Where a list's cards come from: the first page with every id, then slices by id. */
export interface PagedListSource {
  firstPage(): Observable<InteractionList>;
  slice(ids: string[]): Observable<ShortCards>;
}

/** What the screen shows under the cards. */
export type ListFailure = 'first' | 'more' | null;

/** Cards of the first page before the server has told the page size. */
export const DEFAULT_PAGE_SIZE = 15;

/** Why a load ended without changing the list: a newer load or the end of the page. */
class Superseded extends Error {}

export interface PagedListOptions {
  /** The wait before a further slice is asked for, so a fling does not fire several. */
  loadMoreDelayMs?: number;
}

/**
 * The two-stage list of a communication tab. The first request brings one page of cards
 * and the ids of the whole list; every further page is the next slice of those ids, as
 * long as the first page was.
 *
 * One load at a time: a load-more while a load is out is ignored. A slice that fails is
 * asked for once more and then shown as failed with a retry; the offset moves only when
 * a slice's cards arrived, so no member is ever skipped. A restart (a new filter) or the
 * end of the page makes every answer still on its way count for nothing. Cards are taken
 * out by member id, so two quick removals each take their own card.
 */
export class PagedList<C extends ShortProfileRecord = ShortProfileRecord> {
  private readonly _viewList = signal<C[]>([]);
  get viewList(): C[] {
    return this._viewList();
  }
  set viewList(value: C[]) {
    this._viewList.set(value);
  }
  searchIds: string[] = [];
  sizePerPage = DEFAULT_PAGE_SIZE;
  /** Index in `searchIds` of the first id of the last slice whose cards arrived. */
  lastAccessedIndex = 0;
  pageNo = 1;
  private readonly _isLastPage = signal<boolean>(false);
  get isLastPage(): boolean {
    return this._isLastPage();
  }
  set isLastPage(value: boolean) {
    this._isLastPage.set(value);
  }
  private readonly _showLoader = signal<boolean>(false);
  get showLoader(): boolean {
    return this._showLoader();
  }
  set showLoader(value: boolean) {
    this._showLoader.set(value);
  }
  private readonly _failure = signal<ListFailure>(null);
  get failure(): ListFailure {
    return this._failure();
  }
  set failure(value: ListFailure) {
    this._failure.set(value);
  }

  private generation = 0;
  private busy = false;
  private source: PagedListSource | null = null;
  private readonly delayMs: number;

  constructor(
    private readonly prepare: (card: ShortProfileRecord) => C = (card) => card as C,
    options: PagedListOptions = {},
  ) {
    this.delayMs = options.loadMoreDelayMs ?? 500;
  }

  /** Whether the list has been read from the server and holds nothing. */
  get isEmpty(): boolean {
    return !this.showLoader && this.failure === null && this.viewList.length === 0;
  }

  /** Whether the load-more trigger belongs on screen. */
  get canLoadMore(): boolean {
    return this.viewList.length > 0 && !this.isLastPage && this.failure === null;
  }

  /** Starts the list afresh from its first page; what was on its way is dropped. */
  start(source: PagedListSource): Promise<void> {
    this.source = source;
    this.generation += 1;
    this.busy = false;
    this.viewList = [];
    this.searchIds = [];
    this.sizePerPage = DEFAULT_PAGE_SIZE;
    this.lastAccessedIndex = 0;
    this.pageNo = 1;
    this.isLastPage = false;
    this.failure = null;
    return this.run(() => this.loadFirst());
  }

  /** The next slice, after the short wait; nothing while a load is out or at the end. */
  loadMore(): Promise<void> {
    if (this.busy || this.isLastPage || this.pageNo === 1 || this.failure !== null)
      return Promise.resolve();
    return this.run(async (generation) => {
      if (this.delayMs > 0) await firstValueFrom(timer(this.delayMs));
      this.check(generation);
      await this.loadSlice(generation);
    });
  }

  /** Asks again for what failed: the first page, or the slice that failed. */
  retry(): Promise<void> {
    if (!this.source || this.busy) return Promise.resolve();
    if (this.failure === 'first') return this.start(this.source);
    if (this.failure === 'more') {
      this.failure = null;
      return this.run((generation) => this.loadSlice(generation));
    }
    return Promise.resolve();
  }

  /** Takes the card of this member off the screen; the paging goes on where it was. */
  remove(memberId: string): void {
    this.viewList = this.viewList.filter((card) => card.dpro_profileid !== memberId);
  }

  /** The page has gone: every answer still on its way is dropped. */
  stop(): void {
    this.generation += 1;
    this.busy = false;
    this.showLoader = false;
  }

  /** The ids of the slice starting at `start`: at most one page of them. */
  idsFrom(start: number): string[] {
    return this.searchIds.slice(start, start + this.sizePerPage);
  }

  private async run(load: (generation: number) => Promise<void>): Promise<void> {
    const generation = this.generation;
    this.busy = true;
    this.showLoader = true;
    try {
      await load(generation);
    } catch (error) {
      if (!(error instanceof Superseded)) throw error;
      return;
    }
    if (generation !== this.generation) return;
    this.busy = false;
    this.showLoader = false;
  }

  private check(generation: number): void {
    if (generation !== this.generation) throw new Superseded();
  }

  private async loadFirst(): Promise<void> {
    const generation = this.generation;
    const source = this.source as PagedListSource;
    let answer: InteractionList;
    try {
      answer = await firstValueFrom(source.firstPage());
    } catch {
      this.check(generation);
      this.failure = 'first';
      return;
    }
    this.check(generation);
    if (answer.cards.length === 0) {
      this.isLastPage = true;
      return;
    }
    this.sizePerPage = answer.cards.length;
    this.pageNo = 2;
    this.viewList = answer.cards.map(this.prepare);
    this.searchIds = answer.ids;
    this.isLastPage = answer.ids.length <= answer.cards.length;
  }

  private async loadSlice(generation: number): Promise<void> {
    const offset = this.lastAccessedIndex + this.sizePerPage;
    const ids = this.idsFrom(offset);
    if (ids.length === 0) {
      this.isLastPage = true;
      return;
    }
    const source = this.source as PagedListSource;
    let cards: ShortProfileRecord[] | null = null;
    for (let attempt = 0; attempt < 2 && cards === null; attempt++) {
      try {
        cards = (await firstValueFrom(source.slice(ids))).cards;
      } catch {
        this.check(generation);
      }
    }
    this.check(generation);
    if (cards === null) {
      this.failure = 'more';
      return;
    }
    this.lastAccessedIndex = offset;
    this.pageNo += 1;
    const shown = new Set(this.viewList.map((c) => c.dpro_profileid));
    this.viewList = [
      ...this.viewList,
      ...cards.filter((c) => !shown.has(c.dpro_profileid)).map(this.prepare),
    ];
    this.isLastPage = offset + ids.length >= this.searchIds.length;
  }
}
