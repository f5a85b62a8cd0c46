/*
 * Adds no logic of its own: it hands the single-choice base its step id, its index and the list
 * field for its options.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SingleChoiceStep } from '../single-choice-step';

/** The family's status. */
@Component({
  selector: 'app-familystatus',
  templateUrl: '../single-choice-step.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FamilystatusPage extends SingleChoiceStep {
  readonly stepId = 'familystatus';
  readonly stepIndex = 14;
  protected override readonly listField = 'family_status';
}
