import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PhotoAlbumComponent } from '../../shared/components/photo-album/photo-album.component';
import { PhotoPrivacyComponent } from '../../shared/components/photo-privacy/photo-privacy.component';
import { SharedModule } from '../../shared/shared.module';
import { PhotoPageRoutingModule } from './photo-routing.module';
import { PhotoPage } from './photo.page';

/** The member's photo page (main photo, album, selfie, privacy), reached as `photo` and `home/dashboard/photo`. */
@NgModule({
  declarations: [PhotoPage],
  imports: [
    SharedModule,
    TranslatePipe,
    IonContent,
    PhotoAlbumComponent,
    PhotoPrivacyComponent,
    PhotoPageRoutingModule,
  ],
})
export class PhotoPageModule {}
