import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';

import { cleanName } from '../../../register/wizard-rules';
import { WizardStep } from '../wizard-step';

/** The longest name the field takes, before ASCII punctuation is taken out. */
export const NAME_MAX_LENGTH = 25;

/**
 * The display name of the new profile, saved as it is typed once it has three characters.
 * ASCII punctuation is taken out as it is typed; letters of every script, digits, spaces
 * and any other character stay.
 */
@Component({
  selector: 'app-name',
  templateUrl: './name.component.html',
  styleUrl: './name.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NameComponent extends WizardStep implements OnInit {
  readonly stepId = 'name';
  readonly maxLength = NAME_MAX_LENGTH;

  name = '';

  ngOnInit(): void {
    // A name typed before the wizard was reopened shows again; a new text replaces it.
    this.name = this.storedText();
  }

  specialCharRemove(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    if (!field) return;
    if (this.offline()) return;
    const typed = field.value.slice(0, NAME_MAX_LENGTH);
    const filtered = cleanName(typed);
    if (field.value !== filtered) field.value = filtered;
    this.name = filtered;
    if (filtered.length > 2 && this.onScreen()) {
      void this.save(filtered);
      this.registration.userInformation.name = filtered;
      this.isValid.emit(filtered.trim().length > 2);
    } else {
      this.isValid.emit(false);
    }
  }
}
