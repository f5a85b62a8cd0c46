import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { RoutePlaceholderComponent } from '../shared/components/route-placeholder/route-placeholder.component';

const routes: Routes = [
  {
    path: 'migrationInfo',
    component: RoutePlaceholderComponent,
    data: { placeholder: 'migrationInfo' },
  },
  {
    path: 'photos',
    loadChildren: () => import('./photos/photos.module').then((m) => m.PhotosPageModule),
  },
];

/**
 * The page-per-step registration of members who come from the older service: the
 * migration overview and the step pages; no guard. Its photo step is the same page
 * module as the root entry `photos`.
 * Holds placeholder pages that show their route until the screens are built.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class RegistrationPageModule {}
