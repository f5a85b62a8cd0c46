/*
 * Binds NotificationPage to the empty path and declares it with the Ionic and translation pieces
 * it is given, the page module importing the routing module so that its route comes along.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { NotificationPage } from './notification.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../../shared/components/header/header.component';

/**
 * The empty path adds no segment of its own, so the parent route's path decides the address.
 */
const routes: Routes = [{ path: '', component: NotificationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationPageRoutingModule {}

/** The notification kinds of the settings area. */
@NgModule({
  declarations: [NotificationPage],
  imports: [
    CommonModule,
    TranslatePipe,
    HeaderComponent,
    IonContent,
    IonItem,
    IonList,
    IonToggle,
    NotificationPageRoutingModule,
  ],
})
export class NotificationPageModule {}
