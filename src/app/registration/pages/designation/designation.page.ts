import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';

import { optionGroups } from '../../services/registration-answers';
import { SingleChoiceStep } from '../single-choice-step';

/**
 * Occupation, from a grouped list narrowed by a search text. A pick saves at once; the
 * footer's button reaches the same save through the footer's occupation event.
 */
@Component({
  selector: 'app-designation',
  templateUrl: '../single-choice-step.html',
  styleUrl: '../reg-step.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DesignationPage extends SingleChoiceStep implements OnInit {
  readonly stepId = 'designation';
  readonly stepIndex = 16;
  override readonly searchable = true;

  override ngOnInit(): void {
    super.ngOnInit();
    this.get_designation_data();
  }

  get_designation_data(): void {
    this.loadOwnList(
      () => this.registration.get_designation_data(),
      (answer) => (this.groups = optionGroups(answer).filter((g) => g.value.length > 0)),
    );
  }

  override retryLists(): void {
    this.get_designation_data();
  }

  protected override afterChoice(): void {
    this.pageChecked();
  }
}
