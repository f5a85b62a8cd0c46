import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { afterPaintGuard } from '../../../guards/after-paint.guard';
import { SvgIconComponent } from '../../../shared/components/svg-icon/svg-icon.component';
import { SharedModule } from '../../../shared/shared.module';
import { ProfilePhotoViewerComponent } from '../photo-viewer/profile-photo-viewer.component';
import { MyProfileComponent } from './myprofile.component';

const routes: Routes = [
  { path: '', component: MyProfileComponent, canActivate: [afterPaintGuard] },
];

@NgModule({
  declarations: [MyProfileComponent],
  imports: [
    SharedModule,
    SvgIconComponent,
    ProfilePhotoViewerComponent,
    RouterModule.forChild(routes),
  ],
})
export class MyProfilePageModule {}
