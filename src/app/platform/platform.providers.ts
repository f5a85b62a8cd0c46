// The platform layer of a release build: phone or browser, chosen at run time. Development,
// end-to-end and unit-test builds swap this file for `platform.providers.emulated.ts`
// (angular.json `fileReplacements`), so that no fake, fixture or debug control ships.
export { provideReleasePlatform as providePlatform } from './providers/production.providers';
