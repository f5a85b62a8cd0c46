import { Directive, type OnInit } from '@angular/core';
import type { Observable, Subject, Subscription } from 'rxjs';

import { filterByLabel } from '../../../utils/filters/search-filter.pipe';
import type { OptionGroup } from '../../../utils/_models/registration.model';
import { optionGroups } from '../../services/registration-answers';
import { WizardStep } from '../wizard-step';

/**
 * A step answered from a long list that the server sends under headings (education,
 * occupation). The list is fetched only once the wizard shows the step's slide; a step
 * whose list was already asked for (the wizard was reopened) fetches it at once. A list
 * that could not be loaded is asked for again when the device comes online or on retry.
 */
@Directive()
export abstract class GroupedChoiceStep extends WizardStep implements OnInit {
  /** The wizard's signal that shows this step's slide. */
  protected abstract signal(): Subject<string>;
  /** The list request. */
  protected abstract request(): Observable<unknown>;
  /** The store key set once the list has been asked for. */
  protected abstract readonly wantedKey: string;

  /** The occupation step also takes a suggestion typed as free text. */
  readonly offersSuggestion: boolean = false;
  /** The suggestion saved as the answer, shown under the card. */
  suggested = '';

  groups: OptionGroup[] = [];
  query = '';
  /** The chosen row's id as text. */
  chosen = '';
  disableAll = false;
  loading = false;
  /** The last list request failed: the retry shows. */
  failed = false;
  /** The list arrived (possibly empty). */
  loaded = false;

  private listening?: Subscription;
  private network?: Subscription;

  ngOnInit(): void {
    this.chosen = this.restoredChoice();
    if (this.persistent.getItem(this.wantedKey) !== null) {
      this.load();
    } else {
      this.listening = this.signal().subscribe((id) => {
        if (id !== this.stepId || this.loaded || this.loading) return;
        this.load();
        this.persistent.setItem(this.wantedKey, 'true');
      });
    }
    this.network = this.connectivity.online$.subscribe((online) => {
      if (online && this.failed) this.load();
    });
  }

  protected override onDestroy(): void {
    this.listening?.unsubscribe();
    this.network?.unsubscribe();
  }

  /** The stored answer that marks a row. */
  protected restoredChoice(): string {
    return this.storedText();
  }

  load(): void {
    this.loading = true;
    this.failed = false;
    this.request().subscribe({
      next: (answer) => {
        this.loading = false;
        this.loaded = true;
        this.groups = optionGroups(answer).filter((group) => group.value.length > 0);
        this.changed();
        this.later(100, () => this.utility.updateAutoHeight(this.slide));
      },
      error: () => {
        this.loading = false;
        this.failed = true;
        this.changed();
      },
    });
  }

  retry(): void {
    if (this.offline()) return;
    this.load();
  }

  search(text: unknown): void {
    this.remeasure();
    this.query = typeof text === 'string' ? text : '';
  }

  /** The groups with the rows that match the search; groups without a match are left out. */
  shownGroups(): OptionGroup[] {
    if (this.query === '') return this.groups;
    return this.groups
      .map((group) => ({
        key: group.key,
        value: filterByLabel(group.value, this.query, 'cat_name'),
      }))
      .filter((group) => group.value.length > 0);
  }

  /** The suggestion dialog; only the occupation step has one. */
  openSuggetionAlert(): void {
    // Nothing to suggest by default.
  }

  async choose(id: string): Promise<void> {
    if (this.disableAll || !this.onScreen() || this.offline()) return;
    const before = this.chosen;
    this.chosen = id;
    if (id === '') return;
    this.disableAll = true;
    this.isValid.emit(false);
    if (!(await this.save(id))) {
      this.chosen = before;
      this.disableAll = false;
      this.isValid.emit(false);
      return;
    }
    this.moveOn();
    this.later(100, () => {
      this.persistent.removeItem(this.wantedKey);
      this.listening?.unsubscribe();
      this.disableAll = false;
    });
  }
}
