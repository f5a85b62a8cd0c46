/*
 * Makes the notification page a lazily mountable feature. The page is declared here, not
 * standalone, so its template can use only what this module imports: the Ionic elements, the
 * translate pipe, the lost-request note and Angular's common directives. An element new to the
 * template has to be added to the imports as well.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { NotificationPage } from './notification.page';
import { CommonModule } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { LostNoteComponent } from '../shared/components/lost-note/lost-note.component';

/**
 * The empty path puts the page at whatever address the parent route mounts this module under;
 * `forChild` adds the route without providing a second router.
 */
const routes: Routes = [{ path: '', component: NotificationPage }];

/** The notification list and the share tab of the home shell. */
@NgModule({
  declarations: [NotificationPage],
  imports: [
    CommonModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonSpinner,
    IonToolbar,
    LostNoteComponent,
    RouterModule.forChild(routes),
  ],
})
export class NotificationPageModule {}
