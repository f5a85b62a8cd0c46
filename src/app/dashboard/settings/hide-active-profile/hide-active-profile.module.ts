import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { LostNoteComponent } from '../../../shared/components/lost-note/lost-note.component';
import { SharedModule } from '../../../shared/shared.module';
import { HideActiveProfilePage } from './hide-active-profile.page';

const routes: Routes = [{ path: '', component: HideActiveProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HideActiveProfilePageRoutingModule {}

/** The member's profile status. */
@NgModule({
  declarations: [HideActiveProfilePage],
  imports: [SharedModule, LostNoteComponent, HideActiveProfilePageRoutingModule],
})
export class HideActiveProfilePageModule {}
