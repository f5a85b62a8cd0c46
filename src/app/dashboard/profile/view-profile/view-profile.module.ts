import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ProfilePhotoViewerComponent } from '../photo-viewer/profile-photo-viewer.component';
import { SharedModule } from '../../../shared/shared.module';
import { ViewProfileComponent } from './view-profile.component';

/** The deck (no id) and one member (an id) are the same page in two modes. */
const routes: Routes = [
  { path: '', component: ViewProfileComponent },
  { path: ':id', component: ViewProfileComponent },
];

@NgModule({
  declarations: [ViewProfileComponent],
  imports: [SharedModule, ProfilePhotoViewerComponent, RouterModule.forChild(routes)],
  // The root holds no modal or popover controller: the pages that open dialogs bring theirs.
  providers: [ModalController, PopoverController],
})
export class ViewProfilePageModule {}
