import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';

import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/** The signed-in tab shell and its child pages. */
@NgModule({
  declarations: [HomePage],
  imports: [IonRouterOutlet, IonIcon, TranslatePipe, HomePageRoutingModule],
})
export class HomePageModule {}
