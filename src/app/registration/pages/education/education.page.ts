/*
 * Fills the education step with grouped options, requested on initialization and again on a retry.
 * Both paths go through one method, which hands the inherited loader a request and a callback that
 * stores the answer.
 */
import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';

import { optionGroups } from '../../services/registration-answers';
import { SingleChoiceStep } from '../single-choice-step';

/** Education, chosen from a list under group headings; every visit asks for the list anew. */
@Component({
  selector: 'app-education',
  templateUrl: '../single-choice-step.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EducationPage extends SingleChoiceStep implements OnInit {
  readonly stepId = 'education';
  readonly stepIndex = 15;

  override ngOnInit(): void {
    super.ngOnInit();
    this.get_education_data();
  }

  get_education_data(): void {
    // Groups are kept just as optionGroups returns them; the designation step also drops those
    // without options.
    this.loadOwnList(
      () => this.registration.get_education_data(),
      (answer) => (this.groups = optionGroups(answer)),
    );
  }

  override retryLists(): void {
    this.get_education_data();
  }
}
