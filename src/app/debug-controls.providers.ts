import type { Provider } from '@angular/core';

// The features' own debug controls: none in a release build. Development, end-to-end and
// unit-test builds swap this file for `debug-controls.providers.emulated.ts`.
export function provideFeatureDebugControls(): Provider[] {
  return [];
}
