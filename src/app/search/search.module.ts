import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { SearchPage } from './search.page';

const routes: Routes = [{ path: '', component: SearchPage }];

/** The search entry of the home shell. */
@NgModule({
  declarations: [SearchPage],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class SearchPageModule {}
