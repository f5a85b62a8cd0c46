import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  bodyOutline,
  callOutline,
  camera,
  chatbubbleEllipsesOutline,
  chevronForward,
  closeCircle,
  flagOutline,
  heartOutline,
  helpCircleOutline,
  idCardOutline,
  pencil,
  peopleOutline,
  personCircleOutline,
  planetOutline,
  refresh,
  restaurantOutline,
  schoolOutline,
  searchOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { photoPrefix, flagOf } from '../../../shared/components/photo-lock/photo-visibility';
import { EditModalType } from '../../../shared/components/common/shared-components.constance';
import { modalController } from '../../../shared/overlay-controllers';
import { RegistrationService } from '../../../registration/services/registration.service';
import type { OptionListAnswer, PhotoRecord, ProfileRecord } from '../../../utils/_models';
import {
  AuthenticationService,
  LOGGED_USER_KEY,
} from '../../../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../../../utils/_services/connectivity-service.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { ImageCompressService } from '../../../utils/_services/image-compress.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { isRecord } from '../../../utils/helpers/values';
import type { FieldEditorInputs, FieldEditResult } from '../common/field-editor.model';
import { ownProfileSaves } from '../common/field-editor.rules';
import { FieldNames, fieldInfo, maxSelectFor } from '../common/profile.constance';
import { presentFieldEditor } from '../edit-profile-modal/open-field-editor';
import { ProfileService } from '../services/profile.service';
import { isRefusal } from '../../../utils/requests/request-refusal';
import {
  ageBadge,
  buildCards,
  CARD_IDS,
  capitalized,
  headerPhotoFile,
  isHoroscopeType,
  mergeSection,
  religionOf,
  showCasteFor,
  showVisaFor,
  sortedAlbum,
  trimLanguages,
  type CardRow,
  type EditArgs,
  type ProfileCard,
} from './myprofile.rules';

/** The persistent key naming the card to scroll to at the next load. */
export const SECTION_KEY = 'section';
/** The edit guard holds this long after a tap, whatever happens meanwhile. */
export const EDIT_GUARD_MS = 1000;
/** The scroll to the stored card waits this long after the cards appear. */
export const SCROLL_DELAY_MS = 500;

/** What the page shows under its header. */
export type ProfileView = 'loading' | 'cards' | 'empty' | 'failed';

/** The two horoscope slots: their file name in the album record and the id the upload takes. */
export const HOROSCOPE_SLOTS = [
  { key: 'jathagam', imageId: undefined },
  { key: 'jathagam1', imageId: '1' },
] as const;

/** A place pick cannot be shown again in the city search; every other answer can. */
function isReopenable(result: FieldEditResult): boolean {
  return !isRecord(result.value);
}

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
  private readonly registration = inject(RegistrationService);
  private readonly auth = inject(AuthenticationService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly dialog = inject(DialogService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly compressor = inject(ImageCompressService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly s3 = inject(S3UploadService);
  private readonly toaster = inject(ToasterService);
  private readonly utility = inject(UtilityService);
  private readonly translate = inject(TranslateService);
  private readonly modals = modalController();
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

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
  /** A horoscope slot whose upload or delete is on its way. */
  readonly horoscopeBusy = signal<string | null>(null);

  readonly registrationLook: boolean;
  readonly defaultHref: string;
  readonly exceptionalCountry = [122, 173, 87, 156];
  readonly slots = HOROSCOPE_SLOTS;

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

  readonly header = computed(() => {
    const display = this.profileData()?.display_details ?? {};
    return {
      name: capitalized(display['dpro_name']),
      age: ageBadge(display, this.yearsString()),
      language: typeof display['pro_lang_txt'] === 'string' ? display['pro_lang_txt'] : '',
      occupation: typeof display['pro_occp_txt'] === 'string' ? display['pro_occp_txt'] : '',
      place: typeof display['pro_nation_txt'] === 'string' ? display['pro_nation_txt'] : '',
      flag: flagOf(display['nation_flag']),
    };
  });

  private modalClicked = false;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingSection: string | null = null;
  private loadRun = 0;
  private firstEnter = true;
  private readonly editorOpen = signal(false);

  constructor() {
    addIcons({
      add,
      bodyOutline,
      callOutline,
      camera,
      chatbubbleEllipsesOutline,
      chevronForward,
      closeCircle,
      flagOutline,
      heartOutline,
      helpCircleOutline,
      idCardOutline,
      pencil,
      peopleOutline,
      personCircleOutline,
      planetOutline,
      refresh,
      restaurantOutline,
      schoolOutline,
      searchOutline,
      sparklesOutline,
    });
    const state = this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
    this.registrationLook = isRecord(state) && state['registration'] === true;
    // The header's marker for the end of registration: a forward button instead of back.
    this.defaultHref = this.registrationLook ? 'inCompleteprofile' : 'home/dashboard';
  }

  ngOnInit(): void {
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
    this.load();
  }

  ionViewWillEnter(): void {
    if (this.firstEnter) {
      this.firstEnter = false;
      return;
    }
    this.load();
  }

  ngOnDestroy(): void {
    clearTimeout(this.guardTimer);
    clearTimeout(this.scrollTimer);
  }

  // ---- Loading ---------------------------------------------------------------------------

  /** Loads the own profile, then the album; the last answer to arrive wins. */
  load(): void {
    const run = ++this.loadRun;
    if (this.profileState() !== 'ready') this.profileState.set('loading');
    this.profileService.get_profile_data().subscribe({
      next: (answer) => {
        if (run !== this.loadRun) return;
        this.takeSection();
        const data = isRecord(answer) ? answer['data'] : undefined;
        if (!isRecord(data)) {
          this.profileData.set(undefined);
          this.profileState.set('empty');
          return;
        }
        const record = data as ProfileRecord;
        const social = record.social_details;
        if (isRecord(social) && 'dpro_language_txt' in social) {
          social['dpro_language_txt'] = trimLanguages(social['dpro_language_txt']);
        }
        this.profileService.profileData = record;
        this.profileData.set(record);
        this.showCaste.set(showCasteFor(record.nation_details));
        this.profileState.set('ready');
        this.loadAlbum();
      },
      error: (error: unknown) => {
        if (run !== this.loadRun || isRefusal(error, 'emptied')) return;
        this.profileState.set(this.profileData() ? 'ready' : 'failed');
        if (this.profileData()) this.toaster.error({ message: this.text('prof_load_failed') });
      },
    });
  }

  retry(): void {
    this.load();
  }

  /** Reads and removes the stored card id; the first answer to arrive takes it. */
  private takeSection(): void {
    const stored = this.persistent.getItem(SECTION_KEY);
    this.persistent.removeItem(SECTION_KEY);
    if (typeof stored === 'string' && stored !== '' && stored !== 'null') {
      this.pendingSection = stored;
    }
  }

  /** Fills the header photo, the viewer and the horoscope slots from the own album. */
  loadAlbum(): void {
    const own = this.auth.getUserProfileId();
    if (!own) return;
    this.albumState.set('loading');
    this.profileService.getGalleryPic(own, false, true).subscribe({
      next: (answer) => {
        const data = isRecord(answer) ? answer['data'] : undefined;
        const album = isRecord(data) && isRecord(data['album']) ? data['album'] : undefined;
        void this.takeAlbum(album).finally(() => {
          this.albumState.set('idle');
          this.scheduleScroll();
        });
      },
      error: (error: unknown) => {
        if (isRefusal(error, 'emptied')) return;
        this.albumState.set('failed');
        this.scheduleScroll();
      },
    });
  }

  private async takeAlbum(album: Record<string, unknown> | undefined): Promise<void> {
    this.jadhagamImages.set(album ? { ...album } : {});
    if (!album || !Array.isArray(album['photo'])) return;
    // The settings may still be on their way at the first album answer.
    const settingsPrefix = await photoPrefix(this.s3, this.remoteConfig);
    const prefix = this.s3.s3?.s3PhotoPath ?? settingsPrefix;
    const sorted: PhotoRecord[] = sortedAlbum(album['photo']);
    this.galleryImages.set(sorted.map((photo) => `${prefix}${photo.ph_photo}`));
    this.imagePath.set(prefix);
    const file = headerPhotoFile(album, sorted);
    this.imgPath.set(file ? `${prefix}${file}` : (this.utility.getDefaultAvatar(true) ?? ''));
  }

  private scheduleScroll(): void {
    const target = this.pendingSection;
    this.pendingSection = null;
    if (!target || !CARD_IDS.includes(target)) return;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      // Only ids of the fixed card list get here, so the selector is always a plain id.
      const element = (this.host.nativeElement as HTMLElement).querySelector(`#${target}`);
      element?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, SCROLL_DELAY_MS);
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
    if (!this.online()) return;
    if (this.modalClicked) return;
    this.modalClicked = true;
    clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => (this.modalClicked = false), EDIT_GUARD_MS);
    void this.analytics.gaTrackView(`partner preferences Edit Modal-${field}`);
    await this.openEditor(this.inputsFor(field, fieldValue, section), field, section);
  }

  edit(args: EditArgs, event?: Event): void {
    void this.openEditModal(event, args.field, args.fieldlabel, args.fieldValue, args.section);
  }

  private inputsFor(field: string, fieldValue: unknown, section: string): FieldEditorInputs {
    const marital = this.profileData()?.marital_details;
    const children =
      field === FieldNames.NO_OF_CHILDRENS
        ? { noOfChild: marital?.pro_child ?? '', childStatus: marital?.pro_living ?? '' }
        : { noOfChild: '', childStatus: '' };
    return {
      field,
      section,
      fieldValue: fieldValue ?? '',
      childrenData: children,
      maxSelect: maxSelectFor(field),
      familyOrigin: this.profileData()?.nation_details?.dpro_familyorigin_txt ?? '',
      editType: EditModalType.EDIT_PROFILE,
    };
  }

  private async openEditor(
    inputs: FieldEditorInputs,
    field: string,
    section: string,
  ): Promise<void> {
    if (this.editorOpen()) return;
    const dataType = fieldInfo(field)?.dataType;
    let reference: OptionListAnswer | null = null;
    if (dataType) {
      try {
        reference = await this.profileService.getList(dataType);
      } catch (error) {
        if (!isRefusal(error, 'emptied')) {
          this.toaster.error({ message: this.text('prof_list_failed') });
        }
        return;
      }
      if (!isRecord(reference) || reference['data'] === undefined) return;
      this.profileService.buildReferenceData(field, reference);
    }
    this.editorOpen.set(true);
    let unsaved: FieldEditResult | null = null;
    try {
      const modal = await presentFieldEditor(await this.modals(), {
        ...inputs,
        refereceData: reference ?? {},
      });
      const { data } = await modal.onWillDismiss<FieldEditResult>();
      if (isRecord(data) && data.type === 'success') {
        unsaved = (await this.savePopup({ ...data, section: data.section || section }))
          ? null
          : data;
      }
    } finally {
      this.editorOpen.set(false);
    }
    // A refused or lost save opens the editor again on what the member chose, so nothing typed is lost.
    if (unsaved && isReopenable(unsaved)) {
      await this.openEditor(
        {
          ...inputs,
          fieldValue: unsaved.value,
          childrenData: unsaved.childrenDetails
            ? {
                noOfChild: unsaved.childrenDetails.noOfChild,
                childStatus: unsaved.childrenDetails.living,
              }
            : inputs.childrenData,
        },
        field,
        section,
      );
    }
  }

  /**
   * Sends the saves of one editor result; children go together and the section is read
   * again. Answers whether the server took them (a session that ends counts as taken:
   * there is nothing to retry).
   */
  async savePopup(result: FieldEditResult): Promise<boolean> {
    const saves = ownProfileSaves(result);
    if (saves.length === 0) return true;
    if (result.field === FieldNames.NO_OF_CHILDRENS) return this.saveChildrenInfo(saves);
    const [save] = saves;
    if (!save) return true;
    try {
      const answer = await firstValueFrom(
        this.profileService.post_profile_data(save.param, save.name),
      );
      this.setValue(result, save.param, isRecord(answer) ? answer['data'] : undefined);
      return true;
    } catch (error) {
      return this.saveFailed(error);
    }
  }

  private async saveChildrenInfo(saves: { param: string; name: unknown }[]): Promise<boolean> {
    const answers = await Promise.allSettled(
      saves.map((save) =>
        firstValueFrom(this.profileService.post_profile_data(save.param, save.name)),
      ),
    );
    const failed = answers.find((a): a is PromiseRejectedResult => a.status === 'rejected');
    if (failed) return this.saveFailed(failed.reason);
    try {
      const answer = await firstValueFrom(
        this.profileService.get_profile_section_data('marital_details'),
      );
      this.merge('marital_details', isRecord(answer) ? answer['data'] : undefined);
    } catch (error) {
      // The children are saved; the card shows them at the next load.
      if (!isRefusal(error, 'emptied'))
        this.toaster.error({ message: this.text('prof_load_failed') });
    }
    return true;
  }

  private setValue(result: FieldEditResult, param: string, payload: unknown): void {
    const residence = param === 'update_residcntry_new';
    if (residence && isRecord(payload)) {
      const status = payload['status'];
      if (status !== undefined && status !== 'success') {
        this.toaster.info({ message: typeof status === 'string' ? status : String(status) });
      }
    }
    this.merge(result.section, payload);
    if (residence && isRecord(payload) && isRecord(payload['nation_details'])) {
      this.takeResidence(payload['nation_details']);
    }
  }

  private takeResidence(nation: Record<string, unknown>): void {
    const record = this.profileData();
    if (record) {
      record.display_details = {
        ...(record.display_details ?? {}),
        pro_nation_txt: nation['pro_ncity_txt'] as string,
        nation_flag: nation['pro_resid_flg'] as string,
      };
      this.profileData.set(record);
    }
    const member = this.auth.heldMember();
    if (member && nation['pro_resid'] !== undefined) {
      member.nation_details = {
        ...(member.nation_details ?? {}),
        pro_resid: nation['pro_resid'] as number,
      };
      this.persistent.setItem(LOGGED_USER_KEY, JSON.stringify(member));
    }
  }

  private merge(section: string, payload: unknown): void {
    const record = this.profileData();
    if (mergeSection(record, section, payload)) this.profileData.set(record);
  }

  /** A failed save leaves the record as the server holds it and says so. */
  private saveFailed(error: unknown): boolean {
    if (isRefusal(error, 'emptied')) return true;
    this.toaster.error({ message: this.text('prof_save_failed') });
    return false;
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
    const file = this.jadhagamImages()[key];
    return typeof file === 'string' && file !== '' ? `${this.imagePath()}${file}` : undefined;
  }

  /** Uploads the image chosen in a horoscope slot, always redrawn and shrunk first. */
  async getJadhagamSource(event: Event, imageID?: string): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    if (!this.online()) {
      if (input) input.value = '';
      return;
    }
    if (!isHoroscopeType(file.type)) {
      if (input) input.value = '';
      return;
    }
    const slot = imageID ? 'jathagam1' : 'jathagam';
    this.horoscopeBusy.set(slot);
    try {
      let photo: string;
      try {
        photo = await firstValueFrom(this.compressor.getImageMaxSize(1, event));
      } catch {
        photo = '';
      }
      if (!photo) {
        this.toaster.error({ message: 'Invalid image format' });
        return;
      }
      try {
        await firstValueFrom(
          this.registration.post_reg_photos(photo, '', null, 'jathagam', imageID),
        );
      } catch (error) {
        if (!isRefusal(error, 'emptied')) {
          this.toaster.error({ message: this.text('prof_horoscope_failed') });
        }
        return;
      }
      this.loadAlbum();
    } finally {
      this.horoscopeBusy.set(null);
      if (input) input.value = '';
    }
  }

  /** Deletes a horoscope image once the member confirms it. */
  async deleteImage(imgObj: string, _index: string, type: string): Promise<void> {
    if (!this.online()) return;
    const choice = await this.dialog.presentAlert(
      this.text('prof_horoscope_delete_confirm'),
      [
        { btnText: this.text('common_no'), handlerReturn: 'no', customCss: 'secondary' },
        { btnText: this.text('chat_yes'), handlerReturn: 'yes', customCss: 'primary' },
      ],
      false,
      this.text('prof_jadhakam'),
    );
    if (choice !== 'yes') return;
    this.horoscopeBusy.set(imgObj);
    try {
      await firstValueFrom(this.profileService.deletePic(imgObj, undefined, type));
      this.loadAlbum();
    } catch (error) {
      if (!isRefusal(error, 'emptied')) {
        this.toaster.error({ message: this.text('prof_horoscope_failed') });
      }
    } finally {
      this.horoscopeBusy.set(null);
    }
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
