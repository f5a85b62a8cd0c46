import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../../guards/auth.guard';
import { RoutePlaceholderComponent } from '../../shared/components/route-placeholder/route-placeholder.component';

const routes: Routes = [
  {
    path: 'myprofile',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'myprofile' },
  },
  {
    path: 'viewprofile',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'viewprofile' },
  },
  {
    path: 'viewprofile/:id',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'viewprofile-member' },
  },
  {
    path: 'shortProfiles',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'shortProfiles' },
  },
];

/**
 * The member's own profile and the views of other members; every page needs a signed-in
 * member. Mounted at `profile`, `home/profile` and `home/dashboard/profile`.
 * Holds placeholder pages that show their route until the screens are built.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ProfilePageModule {}
