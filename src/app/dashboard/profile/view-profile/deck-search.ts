import { DestroyRef, inject, type Signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { PERSISTENT_STORE, SESSION_STORE } from '../../../platform/key-value-store/key-value-store';
import { ResultNotFoundComponent } from '../../../shared/components/results-not-found/results-not-found.component';
import { SearchRadarComponent } from '../../../shared/components/search-radar/search-radar.component';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { isMemberId } from '../../../utils/_services/member-id';
import { UtilityService } from '../../../utils/_services/utility.service';
import { asRecord } from '../../../utils/helpers/values';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { ProfileService } from '../services/profile.service';
import type { ProfileIniStatus } from './interest-state';
import type { PageTasks } from './page-tasks';
import type { PageState, ProfileLoading } from './profile-loading';
import { numberOf } from './view-profile.rules';

/** How often an empty-but-repeat search answer is asked again before the member is told. */
export const MAX_SEARCH_REPEATS = 3;

type Rec = Record<string, unknown>;

/** The page's fields that the deck's search fills and reads. */
export interface DeckSearchPage {
  readonly state: WritableSignal<PageState>;
  /** The action row's buttons, cleared while a new search runs. */
  readonly profileIniStatus: WritableSignal<ProfileIniStatus | undefined>;
  /** The photo URL prefix. */
  readonly imagPath: Signal<string>;
  /** The remote setting handed on to the short-list grid. */
  readonly newMemberDay: Signal<string | undefined>;
  /** Starts the deck on the full records a search answered with. */
  readonly loading: Pick<ProfileLoading, 'showResults'>;
}

/**
 * The deck's search and where each kind of answer leads: full records start the deck, a
 * short list opens the grid, an answer that asks for the search again repeats it (a few
 * times at most), no results open the no-result dialog, and a search that did not get
 * through shows its error with a retry. The wait dialog stands while a search runs.
 */
export class DeckSearch {
  private readonly profileService = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  private readonly destroyRef = inject(DestroyRef);

  private loader: HTMLIonModalElement | null = null;
  private repeats = 0;

  constructor(
    private readonly host: DeckSearchPage,
    private readonly tasks: PageTasks,
  ) {}

  /** Starts a search when the member asked for one (`first`: the page waits for it). */
  begin(first: boolean): void {
    const kind = this.session.getItem('page');
    if (!kind) {
      this.host.state.set('noSearch');
      return;
    }
    if (first) this.host.state.set('loading');
    this.host.profileIniStatus.set({});
    this.repeats = 0;
    void this.search();
  }

  /** The member asks for a random search. */
  askRandom(): void {
    this.session.setItem('page', 'search');
  }

  async search(expand = false): Promise<void> {
    if (!this.loader) {
      this.loader = await this.modals.create({
        component: SearchRadarComponent,
        htmlAttributes: {
          'data-testid': 'search-wait',
          'aria-label': String(this.translate.instant('fetching_prof_txt')),
        },
      });
      void this.loader.present().then(() => this.utility.statusBarColorChange('', 'rador'));
    }
    const random = this.session.getItem('page') === 'search';
    const request = random
      ? this.profileService.searchUserProfiles(1, expand)
      : this.profileService.savePreference(this.preferenceRequest(), 1);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (random) this.persistent.removeItem('newUser');
        this.handleAnswer(answer);
      },
      error: (error: unknown) => this.handleError(error),
    });
  }

  /** The page is left: the wait dialog goes with it. */
  destroy(): void {
    if (this.loader) void this.loader.dismiss().catch(() => false);
    this.loader = null;
  }

  private preferenceRequest(): Record<string, unknown> {
    try {
      const parsed: unknown = JSON.parse(this.session.getItem('preference') ?? '{}');
      return asRecord(parsed);
    } catch {
      return {};
    }
  }

  private handleAnswer(answer: unknown): void {
    const block = asRecord(
      Array.isArray(asRecord(answer)['data'])
        ? (asRecord(answer)['data'] as unknown[])[0]
        : undefined,
    );
    const search = asRecord(asRecord(block['search'])['data']);
    const detail = Array.isArray(search['detail_data'])
      ? (search['detail_data'] as ProfileRecord[])
      : [];
    const cards = asRecord(block['data'])['shortlist_data'];
    if (detail.length > 0) {
      const ids = Array.isArray(search['ids'])
        ? (search['ids'] as unknown[]).filter(isMemberId)
        : [];
      this.closeLoader();
      this.host.loading.showResults(ids, detail);
    } else if (Array.isArray(cards) && cards.length > 0) {
      this.openShortList(block, cards);
    } else if (
      (block['is_empty'] === true || numberOf(block['is_empty']) === 1) &&
      this.repeats < MAX_SEARCH_REPEATS
    ) {
      // The server asks for the search again; bounded, so a server that keeps asking
      // cannot hold the member in the wait for ever.
      this.repeats += 1;
      void this.search();
    } else {
      this.closeLoader();
      void this.openRefineSearch();
    }
  }

  private openShortList(block: Rec, cards: unknown[]): void {
    this.closeLoader();
    const idList = Array.isArray(block['shortList'])
      ? asRecord((block['shortList'] as unknown[])[0])['data']
      : [];
    const profilesData = cards.map((card) => {
      const c = asRecord(card);
      const image = asRecord(c['photo'])['image'];
      return {
        ...c,
        img: typeof image === 'string' && image ? `${this.host.imagPath()}${image}` : '',
      };
    });
    const lastPage = numberOf(block['last_page']);
    void this.router.navigateByUrl('home/profile/shortProfiles', {
      replaceUrl: true,
      state: {
        profilesData,
        searchId: Array.isArray(idList) ? idList.filter(isMemberId) : [],
        newMemberDay: this.host.newMemberDay(),
        lastPage: Number.isFinite(lastPage) && lastPage > 0 ? lastPage : 1,
      },
    });
  }

  /**
   * A search that did not get through found nobody: the page says so and offers it again,
   * never the no-result dialog. An answer the request layer emptied has been told already.
   */
  private handleError(error: unknown): void {
    this.closeLoader();
    if (this.tasks.destroyed || isRefusal(error, 'emptied')) return;
    this.host.state.set('searchFailed');
  }

  private async openRefineSearch(): Promise<void> {
    if (this.tasks.destroyed) return;
    if (this.host.state() === 'loading') this.host.state.set('noSearch');
    const modal = await this.modals.create({
      component: ResultNotFoundComponent,
      htmlAttributes: {
        'data-testid': 'no-result',
        'aria-label': String(this.translate.instant('search_criteria_txt_1')),
      },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ expand_search?: boolean }>();
    if (data?.expand_search && !this.tasks.destroyed) {
      this.repeats = 0;
      void this.search(true);
    }
  }

  private closeLoader(): void {
    const loader = this.loader;
    this.loader = null;
    if (loader) void loader.dismiss().catch(() => false);
    this.utility.statusBarColorChange(this.router.url);
  }
}
