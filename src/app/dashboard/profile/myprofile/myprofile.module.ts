import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ProfilePhotoViewerComponent } from '../photo-viewer/profile-photo-viewer.component';
import { MyProfileComponent } from './myprofile.component';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { EntityTextPipe } from '../../../utils/filters/entity-text.pipe';
import { FormattedTextDirective } from '../../../utils/filters/formatted-text.directive';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ProfileLoaderComponent } from '../../../shared/components/profile-loader/profile-loader.component';

const routes: Routes = [{ path: '', component: MyProfileComponent }];

@NgModule({
  declarations: [MyProfileComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    EntityTextPipe,
    FormattedTextDirective,
    HeaderComponent,
    ProfileLoaderComponent,
    IonButton,
    IonCard,
    IonContent,
    IonIcon,
    ProfilePhotoViewerComponent,
    RouterModule.forChild(routes),
  ],
})
export class MyProfilePageModule {}
