/*
 * Ties the full profile page to the router and gathers the building blocks its template draws on.
 * Both paths load the same component, so the route only decides whether an id is present and the
 * page picks its mode from that. The paths are registered as child routes, which makes them
 * continue whatever address the module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ProfilePhotoViewerComponent } from '../photo-viewer/profile-photo-viewer.component';
import { CardActionsComponent } from './card-actions/card-actions.component';
import { SwipeStampComponent } from './swipe-stamp/swipe-stamp.component';
import { ViewProfileComponent } from './view-profile.component';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { EntityTextPipe } from '../../../utils/filters/entity-text.pipe';
import { ListCommaPipe } from '../../../utils/filters/list-comma.pipe';
import { PhotoLockComponent } from '../../../shared/components/photo-lock/photo-lock.component';
import { ProfileLoaderComponent } from '../../../shared/components/profile-loader/profile-loader.component';
import { TimerComponent } from '../../../shared/components/timer/timer.component';

/** The deck (no id) and one member (an id) are the same page in two modes. */
const routes: Routes = [
  { path: '', component: ViewProfileComponent },
  { path: ':id', component: ViewProfileComponent },
];

/**
 * The page is declared here because it is marked standalone: false, so its template knows only the
 * components, directives and pipes brought in through imports. An Ionic element or pipe newly used
 * in the template has to be added there as well, or the template does not compile.
 */
@NgModule({
  declarations: [ViewProfileComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    EntityTextPipe,
    ListCommaPipe,
    PhotoLockComponent,
    ProfileLoaderComponent,
    TimerComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonSpinner,
    IonToggle,
    ProfilePhotoViewerComponent,
    CardActionsComponent,
    SwipeStampComponent,
    RouterModule.forChild(routes),
  ],
  // The root holds no modal or popover controller: the pages that open dialogs bring theirs.
  providers: [ModalController, PopoverController],
})
export class ViewProfilePageModule {}
