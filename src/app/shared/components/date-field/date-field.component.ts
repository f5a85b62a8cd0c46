import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

import { datePickerLocale } from '../../../utils/_services/date-format';

addIcons({ calendarOutline });

/**
 * A date field that cannot be typed into: the whole box, and the calendar button at its
 * end, open a date picker in a sheet. The page gives the text the field shows and the
 * picker's range and start day (the picker's own "YYYY-MM-DD" form), and takes the day the
 * member confirms from `picked`; the picker then closes. The picker speaks the interface
 * language, its digits stay Latin, and the date in the field stays left to right.
 *
 * `testId` names its parts for tests: `<testId>-field` (the box's text field), `-open`
 * (the calendar button), `-picker`, `-cancel` and `-done`.
 */
@Component({
  selector: 'lumra-date-field',
  imports: [TranslatePipe, IonButton, IonButtons, IonDatetime, IonIcon, IonModal],
  templateUrl: './date-field.component.html',
  styleUrl: './date-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateFieldComponent {
  readonly pickerLocale = datePickerLocale(inject(TranslateService).getCurrentLang());

  readonly testId = input.required<string>();
  /** The text field's id, for a `<label for>` of the page; without one `label` names it. */
  readonly fieldId = input<string | undefined>(undefined);
  /** What the field shows: the chosen day as the page writes it, or empty. */
  readonly shown = input('');
  readonly placeholder = input('');
  /** What a screen reader says for the calendar button, the sheet and an unlabelled field. */
  readonly label = input.required<string>();
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  /** The day the picker opens at. */
  readonly value = input<string | undefined>(undefined);
  /** Wheels of day, month and year instead of a month's grid. */
  readonly wheel = input(false);

  /** The picker's value once the member confirms a day (a text, a list of them, or none). */
  readonly picked = output<unknown>();

  readonly open = signal(false);

  confirmed(value: unknown): void {
    this.open.set(false);
    this.picked.emit(value);
  }
}
