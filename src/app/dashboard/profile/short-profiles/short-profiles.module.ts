/*
 * Makes the short result grid loadable as a routed feature: the module declares the grid
 * component, gathers what its template draws on, and registers the one route that shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ProfilePhotoViewerComponent } from '../photo-viewer/profile-photo-viewer.component';
import { WindowNearEndDirective } from '../../../shared/components/window-near-end/window-near-end.directive';
import { ShortProfilesComponent } from './short-profiles.component';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ListCommaPipe } from '../../../utils/filters/list-comma.pipe';
import { NoDataFoundComponent } from '../../../shared/components/no-data-found/no-data-found.component';
import { PhotoLockComponent } from '../../../shared/components/photo-lock/photo-lock.component';

/**
 * The empty path adds no segment of its own, so the grid appears at whatever address the parent
 * route gives this module.
 */
const routes: Routes = [{ path: '', component: ShortProfilesComponent }];

/**
 * The grid component is not standalone, so it compiles against the imports listed here and has
 * none of its own. A new element, directive or pipe in its template has to be added to this list.
 * forChild registers the route with the application's existing router and does not set up a second
 * one.
 */
@NgModule({
  declarations: [ShortProfilesComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    ListCommaPipe,
    NoDataFoundComponent,
    PhotoLockComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ProfilePhotoViewerComponent,
    WindowNearEndDirective,
    RouterModule.forChild(routes),
  ],
  // The root holds no modal or popover controller: the pages that open dialogs bring theirs.
  providers: [ModalController, PopoverController],
})
export class ShortProfilesPageModule {}
