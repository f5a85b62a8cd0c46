import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PhotoAlbumComponent } from '../../shared/components/photo-album/photo-album.component';
import { PhotoPrivacyComponent } from '../../shared/components/photo-privacy/photo-privacy.component';
import { PhotoPageRoutingModule } from './photo-routing.module';
import { PhotoPage } from './photo.page';
import { CommonModule } from '@angular/common';
import { HeaderComponent } from '../../shared/components/header/header.component';

/** The member's photo page (main photo, album, selfie, privacy), reached as `photo` and `home/dashboard/photo`. */
@NgModule({
  declarations: [PhotoPage],
  imports: [
    CommonModule,
    HeaderComponent,
    TranslatePipe,
    IonContent,
    PhotoAlbumComponent,
    PhotoPrivacyComponent,
    PhotoPageRoutingModule,
  ],
})
export class PhotoPageModule {}
