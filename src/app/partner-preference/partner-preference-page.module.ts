import { NgModule } from '@angular/core';

import { EditModalComponent } from './edit-modal/edit-modal.component';
import { PartnerPreferencePage } from './partner-preference.page';

/** The partner preference page and its criterion dialog, for the hosts that take them as a module. */
@NgModule({
  imports: [PartnerPreferencePage, EditModalComponent],
  exports: [PartnerPreferencePage, EditModalComponent],
})
export class PartnerPreferenceContentModule {}
