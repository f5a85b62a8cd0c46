import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { STEP_PROOFS } from '../shared/components/lumra-reg-footer/step-proofs';
import { RegistrationPageRoutingModule } from './registration-routing.module';
import { RegistrationPage } from './registration.page';
import { CredentialProofs } from './verification/credential-proof';
import { CommonModule } from '@angular/common';

/**
 * The page-per-step registration of members who come from the older service: the frame,
 * the migration overview and the step pages; no guard. The photo step is the same page
 * module as the root entry `photos`. The phone, code, e-mail and selfie steps come with
 * their own subsystems.
 */
@NgModule({
  declarations: [RegistrationPage],
  imports: [CommonModule, IonRouterOutlet, RegistrationPageRoutingModule],
  // The step footer keeps no proofs of its own: it uses the ones this feature's checks made.
  providers: [{ provide: STEP_PROOFS, useExisting: CredentialProofs }],
})
export class RegistrationPageModule {}
