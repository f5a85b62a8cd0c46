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

// The toolkit's elements fetch parts of their own code when first connected (gestures, the
// app's keyboard and focus helpers, page transitions). The runner shares a worker between
// test files and tears its environment down after the last one: a fetch started by that
// file's last test and still loading then fails the run. Loaded here, they answer at once.
// `npm run lint` checks that this list holds every such file of the installed toolkit.
import '@ionic/core/components/p-BXD1texH.js';
import '@ionic/core/components/p-BjIkK172.js';
import '@ionic/core/components/p-BmVRXR1y.js';
import '@ionic/core/components/p-CaLdTi8C.js';
import '@ionic/core/components/p-D0YpjgON.js';
import '@ionic/core/components/p-D7-vHX0A.js';
import '@ionic/core/components/p-DNT7yQ4z.js';
import '@ionic/core/components/p-DiqHxuia.js';
import '@ionic/core/components/p-DrzCm5Hh.js';
import '@ionic/core/components/p-ls85vUWB.js';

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
