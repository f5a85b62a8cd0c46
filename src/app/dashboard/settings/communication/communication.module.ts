/*
 * Puts the communication page at the empty path of its parent route, behind `AuthGuard`, so the
 * guard decides before the page is created.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../../../guards/auth.guard';
import { CommunicationPage } from './communication.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../shared/components/header/header.component';

const routes: Routes = [{ path: '', component: CommunicationPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CommunicationPageRoutingModule {}

/**
 * Importing the routing module here is what registers the route when this module is loaded.
 */
@NgModule({
  declarations: [CommunicationPage],
  imports: [CommonModule, HeaderComponent, IonContent, CommunicationPageRoutingModule],
})
export class CommunicationPageModule {}
