import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../../guards/auth.guard';
import { SupportPage } from './support.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../shared/components/header/header.component';

const routes: Routes = [{ path: '', component: SupportPage, canActivate: [AuthGuard] }];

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
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    SupportPageRoutingModule,
  ],
})
export class SupportPageModule {}
