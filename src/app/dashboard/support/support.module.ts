import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { RoutePlaceholderComponent } from '../../shared/components/route-placeholder/route-placeholder.component';

const routes: Routes = [
  { path: '', component: RoutePlaceholderComponent, data: { placeholder: 'support' } },
];

/**
 * The help topics.
 * Holds placeholder pages that show their route until the screens are built.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class SupportPageModule {}
