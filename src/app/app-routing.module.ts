import { NgModule } from '@angular/core';
import { provideRouter, RouterModule, withPreloading, type Routes } from '@angular/router';

import { registrationAreaGuard } from './guards/registration-area.guard';
import { loadLoginPageModule } from './login/login-page-loader';
import { PagePrefetch, PREFETCHED } from './shared/page-prefetch';

/**
 * The top-level paths, tried in this order; each loads its page module on the first
 * navigation to it. Only the registration area carries a guard here (its pages send the
 * session token); the page modules guard their own signed-in pages. The partner-preference
 * and dashboard modules, which the root module loads at start, add their own tables behind
 * these entries. There is no catch-all entry and no
 * redirect: a URL that nothing matches is refused and the current page stays.
 */
export const routes: Routes = [
  {
    path: 'login',
    loadChildren: () => loadLoginPageModule().then((m) => m.LoginPageModule),
  },
  {
    path: 'settings',
    data: PREFETCHED,
    loadChildren: () =>
      import('./dashboard/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'profile',
    data: PREFETCHED,
    loadChildren: () =>
      import('./dashboard/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'communication',
    loadChildren: () =>
      import('./communication/communication.module').then((m) => m.CommunicationPageModule),
  },
  {
    path: 'chat',
    loadChildren: () => import('./chat/chat.module').then((m) => m.ChatModule),
  },
  {
    path: 'partnerpreference',
    loadChildren: () =>
      import('./partner-preference/partner-preference.module').then(
        (m) => m.PartnerPreferencePageModule,
      ),
  },
  {
    path: 'support',
    data: PREFETCHED,
    loadChildren: () =>
      import('./dashboard/support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'support-details',
    loadChildren: () =>
      import('./dashboard/support-details/support-details.module').then(
        (m) => m.SupportDetailsPageModule,
      ),
  },
  {
    path: 'registration',
    canActivate: [registrationAreaGuard],
    loadChildren: () =>
      import('./registration/registration.module').then((m) => m.RegistrationPageModule),
  },
  {
    path: 'register',
    loadChildren: () => import('./register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'photos',
    canActivate: [registrationAreaGuard],
    loadChildren: () =>
      import('./registration/photos/photos.module').then((m) => m.PhotosPageModule),
  },
  {
    path: 'photo',
    data: PREFETCHED,
    loadChildren: () => import('./dashboard/photo/photo.module').then((m) => m.PhotoPageModule),
  },
  {
    path: 'language',
    loadChildren: () => import('./language/language.module').then((m) => m.LanguagePageModule),
  },
];

/**
 * The router without the window-scroll keeper that `RouterModule.forRoot` always adds: pages
 * scroll inside the toolkit's content, never the window, and that keeper read the window's
 * scroll position at every navigation's start, a forced layout of the whole page (the
 * first one inside the start's own task). Its restoring was off, so it never scrolled.
 */
@NgModule({
  imports: [RouterModule],
  exports: [RouterModule],
  providers: [provideRouter(routes, withPreloading(PagePrefetch))],
})
export class AppRoutingModule {}
