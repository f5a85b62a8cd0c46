/*
 * Registers the guardian settings page under its own child route and declares it with what its
 * template may use. The page is not standalone, so the Ionic elements, the translate pipe, the
 * text directive and the shared components have to be imported here before its template can render
 * them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AppointwaliPage } from './appointwali.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { FormattedTextDirective } from '../../../utils/filters/formatted-text.directive';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LostNoteComponent } from '../../../shared/components/lost-note/lost-note.component';

/**
 * The empty path shows the page at whatever address the parent route gives this module.
 */
const routes: Routes = [{ path: '', component: AppointwaliPage }];

/**
 * forChild adds the route to the router the application already has, without providing a second
 * one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppointwaliPageRoutingModule {}

/** The member's guardian. */
@NgModule({
  declarations: [AppointwaliPage],
  imports: [
    CommonModule,
    TranslatePipe,
    FormattedTextDirective,
    HeaderComponent,
    LostNoteComponent,
    IonButton,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    IonSpinner,
    AppointwaliPageRoutingModule,
  ],
})
export class AppointwaliPageModule {}
