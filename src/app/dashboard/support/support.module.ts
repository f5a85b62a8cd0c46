import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { afterPaintGuard } from '../../guards/after-paint.guard';
import { AuthGuard } from '../../guards/auth.guard';
import { SvgIconComponent } from '../../shared/components/svg-icon/svg-icon.component';
import { SharedModule } from '../../shared/shared.module';
import { SupportPage } from './support.page';

const routes: Routes = [
  { path: '', component: SupportPage, canActivate: [AuthGuard, afterPaintGuard] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SupportPageRoutingModule {}

/** The help topics and the way to the support desk. */
@NgModule({
  declarations: [SupportPage],
  imports: [SharedModule, SvgIconComponent, SupportPageRoutingModule],
})
export class SupportPageModule {}
