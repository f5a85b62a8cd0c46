import type { Provider } from '@angular/core';

import { provideChatDebugControls } from './chat/services/chat-debug-controls';
import { provideEditorDebugControls } from './dashboard/profile/edit-profile-modal/editor-debug-controls';
import { provideProfileDebugControls } from './dashboard/profile/services/profile-debug-controls';
import { provideRegistrationDebugControls } from './registration/services/registration-debug-controls';

// The features' own entries of the debug hook, in the builds that publish it. Swapped in for
// `debug-controls.providers.ts` (angular.json `fileReplacements`).
export function provideFeatureDebugControls(): Provider[] {
  return [
    provideChatDebugControls(),
    provideEditorDebugControls(),
    provideProfileDebugControls(),
    provideRegistrationDebugControls(),
  ];
}
