import {
  afterNextRender,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  InjectionToken,
  Injector,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { inTurn } from '../../../utils/helpers/drawn-in-turn';
import { CardsInView } from '../../../shared/cards-in-view';
import { photoPrefix, flagOf } from '../../../shared/components/photo-lock/photo-visibility';
import type { ProfileRecord } from '../../../utils/_models';
import { ConnectivityServiceService } from '../../../utils/_services/connectivity-service.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { isRecord } from '../../../utils/helpers/values';
import type { FieldEditResult } from '../common/field-editor.model';
import { ProfileService } from '../services/profile.service';
import type { SvgDrawing } from '../../../shared/components/svg-icon/svg-drawing';
import { HOROSCOPE_SLOTS, HoroscopeImages } from './horoscope-images';
import { CARD_ICONS, PAGE_ICONS } from './myprofile-icons';
import {
  ageBadge,
  buildCards,
  capitalized,
  religionOf,
  showVisaFor,
  type CardRow,
  type EditArgs,
  type ProfileCard,
} from './myprofile.rules';
import { OwnProfileLoading } from './own-profile-loading';
import { OwnProfileSaves } from './own-profile-saves';
import { whenPageShown } from './page-shown';
import { RowEditing } from './row-editing';

export { SECTION_KEY, SCROLL_DELAY_MS } from './own-profile-loading';
export { HOROSCOPE_SLOTS } from './horoscope-images';

/**
 * The cards drawn with the photo header. The header fills three quarters of a phone's
 * screen, so the first frame is the header alone and the cards follow it in turns: the
 * frame that shows the member their page builds no rows.
 */
export const FIRST_CARDS = 0;
/** The cards added in each later frame. */
export const CARDS_PER_TURN = 2;

/**
 * Provided, as true, to a copy of the page made out of sight before its first opening (see
 * `warmMyProfile`): the copy draws every card of a blank record in its turns, asks the server
 * nothing and leaves the tab bar as it is.
 */
export const WARM_UP_COPY = new InjectionToken<boolean>('own profile warm-up copy');

/** A picture of one clear pixel: the copy's flag, drawn from memory (it fetches nothing). */
export const BLANK_PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * The photo header's texts in the copy, one of each: without them the copy would leave these
 * parts of the header unmade, and the first opening would make them (their templates' first
 * pass, their code's compiling) in the very task that draws the page. The photo and its
 * camera button are left out: a copy with pictures in them made the opening slower, measured.
 */
const WARM_UP_DISPLAY: Record<string, string> = {
  dpro_name: 'a b',
  pro_age: '1',
  pro_marital_txt: '-',
  pro_lang_txt: '-',
  pro_occp_txt: '-',
  pro_nation_txt: '-',
};

/** What the page shows under its header. */
export type ProfileView = 'loading' | 'cards' | 'empty' | 'failed';

/**
 * The member's own complete profile: a photo header and a column of section cards. Every
 * editable row opens the one-field editor and is saved at once, one field per request; the
 * answer's section is merged into the record the profile service also holds.
 */
@Component({
  selector: 'app-myprofile',
  templateUrl: './myprofile.component.html',
  styleUrl: './myprofile.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyProfileComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly profileService = inject(ProfileService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly s3 = inject(S3UploadService);
  private readonly utility = inject(UtilityService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly later = inTurn();
  /** The requests of a kept page's entry, sent once the frame that shows it is drawn. */
  private enterTimer: ReturnType<typeof setTimeout> | undefined;

  /** The own profile; the very record the profile service holds, so merges are seen by both. */
  readonly profileData = signal<ProfileRecord | undefined>(undefined, { equal: () => false });
  readonly profileState = signal<'loading' | 'ready' | 'empty' | 'failed'>('loading');
  readonly albumState = signal<'idle' | 'loading' | 'failed'>('idle');
  readonly imgPath = signal('');
  readonly galleryImages = signal<string[]>([]);
  readonly imagePath = signal('');
  readonly jadhagamImages = signal<Record<string, unknown>>({});
  readonly yesString = signal('Yes');
  readonly noString = signal('No');
  readonly anyString = signal('Any');
  readonly yearsString = signal('');
  readonly showCaste = signal(false);
  readonly viewerOpen = signal(false);
  /** The row whose help tooltip shows. */
  readonly tooltipRow = signal<string | null>(null);

  readonly registrationLook: boolean;
  readonly defaultHref: string;
  readonly exceptionalCountry = [122, 173, 87, 156];
  readonly slots = HOROSCOPE_SLOTS;
  readonly icons = PAGE_ICONS;

  private readonly loading = new OwnProfileLoading({
    profileData: this.profileData,
    profileState: this.profileState,
    albumState: this.albumState,
    imgPath: this.imgPath,
    galleryImages: this.galleryImages,
    imagePath: this.imagePath,
    jadhagamImages: this.jadhagamImages,
    showCaste: this.showCaste,
    scrollRoot: () => this.host.nativeElement as HTMLElement,
    drawAll: () => this.shownCards.set(Infinity),
    text: (key) => this.text(key),
  });
  private readonly saves = new OwnProfileSaves({
    profileData: this.profileData,
    text: (key) => this.text(key),
  });
  private readonly rows = new RowEditing({
    profileData: () => this.profileData(),
    save: (result) => this.savePopup(result),
    online: () => this.online(),
    text: (key) => this.text(key),
  });
  private readonly horoscope = new HoroscopeImages({
    jadhagamImages: this.jadhagamImages,
    imagePath: this.imagePath,
    loadAlbum: () => this.loadAlbum(),
    online: () => this.online(),
    text: (key) => this.text(key),
  });

  /** A horoscope slot whose upload or delete is on its way. */
  readonly horoscopeBusy = this.horoscope.busy.asReadonly();

  readonly religionNo = computed(() => religionOf(this.profileData()));
  readonly showVisa = computed(() => showVisaFor(this.profileData()?.nation_details));

  readonly view = computed<ProfileView>(() => {
    const state = this.profileState();
    if (state === 'failed') return 'failed';
    if (state === 'empty') return 'empty';
    if (state === 'loading' && !this.profileData()) return 'loading';
    if (this.albumState() === 'loading') return 'loading';
    return this.profileData() ? 'cards' : 'loading';
  });

  readonly cards = computed<ProfileCard[]>(() =>
    buildCards(
      this.profileData(),
      { religion: this.religionNo(), showVisa: this.showVisa(), showCaste: this.showCaste() },
      { yes: this.yesString(), no: this.noString(), any: this.anyString() },
    ),
  );

  /**
   * How many cards are drawn. Twelve cards of rows are more than one frame can build on a
   * phone, so the header is drawn first and the cards a few a frame after it (see
   * `inTurn`); once all are in, every card the list gains is drawn at once.
   */
  private readonly shownCards = signal(FIRST_CARDS);
  // Until the first turn the cards are not built at all: the first build is the header's.
  readonly drawnCards = computed(() => {
    const shown = this.shownCards();
    return shown === 0 ? [] : this.cards().slice(0, shown);
  });
  /** Every card of the list is drawn. */
  readonly allCardsDrawn = computed(() => this.shownCards() === Infinity);

  readonly header = computed(() => {
    const display = this.profileData()?.display_details ?? {};
    return {
      name: capitalized(display['dpro_name']),
      age: ageBadge(display, this.yearsString()),
      language: typeof display['pro_lang_txt'] === 'string' ? display['pro_lang_txt'] : '',
      occupation: typeof display['pro_occp_txt'] === 'string' ? display['pro_occp_txt'] : '',
      place: typeof display['pro_nation_txt'] === 'string' ? display['pro_nation_txt'] : '',
      // The copy's flag is drawn from memory: it fetches nothing.
      flag: this.warmUpCopy ? BLANK_PICTURE : flagOf(display['nation_flag']),
    };
  });

  private firstEnter = true;
  private readonly warmUpCopy = inject(WARM_UP_COPY, { optional: true }) === true;
  private readonly inView = new CardsInView(
    () => this.host.nativeElement as HTMLElement,
    'section.card',
  );

  constructor() {
    effect(() => {
      this.drawnCards();
      if (this.warmUpCopy) return;
      afterNextRender(() => this.inView.watch(), { injector: this.injector });
    });
    const startTurns = effect(() => {
      if (this.warmUpCopy || this.view() !== 'cards') return;
      startTurns.destroy();
      // The toolkit shows the page only as its transition begins, frames after its first
      // build: a turn of cards started before would be built in the frame that first shows it.
      afterNextRender(
        () => {
          const stop = whenPageShown(this.host.nativeElement as HTMLElement, () =>
            this.drawMoreCards(),
          );
          this.destroyRef.onDestroy(stop);
        },
        { injector: this.injector },
      );
    });
    const state = this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
    this.registrationLook = isRecord(state) && state['registration'] === true;
    // The header's marker for the end of registration: a forward button instead of back.
    this.defaultHref = this.registrationLook ? 'inCompleteprofile' : 'home/dashboard';
  }

  /** The one-editor guard of the edit operation: held from a tap until its editor closes. */
  get modalClicked(): boolean {
    return this.rows.modalClicked;
  }

  ngOnInit(): void {
    if (this.warmUpCopy) {
      // Every card and row kind, with nothing in them: the first pass over each template.
      // The one religion that has both the religious card and the horoscope's draws most.
      this.profileData.set({
        religious_details: { pro_religion: 2 },
        display_details: WARM_UP_DISPLAY,
      } as ProfileRecord);
      this.profileState.set('ready');
      afterNextRender(() => this.drawMoreCards(), { injector: this.injector });
      return;
    }
    this.profileService.showFooter.next(false);
    this.translate
      .stream(['chat_yes', 'common_no', 'prof_any', 'common_yrs'])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((t: Record<string, string>) => {
        this.yesString.set(t['chat_yes'] ?? 'Yes');
        this.noString.set(t['common_no'] ?? 'No');
        this.anyString.set(t['prof_any'] ?? 'Any');
        this.yearsString.set(t['common_yrs'] ?? '');
      });
    void photoPrefix(this.s3, this.remoteConfig).then((prefix) => {
      if (!this.imagePath()) this.imagePath.set(prefix);
    });
    this.profileService.myProfileUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.load());
    // A page made anew (a second opening) shows what the last one did while it asks again.
    this.loading.drawHeld();
    this.load();
  }

  /**
   * Every entry after the first is a later opening of the page kept since its last showing:
   * it opens as a page made anew would, at the top with nothing of the last showing open,
   * and asks for both answers again (a stored section is scrolled to once they are in).
   */
  ionViewWillEnter(): void {
    if (this.firstEnter) {
      this.firstEnter = false;
      return;
    }
    this.profileService.showFooter.next(false);
    this.viewerOpen.set(false);
    this.tooltipRow.set(null);
    const content = (this.host.nativeElement as HTMLElement).querySelector('ion-content');
    // Not yet defined as an element in a test's document.
    if (typeof content?.scrollToTop === 'function') void content.scrollToTop(0);
    this.inView.restore();
    // The page draws what it held in the frame that shows it; sending both requests in that
    // frame's callback (or in the tap's task, from the route) put their sends before it.
    clearTimeout(this.enterTimer);
    this.enterTimer = setTimeout(() => this.loading.enter());
    // Drawn as an opening draws it: the header first, the cards in the turns after.
    afterNextRender(() => this.drawMoreCards(), { injector: this.injector });
  }

  ionViewWillLeave(): void {
    this.rows.leave();
    // In the frame that starts the leave, before its style pass: see `CardsInView`.
    this.inView.setAside();
  }

  /**
   * The kept page lets its cards go: shown again, a page with every card in it is restyled,
   * laid out and painted whole in the first frame (some 150 ms at 4x CPU, traced), while the
   * header alone fills the screen.
   */
  ionViewDidLeave(): void {
    this.shownCards.set(FIRST_CARDS);
    // The toolkit has taken the page out of change detection: left to its next pass, the
    // cards would be taken out of the document in the next opening's tap.
    this.changes.detectChanges();
  }

  ngOnDestroy(): void {
    clearTimeout(this.enterTimer);
    this.loading.dispose();
    this.inView.dispose();
  }

  // ---- Loading ---------------------------------------------------------------------------

  /** Loads the own profile and the album together; the last answer of each wins. */
  load(): void {
    this.loading.load();
  }

  retry(): void {
    this.load();
  }

  /** Fills the header photo, the viewer and the horoscope slots from the own album. */
  loadAlbum(): void {
    this.loading.loadAlbum();
  }

  /**
   * Draws the cards in turns from the next one on. The card list is first read in that turn:
   * this is called in the frame that first shows the page, which then builds no cards.
   */
  private drawMoreCards(): void {
    this.later(() => {
      const shown = this.shownCards() + CARDS_PER_TURN;
      if (shown >= this.cards().length) {
        this.shownCards.set(Infinity);
        return;
      }
      this.shownCards.set(shown);
      this.drawMoreCards();
    });
  }

  // ---- Editing -----------------------------------------------------------------------------

  /** Edits one field in the one-field editor and saves the answer at once. */
  async openEditModal(
    _ev: unknown,
    field: string,
    _fieldlabel: unknown,
    fieldValue: unknown,
    section: string,
  ): Promise<void> {
    await this.rows.open(field, fieldValue, section);
  }

  edit(args: EditArgs, event?: Event): void {
    void this.openEditModal(event, args.field, args.fieldlabel, args.fieldValue, args.section);
  }

  /**
   * Sends the saves of one editor result; children go together and the section is read
   * again. Answers whether the server took them (a session that ends counts as taken:
   * there is nothing to retry).
   */
  async savePopup(result: FieldEditResult): Promise<boolean> {
    return this.saves.save(result);
  }

  // ---- Hand-overs ------------------------------------------------------------------------

  async changeContactMobile(): Promise<void> {
    if (!this.online()) return;
    await this.router.navigateByUrl('settings/change-mobile', {
      replaceUrl: true,
      state: { from: 'my_profile' },
    });
  }

  async openEditPartner(): Promise<void> {
    await this.router.navigateByUrl('partnerpreference/editpreference', {
      replaceUrl: true,
      state: { fromPage: '/profile/myprofile' },
    });
  }

  openGallery(): void {
    if (this.galleryImages().length < 2) return;
    this.viewerOpen.set(true);
    this.profileService.showFooter.next(false);
  }

  closeGallery(): void {
    this.viewerOpen.set(false);
  }

  rowAction(row: CardRow, event: Event): void {
    if (row.end.kind === 'edit') this.edit(row.end.edit, event);
    else if (row.end.kind === 'mobile') void this.changeContactMobile();
  }

  cardIcon(name: string): SvgDrawing {
    return CARD_ICONS[name] ?? [];
  }

  flagFor(code: string): string {
    return flagOf(code);
  }

  /** A flag the set does not have is left out rather than shown broken. */
  hideFlag(event: Event): void {
    (event.target as HTMLElement | null)?.remove();
  }

  toggleTooltip(id: string): void {
    this.tooltipRow.update((current) => (current === id ? null : id));
  }

  // ---- Horoscope images ------------------------------------------------------------------

  horoscopeFile(key: string): string | undefined {
    return this.horoscope.fileOf(key);
  }

  /** Uploads the image chosen in a horoscope slot, always redrawn and shrunk first. */
  async getJadhagamSource(event: Event, imageID?: string): Promise<void> {
    await this.horoscope.upload(event, imageID);
  }

  /** Deletes a horoscope image once the member confirms it. */
  async deleteImage(imgObj: string, _index: string, type: string): Promise<void> {
    await this.horoscope.delete(imgObj, type);
  }

  // ---- Plumbing --------------------------------------------------------------------------

  private online(): boolean {
    if (this.connectivity.isOnline()) return true;
    void this.utility.showOfflineToast();
    return false;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
