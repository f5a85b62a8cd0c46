/*
 * Serves the contact page as a feature module: a single child route shows ContactPage, and the
 * page module brings that route in by importing the routing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ContactPage } from './contact.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../../shared/components/header/header.component';

/**
 * The empty path adds no segment, so the page opens at whatever address the parent route mounts
 * this module under.
 */
const routes: Routes = [{ path: '', component: ContactPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ContactPageRoutingModule {}

/** The member's contact numbers. */
@NgModule({
  declarations: [ContactPage],
  imports: [
    CommonModule,
    TranslatePipe,
    HeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    ContactPageRoutingModule,
  ],
})
export class ContactPageModule {}
