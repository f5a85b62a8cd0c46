import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone shell: it packages the release build (`npm run build`) and serves it from
 * inside the app. The id is the store id of the build settings' default bundle id.
 */
const config: CapacitorConfig = {
  appId: 'app.pellovin.client',
  appName: 'Pellovin',
  webDir: 'dist/pellovin/browser',
};

export default config;
