import { DestroyRef, Directive, inject, ViewChild, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable, Subscription } from 'rxjs';

import type { ChoiceListState } from '../../shared/components/lumra-reg-choice-list/reg-choice-list.component';
import { RegFooterComponent } from '../../shared/components/lumra-reg-footer/reg-footer.component';
import type {
  OptionGroup,
  RegistrationAnswers,
  RegistrationLists,
  RegistrationOption,
} from '../../utils/_models/registration.model';
import { optionsIn } from '../services/registration-answers';
import { RegistrationService } from '../services/registration.service';

/** Answer fields that hold a choice's id as text. */
export type ChoiceAnswer = Exclude<keyof RegistrationAnswers, 'location' | 'phoneNum' | 'ccode'>;

/**
 * What every single-choice step page does: it declares its step current whenever it is
 * about to show, shows an answer given earlier as chosen (and lets the footer save it),
 * and on a choice writes the answer and its step's navigation value and hands over to the
 * footer. Pages whose options come from the registration lists take them as soon as the
 * lists are there.
 */
@Directive()
export abstract class SingleChoiceStep implements OnInit {
  protected readonly registration = inject(RegistrationService);
  protected readonly destroyRef = inject(DestroyRef);

  @ViewChild(RegFooterComponent) footer?: RegFooterComponent;

  /** The step id: the route, the answer field and the name of the save. */
  abstract readonly stepId: ChoiceAnswer;
  /** The step number. */
  abstract readonly stepIndex: number;
  /** The registration list the options come from; none for pages that ask their own. */
  protected readonly listField?: keyof RegistrationLists;

  private readonly isValidState = signal<boolean>(false);
  get isValid(): boolean {
    return this.isValidState();
  }
  set isValid(value: boolean) {
    this.isValidState.set(value);
  }
  private readonly enableContinueState = signal<boolean>(false);
  get enableContinue(): boolean {
    return this.enableContinueState();
  }
  set enableContinue(value: boolean) {
    this.enableContinueState.set(value);
  }
  private readonly chosenState = signal<string>('');
  get chosen(): string {
    return this.chosenState();
  }
  set chosen(value: string) {
    this.chosenState.set(value);
  }
  private readonly optionsState = signal<RegistrationOption[]>([]);
  get options(): RegistrationOption[] {
    return this.optionsState();
  }
  set options(value: RegistrationOption[]) {
    this.optionsState.set(value);
  }
  /** The options under headings, for pages whose list has them (in place of `options`). */
  private readonly groupsState = signal<OptionGroup[] | null>(null);
  get groups(): OptionGroup[] | null {
    return this.groupsState();
  }
  set groups(value: OptionGroup[] | null) {
    this.groupsState.set(value);
  }
  private readonly listStateState = signal<ChoiceListState>('loading');
  get listState(): ChoiceListState {
    return this.listStateState();
  }
  set listState(value: ChoiceListState) {
    this.listStateState.set(value);
  }
  /** Whether a search text narrows the list. */
  readonly searchable: boolean = false;
  private readonly queryState = signal<string>('');
  get query(): string {
    return this.queryState();
  }
  set query(value: string) {
    this.queryState.set(value);
  }
  /** Whether the rows carry their option ids as element ids. */
  readonly rowIds: boolean = true;

  ngOnInit(): void {
    this.registration.activePageId = this.stepIndex;
    const earlier = this.registration.userInformation[this.stepId];
    if (typeof earlier === 'string' && earlier !== '') {
      this.chosen = earlier;
      this.isValid = true;
      this.enableContinue = true;
    }
    if (this.listField) this.followLists(this.listField);
  }

  ionViewWillEnter(): void {
    this.registration.activePageId = this.stepIndex;
  }

  /** Choices wait while the footer saves. */
  get locked(): boolean {
    return this.footer?.saving ?? false;
  }

  /** A new choice: recorded, then saved by the footer. */
  choose(value: string): void {
    if (!this.record(value)) return;
    this.afterChoice(value);
  }

  /** Writes a choice into the answers and the navigation list; false for no value. */
  protected record(value: string): boolean {
    if (!value) {
      this.isValid = false;
      return false;
    }
    this.chosen = value;
    this.isValid = true;
    this.enableContinue = true;
    this.registration.userInformation[this.stepId] = value;
    this.registration.setNavigationValue(this.stepIndex, value);
    return true;
  }

  /** The footer hands the save back to a page that checks first; the page has done its part. */
  pageChecked(): void {
    this.footer?.continue(this.stepId);
  }

  /** What follows a recorded choice; the footer's save unless a page checks first. */
  protected afterChoice(_value: string): void {
    this.footer?.continue();
  }

  /** The options shown, from the lists; pages may narrow them. */
  protected optionsFrom(
    lists: RegistrationLists,
    field: keyof RegistrationLists,
  ): RegistrationOption[] {
    return optionsIn(lists[field]);
  }

  retryLists(): void {
    this.registration.loadRegisterData();
  }

  /**
   * Loads a list the page asks for itself: skeletons while it comes, the answer read by
   * `read`, a failure shown with a retry (`retryLists` of such a page calls this again).
   */
  protected loadOwnList(request: () => Observable<unknown>, read: (answer: unknown) => void): void {
    this.listState = 'loading';
    this.ownLoad?.unsubscribe();
    this.ownLoad = request()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          read(answer);
          this.listState = 'ready';
        },
        error: () => (this.listState = 'failed'),
      });
  }

  private ownLoad?: Subscription;

  private followLists(field: keyof RegistrationLists): void {
    this.registration.registerLists$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lists) => {
        this.options = this.optionsFrom(lists, field);
        this.listState = 'ready';
      });
    this.registration.listsState$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      if (this.registration.registerData) return;
      this.listState = state === 'failed' ? 'failed' : 'loading';
    });
  }
}
