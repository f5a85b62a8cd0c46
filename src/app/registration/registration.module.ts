import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { SharedModule } from '../shared/shared.module';
import { RegistrationPageRoutingModule } from './registration-routing.module';
import { RegistrationPage } from './registration.page';

/**
 * The page-per-step registration of members who come from the older service: the frame,
 * the migration overview and the step pages; no guard. The photo step is the same page
 * module as the root entry `photos`. The phone, code, e-mail and selfie steps come with
 * their own subsystems.
 */
@NgModule({
  declarations: [RegistrationPage],
  imports: [SharedModule, IonRouterOutlet, RegistrationPageRoutingModule],
})
export class RegistrationPageModule {}
