/*
 * Maps the paths below the settings area to pages and builds the module that declares the hub. The
 * hub component comes with this module, while the other pages sit behind dynamic imports and
 * arrive when their path is first matched. The hub moves between them by URL, so the paths here
 * must agree with the routes in its card lists, such as /settings/who-contact.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { afterPaintGuard } from '../../guards/after-paint.guard';
import { AuthGuard } from '../../guards/auth.guard';
import { SvgIconComponent } from '../../shared/components/svg-icon/svg-icon.component';
import { SettingsPage } from './settings.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../shared/components/header/header.component';

/**
 * The empty path comes first without swallowing the longer ones: it has no children, so a URL with
 * segments left over falls through to the next entries.
 */
const routes: Routes = [
  { path: '', component: SettingsPage, canActivate: [AuthGuard, afterPaintGuard] },
  {
    path: 'notification',
    loadChildren: () =>
      import('./notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'remove-wali',
    canActivate: [AuthGuard],
    // The router fetches a lazy module while it matches the URL, before canActivate runs, so the
    // guard decides whether the page opens and not whether its code is loaded. The hub's card with
    // the id remove-wali has no route and shows an alert instead of coming here.
    loadChildren: () =>
      import('./remove-wali/remove-wali.module').then((m) => m.RemoveWaliPageModule),
  },
  {
    path: 'who-contact',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./who-contact/who-contact.module').then((m) => m.WhoContactPageModule),
  },
  {
    path: 'appointwali',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./appointwali/appointwali.module').then((m) => m.AppointwaliPageModule),
  },
  {
    path: 'communication',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./communication/communication.module').then((m) => m.CommunicationPageModule),
  },
  {
    path: 'contact',
    canActivate: [AuthGuard],
    loadChildren: () => import('./contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'call-privacy',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./call-privacy/call-privacy.module').then((m) => m.CallPrivacyPageModule),
  },
  {
    path: 'change-mobile',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./change-mobile/change-mobile.module').then((m) => m.ChangeMobilePageModule),
  },
  {
    path: 'change-language',
    canActivate: [AuthGuard],
    // Both card lists of the hub lead here, so renaming this path breaks the language card for
    // members and guardians alike.
    loadChildren: () =>
      import('./change-language/change-language.module').then((m) => m.ChangeLanguagePageModule),
  },
  {
    path: 'connections',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./connections/connections.module').then((m) => m.ConnectionsPageModule),
  },
  {
    path: 'hide-active-profile',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./hide-active-profile/hide-active-profile.module').then(
        (m) => m.HideActiveProfilePageModule,
      ),
  },
  {
    path: 'delete-profile',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./delete-profile/delete-profile.module').then((m) => m.DeleteProfilePageModule),
  },
];

/**
 * The settings area: the hub and every settings page, each loaded on first use. Every
 * page that reads the member needs a signed-in member; the notification list reads
 * nothing and opens for anybody.
 */
@NgModule({
  declarations: [SettingsPage],
  imports: [
    CommonModule,
    TranslatePipe,
    HeaderComponent,
    SvgIconComponent,
    IonButton,
    IonContent,
    RouterModule.forChild(routes),
  ],
})
export class SettingsPageModule {}
