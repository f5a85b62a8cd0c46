import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { DashboardPageModule } from './dashboard/dashboard.module';
import { provideAuthInterceptor } from './interceptors/auth.interceptor';
import { PartnerPreferencePageModule } from './partner-preference/partner-preference.module';
import { provideFeatureDebugControls } from './debug-controls.providers';
import { providePlatform } from './platform/platform.providers';
import { PageKeeperDirective } from './shell/page-keeper';
import { provideProfileDialogs } from './shell/profile-dialogs.service';
import { provideIonic } from './shared/provide-ionic';
import { provideServiceWorkerWhenStable } from './shared/provide-service-worker';
import { LoaderRequestInterceptor } from './shared/overlay-loader/loader-request.interceptor';
import { provideCustomTranslateLoader } from './Translation/CustomTranslateLoader';
import { FirstPageTexts } from './Translation/first-page-texts';

/**
 * The root module: starts the root component, provides the platform facilities and the
 * app-wide services, and installs the request pipeline, the translation service and the
 * route table.
 *
 * Requests pass the overlay loader's request hook first and the request interceptor second
 * (interceptors run in the order they are provided), so the interceptor's first step, which
 * ends every loader task, also ends the task the hook has just started.
 *
 * The partner-preference and dashboard page modules are taken in at start, so their route
 * tables join the root table behind its own entries; everything else loads on first use.
 * The shared widget module is not taken in here: nothing the root module declares needs
 * it, and its building blocks would all land in the start-up bundle. The page modules that
 * load on first use import it; the maintenance screen, opened as a dialog, and the
 * no-network screen, a route of the home shell, bring their own template dependencies.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    PageKeeperDirective,
    AppRoutingModule,
    PartnerPreferencePageModule,
    DashboardPageModule,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ scrollAssist: false, scrollPadding: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: LoaderRequestInterceptor, multi: true },
    provideAuthInterceptor(),
    provideTranslateService({
      loader: provideCustomTranslateLoader(),
      missingTranslationHandler: provideMissingTranslationHandler(FirstPageTexts),
    }),
    // Per build: phone or browser in a release build, the fakes and their debug hook in
    // development and end-to-end builds.
    providePlatform(),
    provideFeatureDebugControls(),
    provideProfileDialogs(),
    // The background caching script: production builds only, once the app is stable or
    // after 30 s at the latest (its library is fetched then).
    provideServiceWorkerWhenStable('ngsw-worker.js', environment.production, 30_000),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
