import { provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

// The sign-in page is the first page of every new member: its chunk is fetched while the
// app starts, so that the first navigation finds it loaded.
void import('./app/login/login.module').catch(() => undefined);

// Ionic's Angular integration runs its overlays and router outlet through NgZone.
platformBrowser()
  .bootstrapModule(AppModule, {
    applicationProviders: [provideZoneChangeDetection({ eventCoalescing: true })],
  })
  .catch((err: unknown) => console.error(err));
