import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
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

  /** Forward is free for the name that would be saved: the typed one, cleaned. */
  get isValid(): boolean {
    return isSavableName(cleanName(this.name));
  }

  /**
   * Every keystroke keeps the cleaned name, so that forward tapped before the field was
   * left saves what was typed.
   */
  nameTyped(value: string): void {
    this.name = value;
    this.keep(cleanName(value));
  }

  /** On a committed edit: clean, show and keep the name. */
  specialCharRemove(): void {
    const cleaned = cleanName(this.name);
    this.name = cleaned;
    this.keep(cleaned);
  }

  private keep(cleaned: string): void {
    if (!isSavableName(cleaned)) return;
    this.registration.userInformation.name = cleaned;
    this.registration.setNavigationValue(7, cleaned);
  }
}
