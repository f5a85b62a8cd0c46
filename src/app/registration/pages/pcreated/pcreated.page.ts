import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { FamilyOriginRule } from '../../services/family-origin-rule';
import { SingleChoiceStep } from '../single-choice-step';

/** The creator code of a member who creates the own profile. */
const SELF = '98';
const PHOTOS = 18;
const SELFIE = 20;
/** Steps a creator's choice makes unnecessary, in the order they are taken out. */
const PRUNED = [14, 15, 16, 18];

/**
 * Who creates the profile. A choice takes the steps it makes unnecessary out of the skip
 * and navigation lists (the pending list stays as the server gave it); every entry applies
 * the family-origin rule.
 */
@Component({
  selector: 'app-pcreated',
  templateUrl: '../single-choice-step.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PcreatedPage extends SingleChoiceStep {
  private readonly familyOrigin = inject(FamilyOriginRule);

  readonly stepId = 'pcreated';
  readonly stepIndex = 3;
  protected override readonly listField = 'profile_created_by';
  override readonly rowIds = false;

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    void this.familyOrigin.apply();
  }

  override choose(value: string): void {
    if (!value) {
      this.isValid = false;
      return;
    }
    const registration = this.registration;
    registration.skipStep(SELFIE);
    if (value !== SELF) {
      registration.skipStep(PHOTOS);
      registration.storeNavigationList();
    }
    for (const step of PRUNED) registration.skipStep(step);
    registration.storeSkipPages();
    super.choose(value);
  }
}
