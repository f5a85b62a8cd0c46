import { Component, type OnInit } from '@angular/core';

import type { OptionGroup } from '../../models/registration.model';
import { optionGroups } from '../../services/registration-answers';
import { SingleChoiceStep } from '../single-choice-step';

/**
 * Occupation, from a grouped list narrowed by a search text. A pick saves at once; the
 * footer's button reaches the same save through the footer's occupation event.
 */
@Component({
  selector: 'app-designation',
  templateUrl: './designation.page.html',
  styleUrl: '../reg-step.scss',
  standalone: false,
})
export class DesignationPage extends SingleChoiceStep implements OnInit {
  readonly stepId = 'designation';
  readonly stepIndex = 16;
  designlist: OptionGroup[] = [];
  query = '';

  override ngOnInit(): void {
    super.ngOnInit();
    this.get_designation_data();
  }

  get_designation_data(): void {
    this.loadOwnList(
      () => this.registration.get_designation_data(),
      (answer) => (this.designlist = optionGroups(answer).filter((g) => g.value.length > 0)),
    );
  }

  override retryLists(): void {
    this.get_designation_data();
  }

  /** The save step: the footer saves the answer held, without handing it back. */
  clickDesgnation(): void {
    this.footer?.continue('designation');
  }

  protected override afterChoice(): void {
    this.clickDesgnation();
  }
}
