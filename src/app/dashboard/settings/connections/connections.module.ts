/*
 * Makes the page for moving a sign-in reachable and supplies what its template draws on. The child
 * route has an empty path, so the page's address is the one its parent route gives. The page is
 * declared here, so its template can use only what this module imports: a new Ionic element, pipe
 * or form directive has to join the list below.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ConnectionsPage } from './connections.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { HeaderComponent } from '../../../shared/components/header/header.component';

const routes: Routes = [{ path: '', component: ConnectionsPage }];

/**
 * `forChild` adds the route without providing a second router, which `forRoot` would do.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConnectionsPageRoutingModule {}

/** The move of the account's sign-in to another address or provider account. */
@NgModule({
  declarations: [ConnectionsPage],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    HeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSpinner,
    ConnectionsPageRoutingModule,
  ],
})
export class ConnectionsPageModule {}
