/*
 * Sets up one single-choice step by three values; the behaviour comes from `SingleChoiceStep`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SingleChoiceStep } from '../single-choice-step';

/** The school of thought; one list whatever the religion. */
@Component({
  selector: 'app-mathhab',
  templateUrl: '../single-choice-step.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MathhabPage extends SingleChoiceStep {
  readonly stepId = 'mathhab';
  readonly stepIndex = 11;
  /**
   * Names the field of the registration lists that holds this step's options.
   */
  protected override readonly listField = 'madheb_followed';
}
