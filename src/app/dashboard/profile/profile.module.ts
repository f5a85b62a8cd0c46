import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../../guards/auth.guard';
import { PREFETCHED } from '../../shared/page-prefetch';

const routes: Routes = [
  {
    path: 'myprofile',
    data: PREFETCHED,
    canActivate: [AuthGuard],
    loadChildren: () => import('./myprofile/myprofile.module').then((m) => m.MyProfilePageModule),
  },
  {
    // The deck at "viewprofile", one member at "viewprofile/:id".
    path: 'viewprofile',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./view-profile/view-profile.module').then((m) => m.ViewProfilePageModule),
  },
  {
    path: 'shortProfiles',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./short-profiles/short-profiles.module').then((m) => m.ShortProfilesPageModule),
  },
];

/**
 * The member's own profile and the views of other members; every page needs a signed-in
 * member. Mounted at `profile`, `home/profile` and `home/dashboard/profile`.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ProfilePageModule {}
