/*
 * Declares the e-mail page and gathers what its template can use, along with the page's own child
 * route.
 */
import { NgModule } from '@angular/core';

import { EmailCodeEntryComponent } from '../../verification/email-code-entry.component';
import { VerifyNotesComponent } from '../verify-notes.component';
import { EmailPageRoutingModule } from './email-routing.module';
import { EmailPage } from './email.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

/**
 * The page is not standalone, so it has to be declared here, while the standalone parts go under
 * imports. RegFooterComponent and EmailCodeEntryComponent are also the classes the page looks up
 * with ViewChild.
 */
@NgModule({
  declarations: [EmailPage],
  imports: [
    CommonModule,
    TranslatePipe,
    RegFooterComponent,
    RegHeaderComponent,
    IonContent,
    EmailCodeEntryComponent,
    VerifyNotesComponent,
    EmailPageRoutingModule,
  ],
})
export class EmailPageModule {}
