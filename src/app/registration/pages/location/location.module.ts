/*
 * Bundles the location page with its child route, so that whoever loads this module gets both at
 * once. The page is not standalone and therefore has to be declared in a module.
 */
import { NgModule } from '@angular/core';

import { LocationPageRoutingModule } from './location-routing.module';
import { LocationPage } from './location.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { RegChoiceListComponent } from '../../../shared/components/lumra-reg-choice-list/reg-choice-list.component';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

/**
 * The template of `LocationPage` resolves its components, directives and pipes from these imports.
 * An element newly used in the template needs its entry here, and one taken off this list stops
 * being known there.
 */
@NgModule({
  declarations: [LocationPage],
  imports: [
    CommonModule,
    TranslatePipe,
    RegChoiceListComponent,
    RegFooterComponent,
    RegHeaderComponent,
    IonButton,
    IonContent,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    LocationPageRoutingModule,
  ],
})
export class LocationPageModule {}
