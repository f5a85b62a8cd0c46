import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { DashboardPage } from './dashboard.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { EntityTextPipe } from '../../utils/filters/entity-text.pipe';
import { ListCommaPipe } from '../../utils/filters/list-comma.pipe';
import { ShortProfileCard } from '../../shared/components/short-profile-card/short-profile-card.component';

const routes: Routes = [{ path: '', component: DashboardPage }];

/** The dashboard page itself, loaded on the first visit of "home/dashboard". */
@NgModule({
  declarations: [DashboardPage],
  imports: [
    CommonModule,
    TranslatePipe,
    EntityTextPipe,
    ListCommaPipe,
    ShortProfileCard,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    RouterModule.forChild(routes),
  ],
})
export class DashboardHomePageModule {}
