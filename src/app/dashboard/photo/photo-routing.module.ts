import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { afterPaintGuard } from '../../guards/after-paint.guard';
import { AuthGuard } from '../../guards/auth.guard';
import { PhotoPage } from './photo.page';

// Push messages and links open this page without asking whether a member is signed in.
const routes: Routes = [
  { path: '', component: PhotoPage, canActivate: [AuthGuard, afterPaintGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PhotoPageRoutingModule {}
