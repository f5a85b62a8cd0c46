/*
 * Bundles CommunityPage with its route and the building blocks its template may use. The page is
 * not standalone, so it has to be declared here, and a component or pipe new to its template must
 * be added to the imports. The route comes in through CommunityPageRoutingModule.
 */
import { NgModule } from '@angular/core';

import { CommunityPageRoutingModule } from './community-routing.module';
import { CommunityPage } from './community.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { RegChoiceListComponent } from '../../../shared/components/lumra-reg-choice-list/reg-choice-list.component';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

@NgModule({
  declarations: [CommunityPage],
  imports: [
    CommonModule,
    TranslatePipe,
    RegChoiceListComponent,
    RegFooterComponent,
    RegHeaderComponent,
    IonButton,
    IonContent,
    CommunityPageRoutingModule,
  ],
})
export class CommunityPageModule {}
