import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

import { SharedModule } from '../../../shared/shared.module';
import { DobPageRoutingModule } from './dob-routing.module';
import { DobPage } from './dob.page';

@NgModule({
  declarations: [DobPage],
  imports: [SharedModule, IonDatetime, IonModal, DobPageRoutingModule],
})
export class DobPageModule {}
