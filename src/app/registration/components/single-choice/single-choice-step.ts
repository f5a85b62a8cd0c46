import { Directive, inject, type OnInit } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import type { RegistrationLists } from '../../../utils/_models/registration.model';
import type { ChoiceRow } from '../choice-rows/choice-rows.component';
import { WizardStep } from '../wizard-step';

/**
 * A step answered by one tap on a row of one of the registration lists: the tap saves the
 * row's id (as text) and moves the wizard on; the rows stay disabled from the tap until a
 * moment after the move, so a second tap can neither save twice nor move twice.
 */
@Directive()
export abstract class SingleChoiceStep extends WizardStep implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  /** The field of the registration lists that holds this step's options. */
  protected abstract readonly listField: keyof RegistrationLists & string;
  /** How long after the move the rows stay disabled. */
  protected readonly reenableMs: number = 100;
  /** Whether the step reports its validity (the religion step reports nothing). */
  protected readonly reportsValidity: boolean = true;
  /** Whether the step restores a stored answer as its chosen row. */
  protected readonly restores: boolean = true;

  /** The options in the server's order; empty until the lists are there. */
  options: ChoiceRow[] = [];
  /** The lists have arrived (false shows placeholders in the rows' shape). */
  listsReady = false;
  /** The chosen row's id as text. */
  chosen = '';
  /** While true every row is disabled. */
  disableAll = false;

  ngOnInit(): void {
    // The lists may come later (an offline start, a retry): the rows follow them.
    this.registration.registerLists$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lists) => {
        const rows = lists?.[this.listField];
        this.options = Array.isArray(rows) ? this.offered(rows as ChoiceRow[]) : [];
        this.listsReady = true;
        this.changed();
      });
    if (this.restores) this.chosen = this.storedText();
  }

  /** The rows the step offers of its list. */
  protected offered(rows: ChoiceRow[]): ChoiceRow[] {
    return rows;
  }

  /** What a stored answer does beyond the step (before the wizard moves on). */
  protected afterStored(_id: string): void {
    // Nothing by default.
  }

  async choose(id: string): Promise<void> {
    // Offline nothing is stored, so no row looks chosen but the one that is.
    if (this.disableAll || !this.onScreen() || this.offline()) return;
    const before = this.chosen;
    this.chosen = id;
    if (id === '') return;
    this.disableAll = true;
    if (this.reportsValidity) this.isValid.emit(false);
    const stored = await this.save(id);
    if (!stored) {
      this.chosen = before;
      this.disableAll = false;
      if (this.reportsValidity) this.isValid.emit(false);
      return;
    }
    this.afterStored(id);
    this.moveOn();
    this.later(this.reenableMs, () => (this.disableAll = false));
  }
}
