import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { EmailCodeEntryComponent } from '../../verification/email-code-entry.component';
import { VerifyNotesComponent } from '../verify-notes.component';
import { EmailPageRoutingModule } from './email-routing.module';
import { EmailPage } from './email.page';

@NgModule({
  declarations: [EmailPage],
  imports: [SharedModule, EmailCodeEntryComponent, VerifyNotesComponent, EmailPageRoutingModule],
})
export class EmailPageModule {}
