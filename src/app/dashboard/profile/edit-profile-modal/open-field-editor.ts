import type { ModalController } from '@ionic/angular';

import type { FieldEditorInputs } from '../common/field-editor.model';
import { fieldEditorName } from './editor-dialog';

/** The id of the field editor's dialog, so that code closing it closes only this one. */
export const FIELD_EDITOR_MODAL_ID = 'lumra-field-editor';

/**
 * Opens the one-field editor full screen with `inputs` and resolves once it is shown. The
 * editor's code is loaded on first use; its result comes through the dialog's
 * `onWillDismiss`/`onDidDismiss` (data: a `FieldEditResult`, or nothing when nothing is to
 * be saved). The dialog is named by the title of the field it opens on (`text` translates).
 */
export async function presentFieldEditor(
  modalController: ModalController,
  inputs: FieldEditorInputs,
  text: (key: string) => string,
): Promise<HTMLIonModalElement> {
  const { EditProfileModalComponent } = await import('./edit-profile-modal.module');
  const modal = await modalController.create({
    component: EditProfileModalComponent,
    componentProps: { ...inputs },
    id: FIELD_EDITOR_MODAL_ID,
    cssClass: 'field-editor-modal',
    backdropDismiss: false,
    htmlAttributes: {
      'data-testid': 'field-editor-modal',
      'aria-label': fieldEditorName(inputs.field, text),
    },
  });
  await modal.present();
  return modal;
}
