/*
 * Bundles the photo step: it declares the page, lists the standalone components and pipe available
 * to its template, and brings in the guarded route. The album's store is not provided here but by
 * the page itself, so each page instance gets its own.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { PhotoAlbumComponent } from '../../shared/components/photo-album/photo-album.component';
import { PhotosPageRoutingModule } from './photos-routing.module';
import { PhotosPage } from './photos.page';
import { CommonModule } from '@angular/common';
import { RegHeaderComponent } from '../../shared/components/lumra-reg-header/reg-header.component';

// Runs once when the module is loaded, before the page can be created. Ionicons then finds the
// icon by name in its registry instead of requesting an SVG file.
addIcons({ arrowForward });

/** The registration photo step, reached as `photos` and as `registration/photos`. */
@NgModule({
  declarations: [PhotosPage],
  imports: [
    CommonModule,
    RegHeaderComponent,
    TranslatePipe,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonSkeletonText,
    PhotoAlbumComponent,
    PhotosPageRoutingModule,
  ],
})
export class PhotosPageModule {}
