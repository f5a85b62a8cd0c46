/*
 * Assembles the registration page with its route and the components its template can use. The step
 * components arrive in two lists because Angular treats them differently: `STEP_COMPONENTS` are
 * declared here, while `STANDALONE_STEP_COMPONENTS` are imported, and a component placed in the
 * list of the other kind does not compile. A declared component belongs to exactly one module, so
 * `ChoiceRowsComponent` and `EthnicComponent`, though kept in the registration folder, cannot be
 * declared elsewhere as well. Nothing is exported: other modules gain none of these components by
 * importing this one.
 */
import { NgModule } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { checkmark, chevronForward, cloudOfflineOutline } from 'ionicons/icons';

import { ChoiceRowsComponent } from '../registration/components/choice-rows/choice-rows.component';
import { EthnicComponent } from '../registration/components/ethnic/ethnic.component';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';
import { STANDALONE_STEP_COMPONENTS, STEP_COMPONENTS } from './wizard-slides';
import { CommonModule } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { DateFieldComponent } from '../shared/components/date-field/date-field.component';
import { NoDataFoundComponent } from '../shared/components/no-data-found/no-data-found.component';
import { SearchFilterPipe } from '../utils/filters/search-filter.pipe';

// Runs once when this module is first loaded, before the page can render. An `ion-icon` can then
// find these icons by name without fetching an SVG file; an icon newly used by name in the wizard
// has to be registered too.
addIcons({ checkmark, chevronForward, cloudOfflineOutline });

/**
 * The one-page registration wizard of new members and its step slides; no guard (nobody
 * is signed in yet). Its date field shows dates as day, month, year whatever the
 * interface language.
 */
@NgModule({
  declarations: [RegisterPage, ChoiceRowsComponent, EthnicComponent, ...STEP_COMPONENTS],
  imports: [
    CommonModule,
    TranslatePipe,
    DateFieldComponent,
    NoDataFoundComponent,
    SearchFilterPipe,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonSkeletonText,
    IonSpinner,
    IonToolbar,
    RegisterPageRoutingModule,
    IonFab,
    IonFabButton,
    IonProgressBar,
    ...STANDALONE_STEP_COMPONENTS,
  ],
})
export class RegisterPageModule {}
