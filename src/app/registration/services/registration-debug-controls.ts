import { InjectionToken, Injector, inject, type Provider } from '@angular/core';

import { provideDebugControls, type DebugControllable } from '../../platform/debug-controls';
import type { RegistrationStep } from '../../utils/_models/registration.model';
import { RegistrationService } from './registration.service';

/**
 * Lets end-to-end tests put the wizard where no member can bring it yet: a profile already
 * created, with a step list of their own, so that the wizard's photo slide is placed:
 * `window.__pellovin_debug__.platform.registration.createdProfile([...steps])`. Published
 * only by builds with the debug hook.
 */
export class RegistrationDebugControls implements DebugControllable {
  constructor(private readonly injector: Injector) {}

  debugControls() {
    const registration = () => this.injector.get(RegistrationService);
    return {
      createdProfile: (steps: RegistrationStep[]) => {
        const service = registration();
        service.profileCreated = true;
        service.titlesInfo = steps;
        service.activePageId = 0;
        return true;
      },
    };
  }
}

export const REGISTRATION_DEBUG_CONTROLS = new InjectionToken<RegistrationDebugControls>(
  'REGISTRATION_DEBUG_CONTROLS',
  {
    providedIn: 'root',
    factory: () => new RegistrationDebugControls(inject(Injector)),
  },
);

/** Publishes the wizard's created-profile state as the hook's `registration` entry. */
export function provideRegistrationDebugControls(): Provider {
  return provideDebugControls('registration', REGISTRATION_DEBUG_CONTROLS);
}
