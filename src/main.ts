import { provideZonelessChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadLoginPageModule } from './app/login/login-page-loader';

/** The longest the start waits for the sign-in page's module (see below). */
const SIGN_IN_WAIT_MS = 500;

// Zoneless: neither Angular nor the toolkit's Angular layer (Ionic 9, which runs change
// detection itself after page hooks and overlays) needs zone.js, and none is loaded. Views
// update from signals and explicit marks; no zone patches the browser's async APIs.
function start(): void {
  platformBrowser()
    .bootstrapModule(AppModule, {
      applicationProviders: [provideZonelessChangeDetection()],
    })
    .catch((err: unknown) => console.error(err));
}

// The sign-in page is the first page of every new member. Its chunk is preloaded by the
// page alongside this one, and evaluated before the root module starts, so that the first
// navigation finds it ready and goes on in the start's own turn; otherwise it waited behind
// the answers of the start's requests. The wait is bounded: a slow or failed fetch delays
// only that page, whose route asks again.
void Promise.race([
  loadLoginPageModule().catch(() => undefined),
  new Promise((resolve) => setTimeout(resolve, SIGN_IN_WAIT_MS)),
]).then(start);
