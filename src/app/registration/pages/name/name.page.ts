import { Component, inject, type OnInit } from '@angular/core';

import { RegistrationService } from '../../services/registration.service';
import { cleanName, isSavableName } from './name-cleaning';

/** Longest name the field takes. */
export const NAME_MAX_LENGTH = 25;

/**
 * The name the profile shows. A committed edit is cleaned of ASCII punctuation and
 * symbols; a cleaned name of more than two characters becomes the answer.
 */
@Component({
  selector: 'app-name',
  templateUrl: './name.page.html',
  styleUrl: '../reg-step.scss',
  standalone: false,
})
export class NamePage implements OnInit {
  private readonly registration = inject(RegistrationService);

  readonly maxLength = NAME_MAX_LENGTH;
  name = '';

  ngOnInit(): void {
    this.registration.activePageId = 7;
    const held = this.registration.userInformation.name;
    if (held !== '') this.name = held;
  }

  ionViewWillEnter(): void {
    this.registration.activePageId = 7;
  }

  get isValid(): boolean {
    return isSavableName(this.name);
  }

  /** On a committed edit: clean, show and keep the name. */
  specialCharRemove(): void {
    const cleaned = cleanName(this.name);
    this.name = cleaned;
    if (cleaned.length > 2) {
      this.registration.userInformation.name = cleaned;
      this.registration.setNavigationValue(7, cleaned);
    }
  }
}
