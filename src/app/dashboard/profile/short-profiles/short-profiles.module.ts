import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../../../shared/shared.module';
import { ShortProfilesComponent } from './short-profiles.component';

const routes: Routes = [{ path: '', component: ShortProfilesComponent }];

@NgModule({
  declarations: [ShortProfilesComponent],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class ShortProfilesPageModule {}
