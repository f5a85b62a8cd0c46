import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../../../shared/shared.module';
import { ProfilePhotoViewerComponent } from '../photo-viewer/profile-photo-viewer.component';
import { MyProfileComponent } from './myprofile.component';

const routes: Routes = [{ path: '', component: MyProfileComponent }];

@NgModule({
  declarations: [MyProfileComponent],
  imports: [SharedModule, ProfilePhotoViewerComponent, RouterModule.forChild(routes)],
})
export class MyProfilePageModule {}
