import { NgModule } from '@angular/core';
import { MAT_DATE_LOCALE, provideNativeDateAdapter } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { checkmark, chevronForward, cloudOfflineOutline } from 'ionicons/icons';

import { ChoiceRowsComponent } from '../registration/components/choice-rows/choice-rows.component';
import { EthnicComponent } from '../registration/components/ethnic/ethnic.component';
import { SharedModule } from '../shared/shared.module';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';
import { STANDALONE_STEP_COMPONENTS, STEP_COMPONENTS } from './wizard-slides';

addIcons({ checkmark, chevronForward, cloudOfflineOutline });

/**
 * The one-page registration wizard of new members and its step slides; no guard (nobody
 * is signed in yet). Its date pickers show dates as day, month, year whatever the
 * interface language.
 */
@NgModule({
  declarations: [RegisterPage, ChoiceRowsComponent, EthnicComponent, ...STEP_COMPONENTS],
  imports: [
    SharedModule,
    RegisterPageRoutingModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    IonFab,
    IonFabButton,
    IonProgressBar,
    ...STANDALONE_STEP_COMPONENTS,
  ],
  providers: [provideNativeDateAdapter(), { provide: MAT_DATE_LOCALE, useValue: 'en-GB' }],
})
export class RegisterPageModule {}
