import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../../../shared/shared.module';
import { CallPrivacyPage } from './call-privacy.page';

const routes: Routes = [{ path: '', component: CallPrivacyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CallPrivacyPageRoutingModule {}

/** Contact privacy and the viewed alert. */
@NgModule({
  declarations: [CallPrivacyPage],
  imports: [SharedModule, CallPrivacyPageRoutingModule],
})
export class CallPrivacyPageModule {}
