/*
 * Supplies the shared single-choice step with a step id and a list name; it adds no logic,
 * template or styles of its own, so its behaviour comes from SingleChoiceStep.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SingleChoiceStep } from '../single-choice/single-choice-step';

/** The family status. */
@Component({
  selector: 'app-family-status',
  templateUrl: '../single-choice/single-choice-step.html',
  styleUrl: '../single-choice/single-choice-step.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FamilyStatusComponent extends SingleChoiceStep {
  readonly stepId = 'familystatus';
  protected readonly listField = 'family_status';
}
