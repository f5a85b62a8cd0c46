/*
 * Shows a member's partner preference as two sliders and a set of cards, and turns it into either
 * a search or a saved preference. PreferenceLoading is handed the page's own signals and two
 * callbacks, and the sliders are placed through the latter. From then on edits live in one mutable
 * record plus the slider signals: knob moves and the criterion dialog change them locally, and
 * nothing goes to the server until a save. Both saving and searching build their payload from that
 * state through the same request step, and they share one lock with each other. Whether a previous
 * page was named in the navigation state decides between edit and search mode, and it is settled
 * once in the constructor.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  InjectionToken,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, refresh, shuffle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { fieldInfo } from '../dashboard/profile/common/profile.constance';
import { ProfileService } from '../dashboard/profile/services/profile.service';
import { LostNoteComponent } from '../shared/components/lost-note/lost-note.component';
import { repeatedIfLate } from '../utils/requests/late-answers';
import { isRefusal } from '../utils/requests/request-refusal';
import { PERSISTENT_STORE, SESSION_STORE } from '../platform/key-value-store/key-value-store';
import { EditModalType } from '../shared/components/common/shared-components.constance';
import { chevronForward as chevronDrawing } from '../shared/components/svg-icon/drawings/chevron-forward';
import { HeaderComponent } from '../shared/components/header/header.component';
import { SvgIconComponent } from '../shared/components/svg-icon/svg-icon.component';
import { EntityTextPipe } from '../utils/filters/entity-text.pipe';
import { modalController } from '../shared/overlay-controllers';
import type { PartnerPreferenceRecord } from '../utils/_models';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../utils/_services/connectivity-service.service';
import { GoogleAnalyticsService } from '../utils/_services/google-analytics.service';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { releaseAfterDoubleTap } from '../utils/helpers/double-tap';
import { isRecord } from '../utils/helpers/values';
import type { KeptTab } from '../home/kept-tabs';
import { EditModalComponent } from './edit-modal/edit-modal.component';
import { ProfileIdSearch, toldHidden } from './profile-id-search';
import {
  AGE_GAP,
  ageLimitsOf,
  ageSlider,
  ANY_TEXT,
  applyResult,
  heightSlider,
  heightTexts,
  HEIGHT_GAP_MIN,
  preferenceRequest,
  preferredCountries,
  rangeOf,
  storedCities,
  updateKnob,
  valueLine,
  wholeNumber,
  type CriterionEditResult,
  type Range,
} from './partner-preference.rules';
import { PreferenceLoading, type HeldMember, type RangeSettings } from './preference-loading';

/**
 * Given as true to a copy of the page made out of sight ahead of the tab's first opening:
 * it draws a blank preference, asks the server nothing and hides no loader.
 */
export const PREFERENCE_WARM_UP_COPY = new InjectionToken<boolean>('preference warm-up copy');

/** How long a tap that opens a dialog keeps the next one from opening a second. */
export const DIALOG_GUARD_MS = 1500;

export { heldPreferenceKey } from './preference-loading';

/**
 * One tappable card: `value` is the stored code and `label` its readable text, both empty strings
 * when the record lacks them. `field` is the update key that picks the dialog's reference list,
 * and `section` is passed through to the dialog.
 */
export interface CriterionCard {
  id: string;
  title: string;
  field: string;
  value: string;
  label: string;
  section?: string;
}

/**
 * The member's partner preference: age and height sliders and one card per criterion,
 * each edited in the criterion dialog. In search mode it starts a preference or random
 * search; in edit mode (opened with `fromPage`) it saves the preference on the server.
 */
@Component({
  selector: 'app-partner-preference',
  templateUrl: './partner-preference.page.html',
  styleUrl: './partner-preference.page.scss',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    EntityTextPipe,
    HeaderComponent,
    SvgIconComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonRange,
    IonSearchbar,
    IonSpinner,
    LostNoteComponent,
  ],
  providers: [ProfileIdSearch],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerPreferencePage implements OnDestroy, KeptTab {
  private readonly router = inject(Router);
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly toaster = inject(ToasterService);
  private readonly utility = inject(UtilityService);
  private readonly translate = inject(TranslateService);
  private readonly modals = modalController();
  private readonly session = inject(SESSION_STORE);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly destroyRef = inject(DestroyRef);
  /** The search by profile id that the header's search icon opens. */
  readonly idSearch = inject(ProfileIdSearch);

  /**
   * Undefined means search mode and any non-empty string means edit mode. The subcaste, rasi and
   * dhosham cards depend on it.
   */
  readonly prevPage: string | undefined;
  readonly backBtnHref: string;
  readonly showHeaderSearch: boolean;
  readonly title: string;
  private readonly atOwnRoute: boolean;

  /**
   * Edits change the record in place and set the same object again. With the default equality
   * Angular would see no change and the cards would keep their old texts, so every set is made to
   * count as a change.
   */
  readonly partnerDetails = signal<PartnerPreferenceRecord | undefined>(undefined, {
    equal: () => false,
  });
  readonly loadState = signal<'loading' | 'ready' | 'empty' | 'failed'>('loading');
  readonly ageValue = signal<Range>({ lower: 0, upper: 0 });
  readonly ageBounds = signal<Range>({ lower: 0, upper: 0 });
  readonly heightValue = signal<Range>({ lower: 0, upper: 0 });
  readonly heightBounds = signal<Range>({ lower: 0, upper: 0 });
  readonly isHeightAny = signal(false);
  /** The save that got no readable answer, offered again by the lost note. */
  readonly lost = signal<'save' | null>(null);
  /**
   * Lock shared by search and save: while it is not null a further tap on either is ignored. It is
   * released only through `unlock`.
   */
  readonly busy = signal<'search' | 'save' | null>(null);
  readonly anyText = signal('Any');
  readonly chevron = chevronDrawing;
  /**
   * Whether the height slider, the cards after it and the buttons are drawn: the age slider
   * and the first cards make the first frame, and the rest follows in the next (see
   * `inTurn`), since the two sliders and every card were more than one frame can build.
   */
  readonly laterDrawn = signal(false);

  readonly religion = signal<number | undefined>(undefined);
  /**
   * Without a record this is false, so the city card is drawn until a loaded record says the
   * country is "any".
   */
  readonly disableCity = computed(() => this.partnerDetails()?.['part_resid_txt'] === ANY_TEXT);
  /**
   * The flag is accepted as a boolean, a number or a numeric string; other values, the text 'true'
   * included, leave it off.
   */
  readonly showNativeSearch = computed(() => {
    const flag = this.partnerDetails()?.['native_search'];
    return flag === true || flag === 1 || flag === '1';
  });
  readonly ageChip = computed(() => `${this.ageValue().lower}-${this.ageValue().upper}`);
  /**
   * Null stands for "any height", so a range is written only when it limits something: 150 and 180
   * give "150cm-180cm".
   */
  readonly heightChip = computed(() =>
    this.isHeightAny() ? null : `${this.heightValue().lower}cm-${this.heightValue().upper}cm`,
  );

  /**
   * The list follows from the religion code and the mode. With religion 2 in edit mode and
   * `had_subcaste` set, it is marital, community, subcaste, rasi, dhosham, mother tongue and
   * languages; the same member in search mode gets marital, community, mother tongue and
   * languages. An unknown religion still shows community but neither rasi nor dhosham.
   */
  readonly cards = computed<CriterionCard[]>(() => {
    const r = this.partnerDetails() ?? {};
    const religion = this.religion();
    const edit = this.prevPage !== undefined;
    const notExcluded = religion === undefined || ![7, 8, 9, 10].includes(religion);
    // `pair` names two record fields at once: 'part_marital' reads the code from `part_marital`
    // and the text from `part_marital_txt`. A null or missing field becomes an empty string rather
    // than the word "null".
    const card = (id: string, title: string, field: string, pair: string, section?: string) => ({
      id,
      title,
      field,
      value: String(r[pair] ?? ''),
      label: String(r[`${pair}_txt`] ?? ''),
      ...(section ? { section } : {}),
    });
    const list: CriterionCard[] = [
      card('marital', 'prof_maritalstatus', 'update_marital', 'part_marital', 'get_marital'),
    ];
    if (notExcluded)
      list.push(card('community', 'reg_community_others', 'update_mathhab', 'part_caste'));
    if (edit && notExcluded && r['had_subcaste'] && this.partnerDetails())
      list.push(card('subcaste', 'vprof_religious_subcaste', 'update_subcaste', 'part_subcaste'));
    if (edit && religion !== undefined && [2, 3, 4, 6].includes(religion))
      list.push(card('rasi', 'pro_rasi', 'update_rasi', 'part_rasi'));
    if (edit && religion === 2)
      list.push(card('dhosham', 'prof_dhosham', 'update_dhosham', 'part_chevai'));
    list.push(
      card('mothertongue', 'prof_mothertongue', 'update_knowlang', 'part_motherlang'),
      card('languages', 'prof_knownlanguages', 'update_speak', 'part_speak'),
    );
    return list;
  });

  /**
   * Kept apart from `cards` because these are drawn a step later. The city card is left out when
   * the country is "any", as there is then no country to choose cities from.
   */
  readonly laterCards = computed<CriterionCard[]>(() => {
    const r = this.partnerDetails() ?? {};
    const card = (id: string, title: string, field: string, pair: string) => ({
      id,
      title,
      field,
      value: String(r[pair] ?? ''),
      label: String(r[`${pair}_txt`] ?? ''),
    });
    const list = [
      card('education', 'prof_education', 'update_education', 'part_educ'),
      card('occupation', 'prof_Occupation', 'update_occp', 'part_occup'),
    ];
    if (!this.disableCity())
      list.push(card('cities', 'prof_preferredcity', 'update_nativcity', 'part_resid_city'));
    return list;
  });

  /**
   * The last accepted ranges, given to `updateKnob` next to the new one. They must be renewed
   * whenever a slider value is set, or the next move is judged against an outdated range.
   */
  private previousAge: Range = { lower: 0, upper: 0 };
  private previousHeight: Range = { lower: 0, upper: 0 };
  /**
   * True for a fixed time after a dialog tap. Only the timer resets it, so closing the dialog
   * early does not shorten the wait.
   */
  private clicked = false;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly content = viewChild(IonContent);
  /**
   * Field initialisers run from top to bottom, so the signals passed here must stay declared above
   * this line. The callbacks are arrow functions and look up the page's methods only when called.
   */
  private readonly loading = new PreferenceLoading({
    partnerDetails: this.partnerDetails,
    loadState: this.loadState,
    laterDrawn: this.laterDrawn,
    religion: this.religion,
    content: this.content,
    placeSliders: (record, member, settings) => this.placeSliders(record, member, settings),
    forgetShowing: () => this.forgetShowing(),
  });

  constructor() {
    addIcons({ chevronForward, refresh, shuffle });
    // An optional injection yields null when nothing is provided, so an ordinary page compares to
    // false here.
    const warmUpCopy = inject(PREFERENCE_WARM_UP_COPY, { optional: true }) === true;
    if (!warmUpCopy) void this.utility.hideLoader();
    // During a navigation the state comes from the router. When there is none, or it carries no
    // state, the browser's history entry is used, which still holds the state after a reload.
    const state = this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
    // State can be anything, so it is checked before use; an empty `fromPage` counts as none and
    // leaves the page in search mode.
    const from = isRecord(state) && typeof state['fromPage'] === 'string' ? state['fromPage'] : '';
    this.prevPage = from !== '' ? from : undefined;
    this.backBtnHref = this.prevPage ?? '/home/dashboard';
    this.showHeaderSearch = this.prevPage === undefined;
    // While the page is being built the router's `url` may still be the page being left, so the
    // final URL of the running navigation is preferred.
    const url = this.router.currentNavigation()?.finalUrl?.toString() ?? this.router.url;
    this.title = url.includes('editpreference') ? 'prof_partnerPreferTitle' : 'vprof_partner_title';
    // The module's table also joins the root table, whose empty path the start URL meets
    // before the start page is chosen; the preference loads only where a member opens it.
    this.atOwnRoute = /partner-?preference/i.test(url);
    // The stream emits again when the language changes, which keeps the "any" text current; it
    // ends with the page.
    this.translate
      .stream('prof_any')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((t: string) => this.anyText.set(typeof t === 'string' ? t : 'Any'));
    // A warm-up copy never starts a load, even at the page's own route, because this test comes
    // first.
    if (warmUpCopy) this.loading.drawBlank();
    else if (this.atOwnRoute) this.loading.made();
  }

  /**
   * Stops a pending guard timer from firing on a page that is gone.
   */
  ngOnDestroy(): void {
    clearTimeout(this.guardTimer);
  }

  /** Handed back to its tab by the home shell's keeper (see `PreferenceLoading.shownAgain`). */
  shownAgain(): void {
    this.loading.shownAgain();
  }

  ionViewWillLeave(): void {
    this.loading.willLeave();
  }

  ionViewWillEnter(): void {
    if (this.atOwnRoute) this.loading.willEnter();
  }

  /** Reloads the preference (the retry): changes not saved or searched with are dropped. */
  load(): void {
    this.loading.load();
  }

  /** A page made anew shows neither the id search nor a lost save's note. */
  private forgetShowing(): void {
    this.idSearch.open.set(false);
    this.idSearch.profileId.set('');
    this.idSearch.lost.set(false);
    this.lost.set(null);
  }

  /**
   * Sets bounds, values and the remembered ranges together from one record. Limits that are not
   * whole numbers fall back to 102 and 210, the centimetre scale the height chip shows. Skipping
   * the remembered ranges would make the first knob move compare with 0 to 0.
   */
  private placeSliders(
    record: PartnerPreferenceRecord,
    member: HeldMember,
    { limits, minHeight, maxHeight }: RangeSettings,
  ): void {
    const age = ageSlider(record, member?.basic_details.pro_gender, ageLimitsOf(limits));
    const heightBounds = {
      lower: wholeNumber(minHeight) ?? 102,
      upper: wholeNumber(maxHeight) ?? 210,
    };
    const height = heightSlider(record, heightBounds);
    this.ageBounds.set(age.bounds);
    this.ageValue.set(age.value);
    this.heightBounds.set(heightBounds);
    this.heightValue.set(height.value);
    this.isHeightAny.set(height.any);
    this.previousAge = age.value;
    this.previousHeight = height.value;
  }

  // ---- Sliders ----------------------------------------------------------------------------

  /** A knob of the age slider let go. */
  ageChanged(event: Event): void {
    // An event without a usable range changes nothing and does not mark the preference as touched.
    const next = rangeOf(event);
    if (!next) return;
    const r = updateKnob(next, this.previousAge, AGE_GAP.min, AGE_GAP.max, this.ageBounds());
    this.loading.touched();
    this.previousAge = r;
    // The corrected range is written back, not the raw one from the event, so the slider shows
    // what `updateKnob` accepted.
    this.ageValue.set(r);
  }

  /** Every move of a height knob. */
  setHeight(event: Event): void {
    // Unlike the age slider this needs a loaded record, because the height texts are stored on it
    // as well as in the signals.
    const next = rangeOf(event);
    const record = this.partnerDetails();
    if (!next || !record) return;
    const bounds = this.heightBounds();
    this.loading.touched();
    // The largest gap passed is the whole scale: with bounds 102 and 210 that is 108, so the range
    // may span from end to end.
    const r = updateKnob(
      next,
      this.previousHeight,
      HEIGHT_GAP_MIN,
      bounds.upper - bounds.lower,
      bounds,
    );
    this.previousHeight = r;
    this.heightValue.set(r);
    const texts = heightTexts(r);
    // The record is changed without setting its signal, so the card lists are not rebuilt on every
    // knob move. The slider signals set around it redraw the height.
    record.part_heightfrom_txt = texts.from;
    record.part_heightto_txt = texts.to;
    this.isHeightAny.set(texts.any);
  }

  /**
   * A tap on the age or height card: the sliders work offline, but the member is told that
   * what they set cannot be searched or saved until the phone is back online.
   */
  rangeCardTapped(): void {
    this.online();
  }

  valueLine(label: string): string {
    return valueLine(label, this.anyText());
  }

  // ---- Criterion dialog -------------------------------------------------------------------

  async openEditModal(card: CriterionCard): Promise<void> {
    // Opens the dialog for one card and applies its result. Offline it stops at once with a toast,
    // since most reference lists are fetched from the server.
    if (!this.online()) return;
    void this.analytics.gaTrackView(`partner preferences Edit Modal-${card.field}`);
    if (this.clicked) return;
    // The dialog's result needs the loaded record.
    const record = this.partnerDetails();
    if (!record) return;
    // Set before the first await, so a second tap during the list request finds it already true.
    // Early returns below leave it set until the timer runs out.
    this.clicked = true;
    clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => (this.clicked = false), DIALOG_GUARD_MS);

    let reference: unknown;
    let fieldValue: unknown = card.value;
    let section: unknown = card.section;
    // Cities come from the record itself and need no request. When there are any, the card's value
    // is blanked because the reference already carries them, and the section becomes the country
    // code from `part_resid_iso`.
    if (card.field === 'update_nativcity') {
      reference = storedCities(record);
      if ((reference as unknown[]).length > 0) fieldValue = '';
      section = record['part_resid_iso'];
    } else {
      // Community reads its list under 'get_caste'; other fields look theirs up in the profile
      // field table. A field without a data type opens no dialog.
      const dataType =
        card.field === 'update_mathhab' ? 'get_caste' : fieldInfo(card.field)?.dataType;
      if (!dataType) return;
      try {
        reference = await firstValueFrom(
          this.profileService.get_profile_spec_data(dataType, 'partner', record.part_caste),
        );
      } catch (error) {
        // An 'emptied' refusal ends quietly; any other failure tells the member the list could not
        // be loaded. Either way no dialog opens.
        if (!isRefusal(error, 'emptied'))
          this.toaster.error({ message: this.text('prof_list_failed') });
        return;
      }
      // Outside religion 1 the list just fetched for community is also handed on as the source for
      // subcaste. An unknown religion takes this branch too.
      if (card.field === 'update_mathhab' && this.religion() !== 1) {
        this.profileService.buildReferenceData('update_subcaste', reference as never);
      }
    }
    const countries = preferredCountries(record);
    const modal = await (
      await this.modals()
    ).create({
      component: EditModalComponent,
      componentProps: {
        refereceData: reference,
        field: card.field,
        section,
        fieldlabel: card.label,
        fieldValue,
        prevPage: this.prevPage,
        selectedCountries: countries.length ? countries : '',
        editType: EditModalType.EDIT_PREFERENCE,
      },
      cssClass: 'edit-modal',
      htmlAttributes: { 'data-testid': 'criterion-modal', 'aria-label': this.text(card.title) },
    });
    await modal.present();
    // Resolves when the dialog begins to close, so the card already shows the new text as it
    // slides away. A dialog dismissed without a 'success' result leaves the record as it was.
    const { data } = await modal.onWillDismiss<CriterionEditResult>();
    if (isRecord(data) && data.type === 'success') this.savePopup(data);
  }

  /**
   * Applies a dialog result locally and sends nothing. Setting the same object again is what makes
   * the cards recompute.
   */
  savePopup(result: CriterionEditResult): void {
    const record = this.partnerDetails();
    if (!record) return;
    this.loading.touched();
    applyResult(record, result);
    this.partnerDetails.set(record);
  }

  // ---- Search and save -------------------------------------------------------------------

  private request(save: boolean): Record<string, unknown> | undefined {
    // Builds the payload for both paths, or undefined without a record. Only the age range is
    // passed separately; height is not, so `setHeight` has to keep its texts on the record up to
    // date.
    const record = this.partnerDetails();
    if (!record) return undefined;
    this.loading.touched();
    // Copied just before building, so the preferred city follows the latest choice from the city
    // dialog.
    record['part_preferred_city'] = record['part_resid_city'];
    // There may be no held member, in which case the three identity values are undefined.
    const member = this.auth.heldMember();
    return preferenceRequest(
      record,
      this.ageValue(),
      {
        pro_profileid: member?.basic_details.pro_profileid,
        pro_religion: member?.religious_details?.pro_religion,
        pro_type: (member as Record<string, unknown> | null)?.['pro_type'],
      },
      save,
    );
  }

  async savePreference(redirect: boolean, _type: string): Promise<void> {
    // Shared entry for both buttons: with `redirect` it searches, otherwise it saves. A running
    // search, save or id search blocks it, and the offline toast appears only when nothing is
    // running.
    if (this.busy() || this.idSearch.busy() || !this.online()) return;
    if (redirect) {
      await this.search();
      return;
    }
    const request = this.request(true);
    if (!request) return;
    this.lost.set(null);
    this.busy.set('save');
    // The tap time is kept so that the lock can be released in relation to it, not to the moment
    // the answer arrives.
    const tapped = Date.now();
    try {
      // These five keys are taken out of the session copy only; the request sent to the server
      // still holds them.
      const {
        page: _page,
        id: _id,
        part_chevai: _c,
        part_rasi: _r,
        part_subcaste: _s,
        ...search
      } = request;
      this.session.setItem('preference', JSON.stringify(search));
      // The whole preference each time: a save whose answer never came is sent again.
      const answer = await firstValueFrom(
        this.profileService.updatePreference(request).pipe(repeatedIfLate()),
      );
      const status = isRecord(answer) ? answer['status'] : undefined;
      // Success may arrive as true or as 1. An answer without either is treated like a lost one
      // and offered again, not reported as refused.
      const saved = isRecord(status) && (status['success'] === true || status['success'] === 1);
      if (saved) {
        // What was held from before the save no longer matches the server, so it is dropped and
        // not shown again.
        this.loading.dropHeld();
        this.toaster.success({ message: this.text('partner_preference_save') });
      } else this.lost.set('save');
    } catch (error) {
      // Only the server's own no is "not saved"; a lost answer is offered again.
      if (isRefusal(error, 'refused')) {
        // Three outcomes: a refusal gives the error toast, an 'emptied' one stays silent, and
        // everything else raises the lost note.
        this.toaster.error({ message: this.text('partner_preference_error') });
      } else if (!isRefusal(error, 'emptied')) this.lost.set('save');
    } finally {
      // In `finally`, so the buttons come back after success, refusal and lost answer alike.
      this.unlock(tapped);
      void this.utility.hideLoader();
    }
  }

  private async search(): Promise<void> {
    // Missing mandatory profile fields stop the search with an alert before anything is built or
    // stored.
    if (this.profileService.myProfileMandatoryFields.length > 0) {
      await this.profileService.myProfileMandatoryAlert();
      return;
    }
    const request = this.request(false);
    if (!request) return;
    // A hidden profile searches nothing, and nothing of the search is written.
    if (toldHidden(this.auth, this.toaster, this.translate)) return;
    // These entries are written before navigating, so they are in place when the profile view
    // opens. 'preference' as the page marks this search, where the random one writes 'search'.
    this.session.setItem('preference', JSON.stringify(request));
    this.persistent.removeItem('shortProfiles');
    this.session.setItem('page', 'preference');
    // No await lies between the lock check in `savePreference` and this line on the path that gets
    // here, so a double tap cannot start two searches.
    this.busy.set('search');
    const tapped = Date.now();
    try {
      // Replaces the current history entry, so going back from the results does not land on this
      // page.
      await this.router.navigateByUrl('/home/profile/viewprofile', { replaceUrl: true });
    } finally {
      this.unlock(tapped);
    }
  }

  async navigateRandomSearch(): Promise<void> {
    // Takes nothing from the sliders or cards and stores no preference; only the page marker tells
    // the profile view which search was asked for.
    if (!this.online()) return;
    if (this.profileService.myProfileMandatoryFields.length > 0) {
      await this.profileService.myProfileMandatoryAlert();
      return;
    }
    this.session.setItem('page', 'search');
    await this.router.navigateByUrl('home/profile/viewprofile', { replaceUrl: true });
  }

  /** The buttons stay locked past a double tap, however fast the answer came. */
  private unlock(tappedAt: number): void {
    releaseAfterDoubleTap(tappedAt, () => this.busy.set(null));
  }

  private online(): boolean {
    // Not a plain test: when offline it also shows the toast, so call it once per tap and only
    // where the member should be told.
    if (this.connectivity.isOnline()) return true;
    void this.utility.showOfflineToast();
    return false;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
