import { Injectable } from '@angular/core';
import type { AlertButton, AlertInput } from '@ionic/angular';

import { alertController } from '../../shared/overlay-controllers';

/** One button of an alert, in the order the buttons appear. */
export interface DialogButton {
  /** The label, already translated. */
  btnText: string;
  /** What the alert completes with when this button is pressed ("ok", "cancel", ...). */
  handlerReturn: string;
  /** Style class of the button, e.g. "secondary" for the confirming button of a pair. */
  customCss?: string;
}

export type AlertMode = 'md' | 'ios';

export const DEFAULT_ALERT_TITLE = 'Alert!';
export const DEFAULT_ALERT_MODE: AlertMode = 'md';
export const DEFAULT_ALERT_CSS_CLASS = 'com-alert';
export const MISSING_PARAMS_ERROR = 'Missing mandatory params';

/**
 * Modal alerts: confirmations, warnings and one-button notices. The texts arrive
 * translated and are shown as plain text (the toolkit's markup rendering stays off).
 * No state is kept between alerts; several may be open at once.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly alerts = alertController();

  /**
   * Shows an alert and completes with the `handlerReturn` of the pressed button, once the
   * alert has closed. When `backdropDismiss` is true and the member taps outside, it
   * completes with `undefined`, so that an awaiting caller is never left hanging; callers
   * act only on a button's value.
   *
   * Fails with "Missing mandatory params" when no buttons are given: an alert without a
   * button could never be closed.
   */
  async presentAlert(
    message: string,
    buttons: DialogButton[],
    backdropDismiss: boolean | number = false,
    title = DEFAULT_ALERT_TITLE,
    subtitle = '',
    inputs: AlertInput[] = [],
    mode: AlertMode = DEFAULT_ALERT_MODE,
    cssClass = DEFAULT_ALERT_CSS_CLASS,
  ): Promise<string | undefined> {
    if (!Array.isArray(buttons) || buttons.length === 0) {
      throw new Error(MISSING_PARAMS_ERROR);
    }

    let pressed: { value: string } | undefined;
    const alertButtons: AlertButton[] = buttons.map((button, index) => ({
      text: typeof button?.btnText === 'string' ? button.btnText : '',
      cssClass: button?.customCss ?? '',
      htmlAttributes: { 'data-testid': `alert-button-${index}` },
      handler: () => {
        // The first press decides; the alert is closing from then on.
        pressed ??= {
          value: typeof button?.handlerReturn === 'string' ? button.handlerReturn : '',
        };
        return true;
      },
    }));

    const alert = await (
      await this.alerts()
    ).create({
      cssClass: cssClass || DEFAULT_ALERT_CSS_CLASS,
      mode: mode || DEFAULT_ALERT_MODE,
      backdropDismiss: Boolean(backdropDismiss),
      header: title || DEFAULT_ALERT_TITLE,
      subHeader: subtitle || undefined,
      message: message || undefined,
      inputs: inputs ?? [],
      buttons: alertButtons,
      htmlAttributes: { 'data-testid': 'alert' },
    });
    await alert.present();
    await alert.onDidDismiss();
    return (pressed as { value: string } | undefined)?.value;
  }
}
