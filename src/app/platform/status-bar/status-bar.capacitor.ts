import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';

import { platformWarn } from '../platform-log';
import { isStatusBarColour, type StatusBar, type StatusBarContent } from './status-bar';

/** What the status bar uses of the plugin. */
export type StatusBarPort = Pick<
  typeof StatusBarPlugin,
  'setStyle' | 'setBackgroundColor' | 'setOverlaysWebView'
>;

/**
 * The plugin names its styles after the background: its `Light` style means dark text
 * for light backgrounds. Ours name the content, hence the swap.
 */
const PLUGIN_STYLE: Record<StatusBarContent, Style> = {
  dark: Style.Light,
  light: Style.Dark,
};

/**
 * The phone's status bar through the status-bar plugin. Some systems refuse some calls
 * (newer Android draws edge to edge and has no bar colour); those refusals are logged and
 * the app goes on.
 */
export class CapacitorStatusBar implements StatusBar {
  constructor(private readonly plugin: StatusBarPort = StatusBarPlugin) {}

  setStyle(content: StatusBarContent): Promise<void> {
    return this.attempt('style', () => this.plugin.setStyle({ style: PLUGIN_STYLE[content] }));
  }

  setBackgroundColor(colour: string): Promise<void> {
    if (!isStatusBarColour(colour)) {
      platformWarn(`ignored status-bar colour ${JSON.stringify(colour)}`);
      return Promise.resolve();
    }
    return this.attempt('colour', () => this.plugin.setBackgroundColor({ color: colour }));
  }

  setOverlaysWebView(overlays: boolean): Promise<void> {
    return this.attempt('overlay', () => this.plugin.setOverlaysWebView({ overlay: overlays }));
  }

  private async attempt(what: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      platformWarn(`status-bar ${what} refused`, error);
    }
  }
}
