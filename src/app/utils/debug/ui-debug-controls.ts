import { InjectionToken, Injector, inject, runInInjectionContext } from '@angular/core';

import type { DebugControllable } from '../../platform/debug-controls';
import { modalController } from '../../shared/overlay-controllers';
import type { CountryCodeEntry } from '../_models/country.model';
import { AudioService } from '../_services/audio.service';
import { DialogService, type DialogButton } from '../_services/dialog.service';
import { ToasterService, type ToastKind, type ToastPosition } from '../_services/toaster.service';
import type { UiHarnessOptions } from './ui-harness.component';

const TOAST_KINDS: readonly ToastKind[] = ['success', 'error', 'info', 'common'];

/**
 * Lets end-to-end tests show the common toasts, alerts, sounds and widgets without a page
 * that uses them: `window.__pellovin_debug__.platform.ui.toast('error', 'Refused')`.
 * Published only by builds with the debug hook; the widget harness is loaded on first use,
 * so it never weighs on the app's start.
 */
export class UiDebugControls implements DebugControllable {
  constructor(private readonly injector: Injector) {}

  debugControls() {
    return {
      toast: (kind: ToastKind, message: string, position?: ToastPosition) => {
        if (!TOAST_KINDS.includes(kind)) throw new Error(`unknown toast kind ${String(kind)}`);
        this.injector.get(ToasterService)[kind]({ message, position });
      },
      hideToast: () => this.injector.get(ToasterService).hideToast(),
      /** Completes with the pressed button's value (null for a tap outside) or `{ error }`. */
      alert: async (
        message: string,
        buttons: DialogButton[],
        backdropDismiss?: boolean,
        title?: string,
        subtitle?: string,
      ) => {
        try {
          const value = await this.injector
            .get(DialogService)
            .presentAlert(message, buttons, backdropDismiss, title, subtitle);
          return value ?? null;
        } catch (error) {
          return { error: error instanceof Error ? error.message : String(error) };
        }
      },
      sound: (op: 'preload' | 'play' | 'loop' | 'stop', key: string, asset?: string) => {
        const audio = this.injector.get(AudioService);
        if (op === 'preload') audio.preload(key, asset ?? '');
        else audio[op](key);
        return audio.registry.map((entry) => ({ ...entry }));
      },
      /** Opens the page header and the skeleton loader in a dialog of their own. */
      widgets: async (options: UiHarnessOptions = {}) => {
        const { UiHarnessComponent } = await import('./ui-harness.component');
        await this.present(UiHarnessComponent, { options });
      },
      countryPicker: async (countries: CountryCodeEntry[], selected?: CountryCodeEntry) => {
        const { TelInputModalComponent } =
          await import('../../shared/components/tel-input/tel-input-modal/tel-input-modal.component');
        await this.present(TelInputModalComponent, { countries, selectedIso: selected ?? null });
      },
      closeDialog: async () =>
        (await runInInjectionContext(this.injector, modalController)()).dismiss(),
    };
  }

  private async present(component: unknown, componentProps: Record<string, unknown>) {
    const modal = await (
      await runInInjectionContext(this.injector, modalController)()
    ).create({
      component: component as never,
      componentProps,
    });
    await modal.present();
  }
}

export const UI_DEBUG_CONTROLS = new InjectionToken<UiDebugControls>('UI_DEBUG_CONTROLS', {
  providedIn: 'root',
  factory: () => new UiDebugControls(inject(Injector)),
});
