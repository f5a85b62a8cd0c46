/*
 * Supplies the shared single-choice step with a step id and a list name, and narrows its rows
 * through the offered hook.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { ChoiceRow } from '../choice-rows/choice-rows.component';
import { SingleChoiceStep } from '../single-choice/single-choice-step';

/** Married people do not register: the list's "married" (37) is never offered. */
const MARRIED = '37';

/** The marital status. */
@Component({
  selector: 'app-marital-status',
  templateUrl: '../single-choice/single-choice-step.html',
  styleUrl: '../single-choice/single-choice-step.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaritalStatusComponent extends SingleChoiceStep {
  readonly stepId = 'maritalStatus';
  protected readonly listField = 'marital_status';

  /**
   * Ids are compared as text, so a cat_id of 37 is dropped whether it arrives as a number or a
   * string.
   */
  protected override offered(rows: ChoiceRow[]): ChoiceRow[] {
    return rows.filter((row) => String(row.cat_id) !== MARRIED);
  }
}
