import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { afterPaintGuard } from '../../guards/after-paint.guard';
import { AuthGuard } from '../../guards/auth.guard';
import { albumAskedGuard } from './album-asked.guard';
import { PhotoPage } from './photo.page';

// Push messages and links open this page without asking whether a member is signed in.
const routes: Routes = [
  { path: '', component: PhotoPage, canActivate: [AuthGuard, albumAskedGuard, afterPaintGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PhotoPageRoutingModule {}
