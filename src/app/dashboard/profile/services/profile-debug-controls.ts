import { InjectionToken, Injector, inject, type Provider } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { provideDebugControls, type DebugControllable } from '../../../platform/debug-controls';
import { ProfileService } from './profile.service';
import { ServerListService } from './server-list.service';

/**
 * Lets end-to-end tests run the server-list check and the start-page decision again, as
 * the dashboard and the tab bar will once they exist, and read what the check decided:
 * `window.__pellovin_debug__.platform.profile.checkServerList()`; `state().listsHandled`
 * counts the lists acted on. Published only by builds
 * with the debug hook.
 */
export class ProfileDebugControls implements DebugControllable {
  constructor(private readonly injector: Injector) {}

  debugControls() {
    const profile = () => this.injector.get(ProfileService);
    return {
      checkServerList: () => profile().getAPIURL(true),
      navigateRoot: () => profile().navigateRoot(),
      state: () => ({
        apiURL: environment.apiURL,
        maintainModalShow: profile().maintainModalShow,
        appUpdateModalShow: profile().appUpdateModalShow,
        listsHandled: this.injector.get(ServerListService).listsHandled,
        browserSettings: { ...profile().browserSettings },
      }),
    };
  }
}

export const PROFILE_DEBUG_CONTROLS = new InjectionToken<ProfileDebugControls>(
  'PROFILE_DEBUG_CONTROLS',
  {
    providedIn: 'root',
    factory: () => new ProfileDebugControls(inject(Injector)),
  },
);

/** Publishes the server-list check and the start-page decision as the hook's `profile` entry. */
export function provideProfileDebugControls(): Provider {
  return provideDebugControls('profile', PROFILE_DEBUG_CONTROLS);
}
