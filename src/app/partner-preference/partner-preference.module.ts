import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../guards/auth.guard';
import { SharedModule } from '../shared/shared.module';
import { EditModalComponent } from './edit-modal/edit-modal.component';
import { PartnerPreferencePage } from './partner-preference.page';

const routes: Routes = [
  {
    path: '',
    component: PartnerPreferencePage,
    canActivate: [AuthGuard],
    runGuardsAndResolvers: 'always',
  },
  {
    path: 'editpreference',
    component: PartnerPreferencePage,
    canActivate: [AuthGuard],
    runGuardsAndResolvers: 'always',
  },
];

/**
 * The partner preference. The root module loads this module at start, so its table also
 * joins the root route table (where its empty path is the entry the start URL meets first);
 * it is also mounted at `partnerpreference` and `home/partner-preference`. The guard runs
 * again on every navigation to it, since the member may have signed out in between.
 */
@NgModule({
  declarations: [PartnerPreferencePage, EditModalComponent],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class PartnerPreferencePageModule {}
