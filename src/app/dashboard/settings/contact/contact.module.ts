import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../../../shared/shared.module';
import { ContactPage } from './contact.page';

const routes: Routes = [{ path: '', component: ContactPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ContactPageRoutingModule {}

/** The member's contact numbers. */
@NgModule({
  declarations: [ContactPage],
  imports: [SharedModule, ContactPageRoutingModule],
})
export class ContactPageModule {}
