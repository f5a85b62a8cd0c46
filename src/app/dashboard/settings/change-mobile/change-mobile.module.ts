/*
 * Binds the mobile number page to the empty path and gathers what its template needs, notably the
 * phone input and the code entry that the registration flow also provides.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { PhoneCodeEntryComponent } from '../../../registration/verification/phone-code-entry.component';
import { TelInputComponent } from '../../../shared/components/tel-input/tel-input.component';
import { ChangeMobilePage } from './change-mobile.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../../shared/components/header/header.component';

/**
 * No path segment is added here; the parent route decides the address.
 */
const routes: Routes = [{ path: '', component: ChangeMobilePage }];

/**
 * Registers the route with the existing router through forChild, and passes the router directives
 * on to the page's module by exporting RouterModule.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChangeMobilePageRoutingModule {}

/** The change of the member's mobile number, proven by a code. */
@NgModule({
  declarations: [ChangeMobilePage],
  imports: [
    CommonModule,
    TranslatePipe,
    HeaderComponent,
    IonButton,
    IonContent,
    TelInputComponent,
    PhoneCodeEntryComponent,
    ChangeMobilePageRoutingModule,
  ],
})
export class ChangeMobilePageModule {}
