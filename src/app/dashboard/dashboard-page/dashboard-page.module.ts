/*
 * Declares the dashboard page together with the pipes and components its template may use, and
 * routes the module's empty path to it. The page is declared here, so it can only draw what this
 * module imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { DashboardMenuComponent } from './dashboard-menu.component';
import { DashboardPage } from './dashboard.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { EntityTextPipe } from '../../utils/filters/entity-text.pipe';
import { ListCommaPipe } from '../../utils/filters/list-comma.pipe';
import { SvgIconComponent } from '../../shared/components/svg-icon/svg-icon.component';
import { ShortProfileCard } from '../../shared/components/short-profile-card/short-profile-card.component';

/**
 * The empty path adds nothing to the address: the page answers at the path under which a parent
 * route loads this module.
 */
const routes: Routes = [{ path: '', component: DashboardPage }];

/** The dashboard page itself, loaded on the first visit of "home/dashboard". */
@NgModule({
  declarations: [DashboardPage],
  imports: [
    CommonModule,
    TranslatePipe,
    EntityTextPipe,
    ListCommaPipe,
    DashboardMenuComponent,
    ShortProfileCard,
    SvgIconComponent,
    IonButton,
    IonContent,
    RouterModule.forChild(routes),
  ],
})
export class DashboardHomePageModule {}
