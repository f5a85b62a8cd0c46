import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';

import { WizardStep } from '../wizard-step';

/** The two gender codes of the whole system, male first. */
export const GENDER_CHOICES = [
  { value: '31', picture: 'assets/images/male.jpg', label: 'reg_gender_male' },
  { value: '32', picture: 'assets/images/female.jpg', label: 'reg_gender_female' },
] as const;

/**
 * The gender, chosen on one of two pictures. The saved answer goes on to the date-of-birth
 * step (its age limits depend on it) before the wizard moves on.
 */
@Component({
  selector: 'app-gender',
  templateUrl: './gender.component.html',
  styleUrl: './gender.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenderComponent extends WizardStep implements OnInit {
  readonly stepId = 'gender';
  readonly choices = GENDER_CHOICES;

  /** "31", "32" or "" for none. */
  chosen = '';
  disableAll = false;

  ngOnInit(): void {
    const stored = this.storedText();
    if (stored === '31' || stored === '32') this.chosen = stored;
  }

  async validate_gender(value: string): Promise<void> {
    if (this.disableAll || !this.onScreen()) return;
    if (this.offline()) return;
    const before = this.chosen;
    this.chosen = value;
    this.disableAll = true;
    this.isValid.emit(false);
    if (!(await this.save(value))) {
      this.chosen = before;
      this.disableAll = false;
      this.isValid.emit(false);
      return;
    }
    this.registration.genderData$.next(value);
    this.moveOn();
    this.later(300, () => (this.disableAll = false));
  }
}
