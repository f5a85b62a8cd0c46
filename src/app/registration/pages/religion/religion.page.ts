import { ChangeDetectionStrategy, Component } from '@angular/core';

import type {
  RegistrationLists,
  RegistrationOption,
} from '../../../utils/_models/registration.model';
import { optionsIn } from '../../services/registration-answers';
import { SingleChoiceStep } from '../single-choice-step';

/** The religion id this step never offers. */
const NOT_OFFERED = '1';

/**
 * Religion. The religion list carries each id as `caste_id`; the rows show them as the
 * other lists do.
 */
@Component({
  selector: 'app-religion',
  templateUrl: '../single-choice-step.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReligionPage extends SingleChoiceStep {
  readonly stepId = 'religion';
  readonly stepIndex = 5;
  protected override readonly listField = 'caste';

  protected override optionsFrom(lists: RegistrationLists): RegistrationOption[] {
    const entries = Array.isArray(lists.caste) ? (lists.caste as unknown[]) : [];
    const withIds = entries.map((entry) => {
      const e = (entry ?? {}) as Record<string, unknown>;
      return {
        ...e,
        cat_id: (e['caste_id'] ?? e['cat_id']) as string | number,
        cat_name: e['cat_name'],
      };
    });
    return optionsIn(withIds).filter((o) => String(o.cat_id) !== NOT_OFFERED);
  }
}
