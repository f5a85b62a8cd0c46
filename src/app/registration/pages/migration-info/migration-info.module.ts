/*
 * Bundles the overview of missing profile parts with its child route, so that loading this module
 * brings in both.
 */
import { NgModule } from '@angular/core';

import { MigrationInfoPageRoutingModule } from './migration-info-routing.module';
import { MigrationInfoPage } from './migration-info.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { NoDataFoundComponent } from '../../../shared/components/no-data-found/no-data-found.component';

/**
 * The page is not standalone, so its template knows only the components and pipes imported here,
 * and anything new in it needs an entry.
 */
@NgModule({
  declarations: [MigrationInfoPage],
  imports: [
    CommonModule,
    TranslatePipe,
    NoDataFoundComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonSpinner,
    IonToolbar,
    MigrationInfoPageRoutingModule,
  ],
})
export class MigrationInfoPageModule {}
