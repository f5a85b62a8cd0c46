import type { FieldEditResult } from '../common/field-editor.model';
import { fieldInfo } from '../common/profile.constance';

/**
 * Closes the dialog that holds `element`, handing `result` back (nothing: the opener saves
 * nothing). A dialog still on its way in cannot close yet; it closes as soon as it is shown.
 */
export function dismissDialogOf(element: HTMLElement, result: FieldEditResult | undefined): void {
  const modal = element.closest('ion-modal');
  if (!modal) return;
  const role = result ? 'save' : 'cancel';
  void modal.dismiss(result, role).then((closed) => {
    if (!closed) {
      modal.addEventListener('ionModalDidPresent', () => void modal.dismiss(result, role), {
        once: true,
      });
    }
  });
}

/** The editor dialog's accessible name: the title of the field it shows. */
export function fieldEditorName(field: string, text: (key: string) => string): string {
  const title = fieldInfo(field)?.title;
  return title ? text(title) : text('prof_edit_row');
}
