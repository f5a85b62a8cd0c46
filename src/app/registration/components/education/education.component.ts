/*
 * Configures the shared grouped-choice step for education by naming the step, the wanted key, and
 * the registration service's signal and request. Nothing else is overridden, so choosing,
 * restoring and saving follow the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { GroupedChoiceStep } from '../grouped-choice/grouped-choice-step';

/** The education, from the grouped list of the server. */
@Component({
  selector: 'app-education',
  templateUrl: '../grouped-choice/grouped-choice-step.html',
  styleUrl: '../grouped-choice/grouped-choice-step.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EducationComponent extends GroupedChoiceStep {
  readonly stepId = 'education';
  protected readonly wantedKey = 'education';

  protected signal() {
    return this.registration.$getDataForEdu;
  }

  protected request() {
    return this.registration.get_education_data();
  }
}
