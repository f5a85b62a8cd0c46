import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../../guards/auth.guard';
import { PhotosPage } from './photos.page';

// Reached only by a member the registration has just signed in, or one restored from the store.
const routes: Routes = [{ path: '', component: PhotosPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PhotosPageRoutingModule {}
