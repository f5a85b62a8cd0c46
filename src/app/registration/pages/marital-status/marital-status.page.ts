import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { isRefusal } from '../../../utils/requests/request-refusal';
import { ToasterService } from '../../../utils/_services/toaster.service';
import type {
  RegistrationLists,
  RegistrationOption,
} from '../../../utils/_models/registration.model';
import { SingleChoiceStep } from '../single-choice-step';

/** The marital status id that is never offered. */
export const HIDDEN_MARITAL_STATUS = '37';

/** Step number of the community step. */
const COMMUNITY_STEP = 10;

/**
 * Marital status. A choice first asks for the communities of the religion answered: a
 * religion without any takes the community step out of the registration before the save.
 */
@Component({
  selector: 'app-marital-status',
  templateUrl: '../single-choice-step.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaritalStatusPage extends SingleChoiceStep {
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);

  readonly stepId = 'maritalStatus';
  readonly stepIndex = 9;
  protected override readonly listField = 'marital_status';
  /** The community check of a choice is open. */
  private readonly checkingState = signal<boolean>(false);
  get checking(): boolean {
    return this.checkingState();
  }
  set checking(value: boolean) {
    this.checkingState.set(value);
  }

  override get locked(): boolean {
    return this.checking || super.locked;
  }

  protected override optionsFrom(lists: RegistrationLists): RegistrationOption[] {
    return super
      .optionsFrom(lists, 'marital_status')
      .filter((o) => String(o.cat_id) !== HIDDEN_MARITAL_STATUS);
  }

  protected override afterChoice(): void {
    const leading = /^\d+/.exec(this.registration.userInformation.religion);
    const religion = leading ? Number(leading[0]) : null;
    this.checking = true;
    this.registration.get_community_data(religion).subscribe({
      next: (answer) => {
        this.checking = false;
        if (!Array.isArray(answer.data) || answer.data.length === 0) {
          this.registration.skipStep(COMMUNITY_STEP);
          this.registration.storeNavigationList();
          this.registration.storeSkipPages();
        }
        this.footer?.continue();
      },
      error: (error: unknown) => {
        this.checking = false;
        // The answer stays chosen; the footer's button saves it without the check.
        if (!isRefusal(error, 'emptied')) {
          this.toaster.error({ message: this.translate.instant('reg_Some_error') });
        }
      },
    });
  }
}
