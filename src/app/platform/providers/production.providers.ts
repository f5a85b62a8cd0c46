import {
  inject,
  Injector,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';

import { PlatformService } from '../platform.service';
import { browserFacilities } from './browser.facilities';
import { loadPlatformState, provideFacilitySet, type FacilitySet } from './facilities';

let phoneSet: FacilitySet | undefined;

/** The phone set, loaded once and only inside the shell; the web app never fetches it. */
async function loadPhoneFacilities(): Promise<void> {
  phoneSet ??= (await import('./phone.facilities')).phoneFacilities;
}

function chosenSet(): FacilitySet {
  if (!inject(PlatformService).isNativeRuntime) return browserFacilities;
  if (!phoneSet) {
    throw new Error(
      'a phone facility was asked for before the platform layer had loaded: inject facility ' +
        'tokens from components and services, not from an app initializer',
    );
  }
  return phoneSet;
}

/**
 * The platform layer of a release build: inside the phone shell the Capacitor plugins,
 * otherwise the browser's own facilities. Fakes and the debug hook are not part of it.
 *
 * The phone set is fetched by the start-up wait, before anything is created; the same wait
 * then loads both stores (their reads are synchronous from then on) and the network state.
 */
export function provideReleasePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...provideFacilitySet(chosenSet),
    provideAppInitializer(async () => {
      // The stores' implementations are known only once the phone set has been fetched, so
      // they are looked up after that wait, where `inject` can no longer be called.
      const injector = inject(Injector);
      if (injector.get(PlatformService).isNativeRuntime) await loadPhoneFacilities();
      await loadPlatformState(injector);
    }),
  ]);
}
