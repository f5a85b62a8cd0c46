import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { AuthGuard } from '../../guards/auth.guard';
import { SharedModule } from '../../shared/shared.module';
import { SupportDetailsPage } from './support-details.page';

addIcons({ chevronDown, chevronUp });

const routes: Routes = [{ path: '', component: SupportDetailsPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SupportDetailsPageRoutingModule {}

/** One help category's questions and answers. */
@NgModule({
  declarations: [SupportDetailsPage],
  imports: [SharedModule, SupportDetailsPageRoutingModule],
})
export class SupportDetailsPageModule {}
