import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';

import { LostNoteComponent } from '../../../shared/components/lost-note/lost-note.component';
import { SharedModule } from '../../../shared/shared.module';
import { DeleteProfilePage } from './delete-profile.page';

const routes: Routes = [{ path: '', component: DeleteProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeleteProfilePageRoutingModule {}

/** Deleting the profile. */
@NgModule({
  declarations: [DeleteProfilePage],
  imports: [SharedModule, IonDatetime, IonModal, LostNoteComponent, DeleteProfilePageRoutingModule],
})
export class DeleteProfilePageModule {}
