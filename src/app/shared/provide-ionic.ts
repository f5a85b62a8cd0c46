import { DOCUMENT } from '@angular/common';
import {
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The UI toolkit's set-up, as `provideIonicAngular` does it, without the modal and popover
 * controllers that it provides at the root: those two bring the modal and popover
 * components (about 70 kB) into the start. The modal controller is fetched and made on
 * first use instead: take it through `modalController()` (`overlay-controllers.ts`), never
 * `inject(ModalController)`, which finds no provider.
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
