import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  Injector,
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { installPlatformDebugHook } from './platform/platform-debug';
import { providePlatform } from './platform/platform.providers';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ scrollAssist: false, scrollPadding: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    providePlatform(),
    provideAppInitializer(() => {
      installPlatformDebugHook(inject(Injector));
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
