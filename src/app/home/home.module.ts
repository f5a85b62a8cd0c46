import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/** The signed-in tab shell and its child pages. */
@NgModule({
  declarations: [HomePage],
  imports: [IonRouterOutlet, HomePageRoutingModule],
})
export class HomePageModule {}
