import type { SplashScreen } from './splash-screen';

/** A browser has no launch screen; the app's own splash overlay stands in for it. */
export class BrowserSplashScreen implements SplashScreen {
  hide(): Promise<void> {
    return Promise.resolve();
  }

  show(): Promise<void> {
    return Promise.resolve();
  }
}
