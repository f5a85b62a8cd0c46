import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ProfilePhotoViewerComponent } from '../photo-viewer/profile-photo-viewer.component';
import { WindowNearEndDirective } from '../../../shared/components/window-near-end/window-near-end.directive';
import { SharedModule } from '../../../shared/shared.module';
import { ShortProfilesComponent } from './short-profiles.component';

const routes: Routes = [{ path: '', component: ShortProfilesComponent }];

@NgModule({
  declarations: [ShortProfilesComponent],
  imports: [
    SharedModule,
    ProfilePhotoViewerComponent,
    WindowNearEndDirective,
    RouterModule.forChild(routes),
  ],
  // The root holds no modal or popover controller: the pages that open dialogs bring theirs.
  providers: [ModalController, PopoverController],
})
export class ShortProfilesPageModule {}
