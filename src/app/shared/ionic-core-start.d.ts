// The toolkit's own module of its start-up (the platform test and `initialize`), under the
// name its custom-elements build gives it. The build exports it only by that file name, with
// no types; these are the ones its index re-exports. The toolkit is pinned (`patches/` names
// its version), so the name changes only with an upgrade, and the build then stops here.
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export { initialize as i } from '@ionic/core/components';
}
