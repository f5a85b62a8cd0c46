// The platform layer of development, end-to-end and unit-test builds: the fakes of an
// emulated Android phone and the debug hook. Swapped in for `platform.providers.ts`.
export { provideEmulatedPlatform as providePlatform } from './providers/emulated.providers';
