import { provideZonelessChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

// The sign-in page is the first page of every new member: its chunk is fetched while the
// app starts, so that the first navigation finds it loaded.
void import('./app/login/login.module').catch(() => undefined);

// Zoneless: neither Angular nor the toolkit's Angular layer (Ionic 9, which runs change
// detection itself after page hooks and overlays) needs zone.js, and none is loaded. Views
// update from signals and explicit marks; no zone patches the browser's async APIs.
platformBrowser()
  .bootstrapModule(AppModule, {
    applicationProviders: [provideZonelessChangeDetection()],
  })
  .catch((err: unknown) => console.error(err));
