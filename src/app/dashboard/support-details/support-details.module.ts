/*
 * Gives the help category page its route and the components its template may use. The page module
 * imports the routing module, so loading the one brings the other, and the empty path makes the
 * page answer wherever the parent route mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { AuthGuard } from '../../guards/auth.guard';
import { SupportDetailsPage } from './support-details.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { FormattedTextDirective } from '../../utils/filters/formatted-text.directive';
import { HeaderComponent } from '../../shared/components/header/header.component';

// Runs as the module is evaluated, before a page exists, so ion-icon finds both drawings by name.
addIcons({ chevronDown, chevronUp });

/**
 * The route carries no data, so a registration in progress does not open it.
 */
const routes: Routes = [{ path: '', component: SupportDetailsPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SupportDetailsPageRoutingModule {}

/** One help category's questions and answers. */
@NgModule({
  declarations: [SupportDetailsPage],
  imports: [
    CommonModule,
    TranslatePipe,
    FormattedTextDirective,
    HeaderComponent,
    IonContent,
    IonIcon,
    SupportDetailsPageRoutingModule,
  ],
})
export class SupportDetailsPageModule {}
