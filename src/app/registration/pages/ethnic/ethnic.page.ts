/*
 * Keeps a list of family origins and their ticks in step with the comma-joined ids held by the
 * registration. When the lists arrive, the options are stored first and then ticked from that
 * answer; a tap goes the other way, flipping the tick, checking the limit and writing the ids
 * back. The ticks live on the option objects themselves, so a redraw that depends on the signal
 * needs a new array.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

import { ToasterService } from '../../../utils/_services/toaster.service';
import type { RegistrationOption } from '../../../utils/_models/registration.model';
import { optionsIn } from '../../services/registration-answers';
import { RegistrationService } from '../../services/registration.service';
import type { ChoiceListState } from '../../../shared/components/lumra-reg-choice-list/reg-choice-list.component';

/** Most family origins a member may tick. */
export const MAX_ORIGINS = 3;

/** A family-origin option with its tick. */
export type OriginOption = RegistrationOption & { checked?: boolean };

/**
 * Where the family comes from: up to three origins ticked in a searchable list. The
 * answer is the ticked ids in list order; unticking every origin leaves the step
 * unanswered. Only the footer's button leads on.
 */
@Component({
  selector: 'app-ethnic',
  templateUrl: './ethnic.page.html',
  styleUrls: ['../reg-step.scss', './ethnic.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EthnicPage implements OnInit {
  private readonly registration = inject(RegistrationService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly originsState = signal<OriginOption[]>([]);
  get origins(): OriginOption[] {
    return this.originsState();
  }
  set origins(value: OriginOption[]) {
    this.originsState.set(value);
  }
  private readonly queryState = signal<string>('');
  get query(): string {
    return this.queryState();
  }
  set query(value: string) {
    this.queryState.set(value);
  }
  private readonly isValidState = signal<boolean>(false);
  get isValid(): boolean {
    return this.isValidState();
  }
  set isValid(value: boolean) {
    this.isValidState.set(value);
  }
  /**
   * Moves to "ready" when the lists arrive; until then it follows the service's loading state.
   */
  private readonly listStateState = signal<ChoiceListState>('loading');
  get listState(): ChoiceListState {
    return this.listStateState();
  }
  set listState(value: ChoiceListState) {
    this.listStateState.set(value);
  }

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  ngOnInit(): void {
    this.registration.activePageId = 13;
    // A held answer makes the step valid at once, before the lists are there to show it.
    if (this.registration.userInformation.ethnic !== '') this.isValid = true;
    this.registration.registerLists$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lists) => {
        this.origins = optionsIn(lists.familyorigin) as OriginOption[];
        // Has to follow the assignment above, as it ticks whatever list origins holds.
        this.tickFromAnswer();
        this.listState = 'ready';
      });
    this.registration.listsState$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      // Once the lists are held, a later loading or failed state must not hide them.
      if (this.registration.registerData) return;
      this.listState = state === 'failed' ? 'failed' : 'loading';
    });
  }

  /**
   * Ionic can show a cached page again without running ngOnInit, so the current step is set on
   * each entry as well.
   */
  ionViewWillEnter(): void {
    this.registration.activePageId = 13;
  }

  retryLists(): void {
    this.registration.loadRegisterData();
  }

  /** Marks cleared, then the answer's ids ticked. */
  private tickFromAnswer(): void {
    // Splitting an empty answer gives one empty string; the filter drops it, so nothing is looked
    // up.
    const ids = this.registration.userInformation.ethnic.split(',').filter((id) => id !== '');
    for (const origin of this.origins) origin.checked = false;
    for (const id of ids) {
      // Ids are compared as text, so a numeric 12 matches "12". An id that the list does not have
      // is skipped.
      const origin = this.origins.find((o) => String(o.cat_id) === id);
      if (origin) origin.checked = true;
    }
  }

  /**
   * Flips the tick before the check, so the count in validate_ethnic already includes this row.
   */
  toggle(origin: OriginOption): void {
    origin.checked = !origin.checked;
    this.validate_ethnic(origin);
  }

  /** After a row's tick changed. */
  validate_ethnic(origin: OriginOption): void {
    const ticked = this.origins.filter((o) => o.checked);
    // A fourth tick gives 4 > 3 and returns before the answer is written, so the saved ids of the
    // first three stay.
    if (ticked.length > MAX_ORIGINS) {
      this.toaster.info({ message: this.translate.instant('reg_max_familystatus') });
      this.isValid = false;
      setTimeout(() => {
        // Looked up again by id, because the list may have been replaced before the timer ran.
        const entry = this.origins.find((o) => o.cat_id === origin.cat_id);
        if (entry) entry.checked = false;
        // A new list, so that the rows are drawn again without the tick.
        this.origins = [...this.origins];
      }, 1);
      return;
    }
    // Ids follow the list, not the order of taps: ticking 9 and then 4, where 4 is listed first,
    // gives "4,9".
    const answer = ticked.map((o) => String(o.cat_id)).join(',');
    this.registration.userInformation.ethnic = answer;
    this.registration.setNavigationValue(13, answer === '' ? null : answer);
    this.isValid = answer !== '';
  }

  /**
   * Counted afresh on each read, so it can be 4 until the timer takes the extra tick away.
   */
  get tickedCount(): number {
    return this.origins.filter((o) => o.checked).length;
  }
}
