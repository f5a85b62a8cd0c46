import { DestroyRef, inject, Injectable, Injector, type Provider } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { FieldEditorInputs } from '../dashboard/profile/common/field-editor.model';
import {
  MISSING_FIELD_CHAIN,
  PROFILE_DIALOGS,
  type ProfileDialogs,
} from '../dashboard/profile/services/profile-dialogs';
import { modalController } from '../shared/overlay-controllers';

/** Opens the profile services' screens; their code is loaded on first use. */
@Injectable()
export class ShellProfileDialogs implements ProfileDialogs {
  private readonly modals = modalController();
  private readonly translate = inject(TranslateService);

  async openFieldEditor(inputs: FieldEditorInputs): Promise<HTMLIonModalElement> {
    const { presentFieldEditor } =
      await import('../dashboard/profile/edit-profile-modal/open-field-editor');
    return presentFieldEditor(await this.modals(), inputs, (key) =>
      String(this.translate.instant(key)),
    );
  }

  async createMaintenance(): Promise<HTMLIonModalElement> {
    const { MaintenanceComponent } =
      await import('../shared/components/maintenance/maintenance.component');
    return (await this.modals()).create({
      component: MaintenanceComponent,
      cssClass: 'maintenance',
      backdropDismiss: false,
      htmlAttributes: { 'data-testid': 'maintenance-dialog' },
    });
  }
}

/** The root's coordinator of the profile services' screens, and the chain they serve. */
export function provideProfileDialogs(): Provider[] {
  return [
    ShellProfileDialogs,
    { provide: PROFILE_DIALOGS, useExisting: ShellProfileDialogs },
    {
      provide: MISSING_FIELD_CHAIN,
      useFactory: () => {
        const injector = inject(Injector);
        const app = inject(DestroyRef);
        return async () => {
          const { MissingFieldChainService } =
            await import('../dashboard/profile/services/missing-field-chain.service');
          // An app torn down while the code loaded has nobody left to ask or answer: asking
          // its gone injector would only end in an error nobody can handle.
          if (app.destroyed) return new Promise<never>(() => undefined);
          return injector.get(MissingFieldChainService);
        };
      },
    },
  ];
}
