/*
 * Serves the profile deletion page as a feature module. The routing module registers one child
 * route for DeleteProfilePage, and the page module imports it next to what the template draws on.
 * The page is not standalone, so a component, directive or pipe used in its template has to come
 * in through the page module's imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { DateFieldComponent } from '../../../shared/components/date-field/date-field.component';
import { LostNoteComponent } from '../../../shared/components/lost-note/lost-note.component';
import { DeleteProfilePage } from './delete-profile.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../../shared/components/header/header.component';

/**
 * The empty path matches the parent's own address, with no further segment needed.
 */
const routes: Routes = [{ path: '', component: DeleteProfilePage }];

/**
 * forChild adds the route without providing a second Router.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeleteProfilePageRoutingModule {}

/** Deleting the profile. */
@NgModule({
  declarations: [DeleteProfilePage],
  imports: [
    CommonModule,
    TranslatePipe,
    DateFieldComponent,
    HeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonSpinner,
    IonTextarea,
    LostNoteComponent,
    DeleteProfilePageRoutingModule,
  ],
})
export class DeleteProfilePageModule {}
