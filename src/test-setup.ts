// The overlay controllers are fetched on first use (shared/overlay-controllers.ts). In the
// test runner the first fetch of each would also compile the toolkit's overlay code, which
// can take seconds of a test's time limit; loaded here, those fetches answer at once.
import '@ionic/angular/toast-controller';
import '@ionic/angular/alert-controller';
import '@ionic/angular/loading-controller';
import '@ionic/angular/action-sheet-controller';
import '@ionic/angular/modal-controller';
// The toast's loader also registers the toasts' button icons with the icon runtime.
import 'ionicons';

import { setDateLanguage } from './app/utils/_services/date-format';
import { forgetTurns } from './app/utils/helpers/drawn-in-turn';

// The runner shares modules between test files: parts left waiting by one test, their frame
// asked for under fake timers that are gone, would hold back every later test's parts, and
// a language chosen by one test would change the dates of the next file's.
afterEach(() => {
  forgetTurns();
  setDateLanguage('en');
});

// Shared setup of the unit tests: jsdom lacks a few browser APIs that Ionic touches.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
