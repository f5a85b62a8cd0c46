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
import type { NumericId, OptionItem } from '../../../utils/_models';
import { ToasterService } from '../../../utils/_services/toaster.service';
import type {
  CheckableOption,
  ChildrenData,
  ChildrenDetails,
  EditorCountries,
  FieldEditResult,
  FieldEditorInputs,
  OptionGroupEntry,
  OptionListReference,
  PlacePick,
} from '../common/field-editor.model';
import {
  answerKey,
  applyTick,
  ABOUT_ME_MIN_LENGTH,
  groupsMatch,
  hasAnswer,
  sameId,
  type AnswerKind,
  type EditorAnswerState,
} from '../common/field-editor.rules';
import {
  CHILDREN_LIVING_WITH_ME,
  CHILDREN_NOT_LIVING_WITH_ME,
  FieldType,
  GROUPED_LIST_FIELDS,
  type ActiveFieldConfig,
} from '../common/profile.constance';
import { ChainSteps, nextFieldState } from './chain-steps';
import { CitySearch } from './city-search';
import { dismissDialogOf, fieldEditorName } from './editor-dialog';
import { answerStateOf, saveStep } from './editor-save';
import {
  CHILD_COUNTS,
  childCountOf,
  childrenDetailsOf,
  emptyAnswers,
  inputValue,
} from './editor-values';
import { openingOf } from './field-opening';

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
  /**
   * The member's countries of family origin and of residence, given with the two place
   * fields; the city search itself stays in the home country.
   */
  @Input() countries: EditorCountries | null = null;
  /** Which record the opener edits; changes nothing here. */
  @Input() editType?: string;
  /** The answer passed in failed to save: leaving it unchanged hands it back all the same. */
  @Input() unsaved = false;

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
  showChildren = false;
  childrenDetails: ChildrenDetails | undefined;
  yesString = '';
  noString = '';
  /** A request of the chain is open: the forward button stays locked until it ends. */
  busy = false;

  readonly childCounts = CHILD_COUNTS;

  /** The answer as it stood when the field opened, to tell whether the member changed it. */
  private openingKey = '';
  /** A save of the about-me text was refused as too short. */
  private aboutMeRefused = false;
  private backButton: Subscription | undefined;
  private closed = false;

  private readonly city = new CitySearch({
    closed: () => this.closed,
    changed: () => this.changes.markForCheck(),
  });
  private readonly chain = new ChainSteps({
    closed: () => this.closed,
    setBusy: (busy) => {
      this.busy = busy;
      this.changes.markForCheck();
    },
    load: (inputs) => this.load(inputs),
    close: () => this.close(undefined),
    toastError: (key) => this.toastError(key),
  });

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
    this.city.cancel();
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
    const opening = openingOf(this.field, this.fieldValue, this.refereceData, this.childrenData);
    this.title = opening.title;
    this.activeFieldConfig = opening.activeFieldConfig;
    this.fieldType = opening.fieldType;
    this.kind = opening.kind;
    this.isMultiple = opening.isMultiple;
    // A fresh city search every time.
    this.city.reset();
    this.showChildren = opening.showChildren;
    this.childrenDetails = undefined;
    this.searchText = '';
    this.isEmptyResult = false;
    this.editList = opening.editList;
    this.anyData = opening.anyData;
    this.edulist = opening.edulist;
    this.fieldValue = opening.fieldValue;

    this.yesString = this.translate.instant('chat_yes') as string;
    this.noString = this.translate.instant('common_no') as string;
    this.openingKey = answerKey(this.answerState());

    if (opening.listMissing && !this.isChain) {
      // The list could not be had: there is nothing to choose from, so nothing is saved.
      this.close(undefined);
    }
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

  onTextInput(event: Event): void {
    this.fieldValue = inputValue(event) ?? '';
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
    this.searchText = inputValue(event) ?? '';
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
    this.activeFieldConfig.noOfChild = inputValue(event) ?? '';
    this.livingOption();
  }

  chooseLiving(value: string): void {
    if (!this.activeFieldConfig) return;
    this.activeFieldConfig.childStatus = value;
    this.livingOption();
  }

  /** Records the children details from the current answers. */
  livingOption(): void {
    if (this.activeFieldConfig) this.childrenDetails = childrenDetailsOf(this.activeFieldConfig);
  }

  get childCountText(): string {
    return childCountOf(this.activeFieldConfig?.noOfChild);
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

  /** City options of the last city search. */
  get places(): OptionItem[] {
    return this.city.places;
  }

  /** The picked city. */
  get place(): PlacePick | null {
    return this.city.place;
  }

  /** The country the city search runs in; the home country whenever a field opens. */
  get selectedCountry(): NumericId {
    return this.city.selectedCountry;
  }

  get googleSearchResultsNotFound(): boolean {
    return this.city.notFound;
  }

  /** The city search bar's text. */
  get cityQuery(): string {
    return this.city.query;
  }

  /** Each input of a city search bar. */
  searchCity(event: Event): void {
    this.city.input(event);
  }

  /** The clear button of a city search bar. */
  clearSearchInput(): void {
    this.city.clear();
    this.fieldValue = null;
  }

  /** A city was picked from the results. */
  placesSelected(option: OptionItem): void {
    this.fieldValue = option;
    this.city.pick(option);
  }

  isPicked(option: OptionItem): boolean {
    return this.city.isPicked(option);
  }

  // ---- Saving ------------------------------------------------------------------------------

  /** The state the rules read. */
  answerState(): EditorAnswerState {
    return answerStateOf(this);
  }

  /**
   * The header's back arrow (own profile) and forward button (chain), and the native
   * place's "Yes": checks the answer and hands it on.
   */
  async updateData(): Promise<void> {
    if (this.busy || this.closed) return;
    const step = saveStep(this.answerState(), {
      chain: this.isChain,
      openingKey: this.openingKey,
      unsaved: this.unsaved && !this.isChain,
      placeStarted: this.city.typed() || this.nativeAnswer === 'No',
      reminderShown: this.city.reminderShown,
    });
    switch (step.kind) {
      case 'remind':
        this.city.reminderShown = true;
        this.toastError('pl_select_city_or_leave');
        return;
      case 'leave':
        this.close(undefined);
        return;
      case 'refuse':
        if (step.aboutMe) this.aboutMeRefused = true;
        this.toastError(step.toast);
        return;
      case 'hand-back':
        this.clear();
        this.close(step.result);
        return;
      case 'chain':
        await this.chain.forward(step.result);
    }
  }

  /** Empties the working answers of the field's row copy. */
  clear(): void {
    if (this.activeFieldConfig) emptyAnswers(this.activeFieldConfig);
  }

  /** Shows the next field of the chain in this dialog. */
  private load(inputs: FieldEditorInputs): void {
    Object.assign(this, nextFieldState(inputs) satisfies Partial<EditProfileModalComponent>);
    // The dialog keeps its element from field to field: its name follows the field shown.
    const dialog = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    dialog?.setAttribute(
      'aria-label',
      fieldEditorName(inputs.field, (key) => this.translate.instant(key) as string),
    );
    this.openField();
  }

  private toastError(key: string): void {
    this.toaster.error({ message: this.translate.instant(key) as string });
  }

  /** Closes this dialog, handing `result` back (nothing: the opener saves nothing). */
  private close(result: FieldEditResult | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.city.cancel();
    dismissDialogOf(this.host.nativeElement, result);
  }
}
