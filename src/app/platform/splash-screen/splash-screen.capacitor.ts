import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';

import { platformWarn } from '../platform-log';
import type { SplashScreen } from './splash-screen';

/** What the splash uses of the splash-screen plugin. */
export type SplashScreenPort = Pick<typeof SplashScreenPlugin, 'hide' | 'show'>;

/** The native launch screen through the splash-screen plugin. */
export class CapacitorSplashScreen implements SplashScreen {
  constructor(private readonly plugin: SplashScreenPort = SplashScreenPlugin) {}

  async hide(): Promise<void> {
    try {
      await this.plugin.hide();
    } catch (error) {
      platformWarn('splash screen could not be hidden', error);
    }
  }

  async show(): Promise<void> {
    try {
      await this.plugin.show();
    } catch (error) {
      platformWarn('splash screen could not be shown', error);
    }
  }
}
