import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';

import { SvgIconComponent } from '../shared/components/svg-icon/svg-icon.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { TabKeeperDirective } from './kept-tabs';

/** The signed-in tab shell and its child pages. */
@NgModule({
  declarations: [HomePage],
  imports: [
    IonRouterOutlet,
    TabKeeperDirective,
    SvgIconComponent,
    TranslatePipe,
    HomePageRoutingModule,
  ],
})
export class HomePageModule {}
