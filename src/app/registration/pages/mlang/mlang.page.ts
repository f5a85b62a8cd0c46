import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SingleChoiceStep } from '../single-choice-step';

/** Mother tongue, chosen from a list narrowed by a search text. */
@Component({
  selector: 'app-mlang',
  templateUrl: '../single-choice-step.html',
  styleUrl: '../reg-step.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MlangPage extends SingleChoiceStep {
  readonly stepId = 'mlang';
  readonly stepIndex = 12;
  protected override readonly listField = 'language';
  override readonly searchable = true;

  override choose(value: string): void {
    if (!value) {
      this.isValid = false;
      return;
    }
    // The lists are stored as they stand before this choice reaches them.
    this.registration.storeSkipPages();
    this.registration.storeNavigationList();
    super.choose(value);
  }
}
