import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { checkmark, chevronForward, cloudOfflineOutline } from 'ionicons/icons';

import { ChoiceRowsComponent } from '../registration/components/choice-rows/choice-rows.component';
import { EthnicComponent } from '../registration/components/ethnic/ethnic.component';
import { SharedModule } from '../shared/shared.module';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';
import { STANDALONE_STEP_COMPONENTS, STEP_COMPONENTS } from './wizard-slides';

addIcons({ checkmark, chevronForward, cloudOfflineOutline });

/**
 * The one-page registration wizard of new members and its step slides; no guard (nobody
 * is signed in yet). Its date picker shows dates as day, month, year whatever the
 * interface language (its `locale`).
 */
@NgModule({
  declarations: [RegisterPage, ChoiceRowsComponent, EthnicComponent, ...STEP_COMPONENTS],
  imports: [
    SharedModule,
    RegisterPageRoutingModule,
    IonDatetime,
    IonFab,
    IonModal,
    IonFabButton,
    IonProgressBar,
    ...STANDALONE_STEP_COMPONENTS,
  ],
})
export class RegisterPageModule {}
