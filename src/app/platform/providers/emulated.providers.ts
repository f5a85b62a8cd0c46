import {
  inject,
  Injector,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';

import { installPlatformDebugHook } from '../platform-debug';
import { emulatedFacilities } from './emulated.facilities';
import { loadPlatformState, provideFacilitySet } from './facilities';

/**
 * The platform layer of development, end-to-end and unit-test builds: an emulated Android
 * phone on the fakes, and the debug hook through which end-to-end tests drive them.
 * Release builds swap this file out (angular.json `fileReplacements`), so none of it ships.
 */
export function provideEmulatedPlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    ...provideFacilitySet(() => emulatedFacilities),
    provideAppInitializer(() => loadPlatformState()),
    provideAppInitializer(() => {
      installPlatformDebugHook(inject(Injector));
    }),
  ]);
}
