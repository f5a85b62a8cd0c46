import { DOCUMENT } from '@angular/common';
import {
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/angular-delegate';
import { ConfigToken } from '@ionic/angular/config';
import { provideComponentInputBinding } from '@ionic/angular/router-outlet-base';
import type { IonicConfig } from '@ionic/core/components';
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';

/**
 * The UI toolkit's set-up, as `provideIonicAngular` does it, without the modal and popover
 * controllers that it provides at the root: those two bring the modal and popover
 * components (about 70 kB) into the start. The modal controller is fetched and made on
 * first use instead: take it through `modalController()` (`overlay-controllers.ts`), never
 * `inject(ModalController)`, which finds no provider.
 *
 * It takes the toolkit's pieces from their own entry points, never from
 * `@ionic/angular/common`: that index also holds the form-control value accessors, which
 * bring `@angular/forms` into the start. `patches/` adds the `angular-delegate` and
 * `router-outlet-base` entries, and points the router outlet and the overlay controllers at
 * their base classes' own files.
 *
 * Likewise `initialize` comes from its own module, not from `@ionic/core/components`: the
 * toolkit's core marks none of its files free of side effects, so importing its index keeps
 * every module it re-exports (the page transitions, gestures, menu and overlay code, about
 * 30 kB) in the start-up bundle. The patch points the toolkit's platform, delegate and outlet
 * at their own modules for the same reason.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build hydrates nothing; this class tells the toolkit's styles so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
