import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';

import { platformWarn } from '../platform-log';
import { isHandoverLink, type LinkHandover } from './link-handover';

/** What the hand-over uses of the app launcher. */
export type LauncherPort = Pick<AppLauncherPlugin, 'openUrl'>;

/** Hands addresses to the phone's other apps through the app launcher plugin. */
export class CapacitorLinkHandover implements LinkHandover {
  constructor(private readonly launcher: LauncherPort = AppLauncher) {}

  async open(url: string): Promise<boolean> {
    if (!isHandoverLink(url)) {
      platformWarn('refused to hand over an address of an unknown kind');
      return false;
    }
    try {
      const { completed } = await this.launcher.openUrl({ url });
      return completed === true;
    } catch (error) {
      platformWarn('no app took the address', error);
      return false;
    }
  }
}
