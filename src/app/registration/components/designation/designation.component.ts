/*
 * Lets the person answer with a row of the server's grouped list or with typed text, and stores
 * either one through the inherited `save`. The stored value alone tells the two apart:
 * `isListChoice` decides on return whether it becomes the chosen row or the suggestion. `chosen`
 * and `suggested` therefore exclude each other, and both the restoring and the submitting code
 * keep it so. A suggestion travels from the alert's submit button to `submitSuggestion`, which
 * checks, trims and saves it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { ToasterService } from '../../../utils/_services/toaster.service';
import { isAcceptableOccupation, isListChoice } from '../../../register/wizard-rules';
import { GroupedChoiceStep } from '../grouped-choice/grouped-choice-step';

/**
 * The occupation, from the grouped list of the server, or an occupation that the list
 * lacks typed as a suggestion. A suggestion never holds a digit, so a stored answer that
 * reads as a number is a list choice and any other text a suggestion.
 */
@Component({
  selector: 'app-designation',
  templateUrl: '../grouped-choice/grouped-choice-step.html',
  styleUrl: '../grouped-choice/grouped-choice-step.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DesignationComponent extends GroupedChoiceStep {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toaster = inject(ToasterService);

  readonly stepId = 'designation';
  protected readonly wantedKey = 'designation';
  override readonly offersSuggestion = true;

  protected signal() {
    return this.registration.$getDataForOccu;
  }

  protected request() {
    return this.registration.get_designation_data();
  }

  /**
   * Splits the stored answer: a list id such as "57" is returned as the chosen row, while a text
   * such as "Beekeeper" goes to `suggested` and the empty return leaves no row chosen.
   */
  protected override restoredChoice(): string {
    const stored = this.storedText();
    if (isListChoice(stored)) return stored;
    this.suggested = stored;
    return '';
  }

  override async openSuggetionAlert(): Promise<void> {
    if (this.offline()) return;
    const stored = this.storedStep()?.value;
    // Only an earlier suggestion is offered for editing; a stored list id would show the person a
    // bare number, so the field starts empty then.
    const earlier = typeof stored === 'string' && !isListChoice(stored) ? stored : '';
    const t = (key: string) => String(this.translate.instant(key));
    const alert = await this.alerts.create({
      header: 'Alert',
      backdropDismiss: false,
      inputs: [
        {
          name: 'occupation',
          type: 'text',
          value: earlier,
          placeholder: t('sugg_new_desig').toLocaleLowerCase(),
          attributes: { 'data-testid': 'designation-suggest-input' },
        },
      ],
      buttons: [
        {
          text: t('common_cancel'),
          role: 'cancel',
          htmlAttributes: { 'data-testid': 'alert-button-0' },
        },
        {
          text: t('pay_submit'),
          htmlAttributes: { 'data-testid': 'alert-button-1' },
          // Returns nothing, and Ionic keeps an alert open only when its handler returns false, so
          // the alert closes for a refused text too and the toast tells the person why.
          handler: (values: { occupation?: unknown }) => {
            this.submitSuggestion(typeof values?.occupation === 'string' ? values.occupation : '');
          },
        },
      ],
      htmlAttributes: { 'data-testid': 'alert' },
    });
    await alert.present();
  }

  private submitSuggestion(text: string): void {
    if (!isAcceptableOccupation(text)) {
      this.toaster.error({ message: String(this.translate.instant('invalid_desig')) });
      return;
    }
    const suggestion = text.trim();
    // Cleared so that no list row stays marked beside the suggestion that now replaces it.
    this.chosen = '';
    this.suggested = suggestion;
    void this.save(suggestion);
    this.isValid.emit(true);
  }
}
