/*
 * Packs the own profile page as a lazily loadable module with a single route at its root. Both
 * guards must allow the route before the page opens. Creating the module also offers the page for
 * warming, so loading this code ahead is enough to start that off without a visit to the route.
 */
import { EnvironmentInjector, inject, NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { afterPaintGuard } from '../../../guards/after-paint.guard';
import { SvgIconComponent } from '../../../shared/components/svg-icon/svg-icon.component';
import { ProfilePhotoViewerComponent } from '../photo-viewer/profile-photo-viewer.component';
import { MyProfileComponent } from './myprofile.component';
import { warmMyProfileWhenIdle } from './myprofile-warm-up';
import { ownProfileAskedEarlyGuard } from './own-profile-asked-early';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { EntityTextPipe } from '../../../utils/filters/entity-text.pipe';
import { FormattedTextDirective } from '../../../utils/filters/formatted-text.directive';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ProfileLoaderComponent } from '../../../shared/components/profile-loader/profile-loader.component';

const routes: Routes = [
  {
    path: '',
    component: MyProfileComponent,
    canActivate: [ownProfileAskedEarlyGuard, afterPaintGuard],
  },
];

@NgModule({
  declarations: [MyProfileComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    EntityTextPipe,
    FormattedTextDirective,
    HeaderComponent,
    ProfileLoaderComponent,
    SvgIconComponent,
    IonButton,
    IonContent,
    ProfilePhotoViewerComponent,
    RouterModule.forChild(routes),
  ],
})
export class MyProfilePageModule {
  constructor() {
    // `inject` works here because Angular runs the constructor in an injection context. The
    // injector is taken now and passed on, since the idle callback runs later, outside that
    // context. Nothing is scheduled if the prefetch isn't ready at this moment.
    warmMyProfileWhenIdle(inject(EnvironmentInjector));
  }
}
