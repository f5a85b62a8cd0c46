import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SingleChoiceStep } from '../single-choice/single-choice-step';

/** Who creates the profile; the answer retitles every step after whose profile it is. */
@Component({
  selector: 'app-created-by',
  templateUrl: '../single-choice/single-choice-step.html',
  styleUrl: '../single-choice/single-choice-step.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreatedByComponent extends SingleChoiceStep {
  readonly stepId = 'pcreated';
  protected readonly listField = 'profile_created_by';
  protected override readonly reenableMs = 300;
}
