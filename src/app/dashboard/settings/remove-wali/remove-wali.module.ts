/*
 * Binds RemoveWaliPage, behind AuthGuard, to the empty path of the module that declares it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../../../guards/auth.guard';
import { RemoveWaliPage } from './remove-wali.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../shared/components/header/header.component';

/**
 * AuthGuard is asked before the page is activated, so a denied visitor never gets it built.
 */
const routes: Routes = [{ path: '', component: RemoveWaliPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RemoveWaliPageRoutingModule {}

/**
 * IonContent is imported for the `ion-content` tag in the page's inline template.
 */
@NgModule({
  declarations: [RemoveWaliPage],
  imports: [CommonModule, HeaderComponent, IonContent, RemoveWaliPageRoutingModule],
})
export class RemoveWaliPageModule {}
