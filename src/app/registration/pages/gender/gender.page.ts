import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { FamilyOriginRule } from '../../services/family-origin-rule';
import { SingleChoiceStep } from '../single-choice-step';

export const MALE = '31';
export const FEMALE = '32';

/** Gender, chosen by a tap on one of two pictures; every tap saves, the chosen one too. */
@Component({
  selector: 'app-gender',
  templateUrl: './gender.page.html',
  styleUrl: './gender.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenderPage extends SingleChoiceStep {
  private readonly familyOrigin = inject(FamilyOriginRule);

  readonly stepId = 'gender';
  readonly stepIndex = 6;
  /** The two pictures, in the order they stand on the page. */
  readonly pictures = [
    { value: MALE, label: 'reg_gender_male', image: 'assets/images/lm-male-avatar.jpg' },
    { value: FEMALE, label: 'reg_gender_female', image: 'assets/images/lm-female-avatar.jpg' },
  ] as const;

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    void this.familyOrigin.apply();
  }

  validate_gender(gender: string): void {
    if (this.locked) return;
    this.choose(gender);
  }
}
