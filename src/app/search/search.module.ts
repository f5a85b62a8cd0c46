import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SearchPage } from './search.page';

const routes: Routes = [{ path: '', component: SearchPage }];

/** The search entry of the home shell. */
@NgModule({
  declarations: [SearchPage],
  imports: [RouterModule.forChild(routes)],
})
export class SearchPageModule {}
