import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { EditProfileModalComponent } from './edit-profile-modal.component';

/**
 * The one-field editor. It is opened as a dialog (`presentFieldEditor`), which loads this
 * module on first use, so the editor stays out of the start-up bundle.
 */
@NgModule({
  declarations: [EditProfileModalComponent],
  imports: [SharedModule],
  exports: [EditProfileModalComponent],
})
export class EditProfileModalModule {}

export { EditProfileModalComponent };
