import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SingleChoiceStep } from '../single-choice/single-choice-step';
import { STEP_LIST_KEY } from '../wizard-step';

/** Religions that have no communities: their answer takes the community step out. */
export const RELIGIONS_WITHOUT_COMMUNITY: ReadonlySet<string> = new Set(['7', '8', '9', '10']);

/** The community step's id. */
export const COMMUNITY_STEP = 'mathhab';

/**
 * The religion. Its answer tells the community step which list to offer, and for the
 * religions without communities it removes the community step for good: from the very
 * list the wizard shows and from the stored copy. It restores nothing and reports nothing;
 * the wizard sets continue for the step that follows.
 */
@Component({
  selector: 'app-religion',
  templateUrl: '../single-choice/single-choice-step.html',
  styleUrl: '../single-choice/single-choice-step.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReligionComponent extends SingleChoiceStep {
  readonly stepId = 'religion';
  protected readonly listField = 'religion';
  protected override readonly reenableMs = 300;
  protected override readonly reportsValidity = false;
  protected override readonly restores = false;

  protected override afterStored(id: string): void {
    this.registration.castData.next(id);
    if (!RELIGIONS_WITHOUT_COMMUNITY.has(id)) return;
    const steps = this.registration.titlesInfo;
    const at = steps.findIndex((step) => step.id === COMMUNITY_STEP);
    if (at < 0) return;
    steps.splice(at, 1);
    this.persistent.setItem(STEP_LIST_KEY, JSON.stringify(steps));
  }
}
