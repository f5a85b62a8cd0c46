import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  inject,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  checkmarkCircle,
  chevronForwardCircle,
  closeOutline,
  ellipseOutline,
} from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { APP_LIFECYCLE } from '../../../platform/app-lifecycle/app-lifecycle';
import { RegistrationService } from '../../../registration/services/registration.service';
import type { NumericId, OptionItem } from '../../../utils/_models';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import type {
  CheckableOption,
  ChildrenData,
  ChildrenDetails,
  FieldEditResult,
  FieldEditorInputs,
  OptionGroupEntry,
  OptionListReference,
  PlacePick,
} from '../common/field-editor.model';
import {
  answerKey,
  answerKind,
  applyTick,
  ABOUT_ME_MIN_LENGTH,
  childrenAnswersFrom,
  evaluateSave,
  groupsMatch,
  hasAnswer,
  prepareOptions,
  sameId,
  type AnswerKind,
  type EditorAnswerState,
} from '../common/field-editor.rules';
import {
  CHILDREN_LIVING_WITH_ME,
  CHILDREN_NOT_LIVING_WITH_ME,
  FieldNames,
  FieldType,
  GROUPED_LIST_FIELDS,
  HOME_COUNTRY_ID,
  fieldInfo,
  ownProfileFieldType,
  type ActiveFieldConfig,
} from '../common/profile.constance';
import { MissingFieldChainService } from '../services/missing-field-chain.service';

/** The children counts offered by the count select. */
const CHILD_COUNTS = ['1', '2', '3', '4', '5', '6'] as const;

/**
 * The one dialog that edits one field of the member's own profile, by its update name.
 *
 * Opened by the own-profile page, it checks the answer and closes with a `FieldEditResult`
 * that the page saves; leaving it without changing the answer hands nothing back, so
 * nothing is written. Opened by the missing-field chain (`from` "service"), it walks
 * through every missing field in place: each answer is checked and collected, the next
 * field is loaded, and the last one sends everything in one bulk save.
 *
 * Option names are server-sent text: shown with their character entities decoded
 * (`entityText`), never as markup.
 */
@Component({
  selector: 'lumra-edit-profile-modal',
  templateUrl: './edit-profile-modal.component.html',
  styleUrls: ['./edit-profile-modal.component.scss'],
  standalone: false,
  // The working state is many plain fields that the own-profile page sets as dialog inputs;
  // what changes after an answer (city search, chain step) marks the view itself.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditProfileModalComponent implements OnInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly toaster = inject(ToasterService);
  private readonly utility = inject(UtilityService);
  private readonly registration = inject(RegistrationService);
  private readonly chain = inject(MissingFieldChainService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly changes = inject(ChangeDetectorRef);

  // ---- Inputs (set by the opener before the dialog opens) --------------------------------

  /** Update name of the field. */
  @Input() field = '';
  /** Empty for the own-profile page, "service" for the missing-field chain. */
  @Input() from: '' | 'service' = '';
  /** The `ProfileRecord` section that holds the field. */
  @Input() section = '';
  /** The held answer (see the class notes of each kind). */
  @Input() fieldValue: unknown = null;
  /** The option-list answer for the row's `dataType`. */
  @Input() refereceData: OptionListReference | null = null;
  @Input() childrenData: ChildrenData | null = null;
  @Input() maxSelect: number | null = 0;
  /** The member's family-origin names, comma-separated. */
  @Input() familyOrigin: string | null = '';
  /** Which record the opener edits; changes nothing here. */
  @Input() editType?: string;

  // ---- Working state ---------------------------------------------------------------------

  fieldType: FieldType | undefined;
  title = '';
  /** The editor's copy of the field's row, holding the working answers. */
  activeFieldConfig: ActiveFieldConfig | undefined;
  isMultiple = false;
  kind: AnswerKind = 'none';
  editList: CheckableOption[] = [];
  anyData: CheckableOption[] = [];
  edulist: OptionGroupEntry[] = [];
  searchText = '';
  isEmptyResult = false;
  /** City options of the last city search. */
  places: OptionItem[] = [];
  /** The picked city. */
  place: PlacePick | null = null;
  /** The country the city search runs in; the home country whenever a field opens. */
  selectedCountry: NumericId = HOME_COUNTRY_ID;
  googleSearchResultsNotFound = false;
  /** The city search bar's text. */
  cityQuery = '';
  showChildren = false;
  childrenDetails: ChildrenDetails | undefined;
  yesString = '';
  noString = '';
  /** A request of the chain is open: the forward button stays locked until it ends. */
  busy = false;

  readonly childCounts = CHILD_COUNTS;

  /** The answer as it stood when the field opened, to tell whether the member changed it. */
  private openingKey = '';
  /** The member was told once that a city must be picked; the next back tap leaves. */
  private cityReminderShown = false;
  /** Only the answer to the latest city search is shown. */
  private citySearchSeq = 0;
  private citySearch: Subscription | undefined;
  private backButton: Subscription | undefined;
  private closed = false;

  constructor() {
    addIcons({
      arrowBackOutline,
      chevronForwardCircle,
      checkmarkCircle,
      closeOutline,
      ellipseOutline,
    });
  }

  ngOnInit(): void {
    this.openField();
    // The hardware back button leaves the chain as the close control does; elsewhere the
    // app takes the button over and it does nothing.
    this.backButton = this.lifecycle.backButton$.subscribe(() => {
      if (this.isChain) this.leaveChain();
    });
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.citySearch?.unsubscribe();
    this.backButton?.unsubscribe();
  }

  /**
   * Leaves the chain for now. Every answer given so far is already stored, and the fields
   * not yet answered stay on the list, so the next search asks for the rest and sends
   * everything together; nobody is held in the dialog by a save the server keeps refusing.
   */
  leaveChain(): void {
    if (this.closed) return;
    this.toaster.info({ message: this.translate.instant('chain_answers_kept') as string });
    this.close(undefined);
  }

  // The field tables' constants, for the template.
  get fieldTypes(): typeof FieldType {
    return FieldType;
  }

  get livingWithMe(): string {
    return CHILDREN_LIVING_WITH_ME;
  }

  get notLivingWithMe(): string {
    return CHILDREN_NOT_LIVING_WITH_ME;
  }

  get isChain(): boolean {
    return this.from === 'service';
  }

  get isGroupedField(): boolean {
    return GROUPED_LIST_FIELDS.includes(this.field);
  }

  get isContactTime(): boolean {
    return this.field === 'update_pro_cnttime';
  }

  /** The searchable list: its own form, or a listed field that has no form of its own. */
  get showsSearchList(): boolean {
    const form =
      this.fieldType === FieldType.SEARCH_RADIO_LIST ||
      (this.fieldType === undefined && (this.kind === 'single' || this.kind === 'multi'));
    return form && this.editList.length > 0 && !this.isGroupedField;
  }

  get showsGroupedList(): boolean {
    return (
      this.fieldType === FieldType.SEARCH_RADIO_LIST &&
      this.editList.length > 0 &&
      this.isGroupedField
    );
  }

  /** The chain's forward button is enabled while the field holds an answer of its kind. */
  get forwardEnabled(): boolean {
    return !this.busy && hasAnswer(this.answerState());
  }

  // ---- Opening -----------------------------------------------------------------------------

  /** The opening steps; run when the dialog opens and whenever the chain loads a field. */
  openField(): void {
    const info = fieldInfo(this.field);
    this.title = info?.title ?? '';
    this.activeFieldConfig = info
      ? { ...info, satisfiedStr: '', hasChild: '', noOfChild: 0, childStatus: '' }
      : undefined;
    this.fieldType = ownProfileFieldType(this.field);
    this.kind = answerKind(this.field, info, this.fieldType);
    this.isMultiple = this.kind === 'multi';

    // A fresh city search every time.
    this.selectedCountry = HOME_COUNTRY_ID;
    this.places = [];
    this.place = null;
    this.cityQuery = '';
    this.googleSearchResultsNotFound = false;
    this.cityReminderShown = false;
    this.cancelCitySearch();

    this.showChildren = false;
    this.childrenDetails = undefined;
    if (this.field === FieldNames.NO_OF_CHILDRENS && this.activeFieldConfig) {
      const answers = childrenAnswersFrom(this.childrenData);
      this.activeFieldConfig.hasChild = answers.hasChild;
      this.activeFieldConfig.noOfChild = answers.noOfChild;
      this.activeFieldConfig.childStatus = answers.childStatus;
      this.showChildren = answers.showChildren;
    }

    this.searchText = '';
    this.isEmptyResult = false;
    // Only list fields choose from the list; a place or the children keep the value passed in,
    // whatever list the opener fetched for the row.
    const listed = this.kind === 'single' || this.kind === 'multi' || this.kind === 'grouped';
    const prepared = listed
      ? prepareOptions(this.field, info, this.refereceData, this.fieldValue)
      : prepareOptions(this.field, info, null, this.fieldValue);
    this.editList = prepared.editList;
    this.anyData = prepared.anyData;
    this.edulist = prepared.edulist;
    this.fieldValue = prepared.hasData ? prepared.fieldValue : this.plainValue();

    this.yesString = this.translate.instant('chat_yes') as string;
    this.noString = this.translate.instant('common_no') as string;
    this.openingKey = answerKey(this.answerState());

    if (!prepared.hasData && listed && !this.isChain) {
      // The list could not be had: there is nothing to choose from, so nothing is saved.
      this.close(undefined);
    }
  }

  /** The starting value of a field without an option list, in the form its section binds. */
  private plainValue(): unknown {
    const value = this.fieldValue;
    if (this.kind === 'text' || this.kind === 'name') {
      return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    }
    if (this.kind === 'yes-no') {
      if (value === 1 || value === '1') return 1;
      if (value === 0 || value === '0') return 0;
      return null;
    }
    return value ?? null;
  }

  // ---- Choices -----------------------------------------------------------------------------

  isChosen(option: OptionItem): boolean {
    return sameId(option.cat_id, this.fieldValue);
  }

  /** A tap on a row of a single-choice list or chip. */
  chooseOption(option: OptionItem): void {
    this.fieldValue = option.cat_id ?? null;
  }

  /** A tap on the yes or no choice (relocation and the yes-or-no fields). */
  chooseYesNo(value: 1 | 0): void {
    this.fieldValue = value;
  }

  /**
   * The about-me length note is a hint, in the error colour only while the rule is broken:
   * a text is there (or a save was refused) and it is shorter than the minimum.
   */
  get aboutMeTooShort(): boolean {
    const text = typeof this.fieldValue === 'string' ? this.fieldValue.trim() : '';
    return (text.length > 0 || this.aboutMeRefused) && text.length < ABOUT_ME_MIN_LENGTH;
  }

  /** A save of the about-me text was refused as too short. */
  private aboutMeRefused = false;

  onTextInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.fieldValue = value ?? '';
  }

  /** A tap on the tick of a multi-choice option (`checkMaxLimit`). */
  checkMaxLimit(option: CheckableOption): void {
    const outcome = applyTick(this.field, option, this.editList, this.anyData, this.maxSelect ?? 0);
    if (outcome === 'limit-reached') {
      this.toaster.info({ message: this.translate.instant('max_select_reach') as string });
    }
  }

  /** A tap on the tick of the "any time" option: it excludes every single time. */
  anyDataChecked(option: CheckableOption): void {
    this.checkMaxLimit(option);
  }

  onSearchText(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchText = value ?? '';
    if (this.isGroupedField) this.filterEducation();
  }

  /** Marks the grouped list empty when no option of any group matches the search text. */
  filterEducation(): void {
    this.isEmptyResult = this.searchText !== '' && !groupsMatch(this.edulist, this.searchText);
  }

  // ---- Children ----------------------------------------------------------------------------

  chooseChildrenSelection(value?: string): void {
    if (!this.activeFieldConfig) return;
    if (value !== undefined) this.activeFieldConfig.hasChild = value;
    this.showChildren = this.activeFieldConfig.hasChild === '1';
  }

  onChildCount(event: Event): void {
    if (!this.activeFieldConfig) return;
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.activeFieldConfig.noOfChild = value ?? '';
    this.livingOption();
  }

  chooseLiving(value: string): void {
    if (!this.activeFieldConfig) return;
    this.activeFieldConfig.childStatus = value;
    this.livingOption();
  }

  /** Records the children details from the current answers. */
  livingOption(): void {
    const config = this.activeFieldConfig;
    if (!config) return;
    this.childrenDetails = {
      hasChild: config.hasChild,
      noOfChild: String(config.noOfChild ?? ''),
      living: config.childStatus,
    };
  }

  get childCountText(): string {
    const count = this.activeFieldConfig?.noOfChild;
    return (CHILD_COUNTS as readonly string[]).includes(String(count)) ? String(count) : '';
  }

  // ---- Native place and residence -------------------------------------------------------------

  /** The native-place question was answered; "Yes" saves at once. */
  conditionChange(answer: 'Yes' | 'No'): void {
    if (!this.activeFieldConfig) return;
    this.activeFieldConfig.satisfiedStr = answer;
    if (answer === 'Yes') void this.updateData();
  }

  get nativeAnswer(): string {
    return this.activeFieldConfig?.satisfiedStr ?? '';
  }

  /** Each input of a city search bar. */
  searchCity(event: Event): void {
    const raw = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.cityQuery = raw;
    const text = raw.trim();
    this.cancelCitySearch();
    this.places = [];
    if (text.length <= 2) {
      this.googleSearchResultsNotFound = false;
      return;
    }
    const seq = ++this.citySearchSeq;
    this.citySearch = this.registration
      .getCityList({ name: text, pro_resid: this.selectedCountry })
      .subscribe({
        next: (answer) => {
          if (seq !== this.citySearchSeq || this.closed) return;
          const data = (answer as { data?: unknown } | null | undefined)?.data;
          const cities = Array.isArray(data)
            ? (data as unknown[]).filter(
                (c): c is OptionItem => typeof c === 'object' && c !== null && 'cat_id' in c,
              )
            : [];
          this.places = cities;
          this.googleSearchResultsNotFound = cities.length === 0;
          this.changes.markForCheck();
        },
        // A failed search changes nothing further: the list stays empty.
        error: () => undefined,
      });
  }

  /** The clear button of a city search bar. */
  clearSearchInput(): void {
    this.cancelCitySearch();
    this.place = null;
    this.places = [];
    this.cityQuery = '';
    this.googleSearchResultsNotFound = false;
    this.fieldValue = null;
  }

  /** A city was picked from the results. */
  placesSelected(option: OptionItem): void {
    this.fieldValue = option;
    this.place = { city_id: option.cat_id ?? '', country_id: this.selectedCountry };
  }

  isPicked(option: OptionItem): boolean {
    return !!this.place && sameId(this.place.city_id, option.cat_id);
  }

  /** The member began to answer a place: typed a search or answered the native-place question. */
  private placeStarted(): boolean {
    return this.cityQuery.trim() !== '' || this.nativeAnswer === 'No';
  }

  private cancelCitySearch(): void {
    this.citySearchSeq++;
    this.citySearch?.unsubscribe();
    this.citySearch = undefined;
  }

  // ---- Saving ------------------------------------------------------------------------------

  /** The state the rules read. */
  answerState(): EditorAnswerState {
    const config = this.activeFieldConfig ?? {
      satisfiedStr: '',
      hasChild: '',
      noOfChild: 0,
      childStatus: '',
    };
    return {
      field: this.field,
      section: this.section,
      kind: this.kind,
      fieldValue: this.fieldValue,
      editList: this.editList,
      anyData: this.anyData,
      config,
      showChildren: this.showChildren,
      place: this.place,
    };
  }

  /**
   * The header's back arrow (own profile) and forward button (chain), and the native
   * place's "Yes": checks the answer and hands it on.
   */
  async updateData(): Promise<void> {
    if (this.busy || this.closed) return;
    const state = this.answerState();

    const outcome = evaluateSave(state);
    if (!this.isChain) {
      if (
        outcome.kind === 'no-answer' &&
        this.kind === 'place' &&
        this.placeStarted() &&
        !this.cityReminderShown
      ) {
        // A search begun without a pick: say so once instead of leaving as if it were saved.
        this.cityReminderShown = true;
        this.toastError('pl_select_city_or_leave');
        return;
      }
      if (answerKey(state) === this.openingKey) {
        // Nothing changed: leaving writes nothing.
        this.close(undefined);
        return;
      }
    }

    if (outcome.kind === 'invalid') {
      if (this.field === 'aboutmyself') this.aboutMeRefused = true;
      this.toastError(outcome.toast);
      return;
    }
    if (outcome.kind === 'no-answer') {
      if (this.isChain) {
        this.toastError(this.kind === 'place' ? 'pl_select_city' : 'prof_selectoption');
      } else {
        this.close(undefined);
      }
      return;
    }

    if (!this.isChain) {
      this.clear();
      this.close(outcome.result);
      return;
    }
    await this.chainStep(outcome.result);
  }

  /** Empties the working answers of the field's row copy. */
  clear(): void {
    const config = this.activeFieldConfig;
    if (!config) return;
    config.satisfiedStr = '';
    config.hasChild = '';
    config.childStatus = '';
    config.noOfChild = 0;
  }

  /**
   * The chain's half of a save: collect the answer, load the next missing field into this
   * dialog, or send everything when none is left. The forward button stays locked while a
   * request is open; a failure keeps the dialog on the field with the answers collected.
   */
  private async chainStep(result: FieldEditResult): Promise<void> {
    this.busy = true;
    this.changes.markForCheck();
    void this.utility.showLoader();
    try {
      this.chain.recordAnswer(result);
      const next = await this.chain.nextField();
      if (this.closed) return;
      switch (next.kind) {
        case 'field':
          this.load(next.inputs);
          break;
        case 'none':
          this.utility.hideLoader();
          await this.chain.storeMandatoryValues();
          break;
        case 'ended':
          this.close(undefined);
          break;
        case 'failed':
          this.toastError('reg_Some_error');
          break;
      }
    } finally {
      this.utility.hideLoader();
      this.busy = false;
      this.changes.markForCheck();
    }
  }

  /** Shows the next field of the chain in this dialog. */
  private load(inputs: FieldEditorInputs): void {
    this.field = inputs.field;
    this.section = inputs.section;
    this.fieldValue = inputs.fieldValue ?? null;
    this.refereceData = inputs.refereceData ?? {};
    this.childrenData = inputs.childrenData ?? null;
    this.maxSelect = inputs.maxSelect ?? 0;
    this.familyOrigin = inputs.familyOrigin ?? '';
    this.from = 'service';
    this.editList = [];
    this.anyData = [];
    this.edulist = [];
    this.searchText = '';
    this.openField();
  }

  private toastError(key: string): void {
    this.toaster.error({ message: this.translate.instant(key) as string });
  }

  /** Closes this dialog, handing `result` back (nothing: the opener saves nothing). */
  private close(result: FieldEditResult | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelCitySearch();
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!modal) return;
    const role = result ? 'save' : 'cancel';
    // A dialog still on its way in cannot close yet; it closes as soon as it is shown.
    void modal.dismiss(result, role).then((closed) => {
      if (!closed) {
        modal.addEventListener('ionModalDidPresent', () => void modal.dismiss(result, role), {
          once: true,
        });
      }
    });
  }
}
