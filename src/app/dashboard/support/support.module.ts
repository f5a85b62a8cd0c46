/*
 * Gives the help page its guarded route and the components its template may use. The page module
 * imports the routing module, so the route comes with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { afterPaintGuard } from '../../guards/after-paint.guard';
import { AuthGuard } from '../../guards/auth.guard';
import { SvgIconComponent } from '../../shared/components/svg-icon/svg-icon.component';
import { SupportPage } from './support.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../shared/components/header/header.component';

/**
 * Both guards must agree. AuthGuard decides who may enter, while afterPaintGuard only delays: it
 * answers true after the next frame, or at once for a kept page.
 */
const routes: Routes = [
  { path: '', component: SupportPage, canActivate: [AuthGuard, afterPaintGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SupportPageRoutingModule {}

/** The help topics and the way to the support desk. */
@NgModule({
  declarations: [SupportPage],
  imports: [
    CommonModule,
    TranslatePipe,
    HeaderComponent,
    SvgIconComponent,
    IonButton,
    IonContent,
    SupportPageRoutingModule,
  ],
})
export class SupportPageModule {}
