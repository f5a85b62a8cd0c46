import type { PluginListenerHandle } from '@capacitor/core';
import { Browser, type BrowserPlugin } from '@capacitor/browser';

import { platformWarn } from '../platform-log';
import type { CallbackRunner } from '../platform-runtime';
import {
  isWebAddress,
  TrackedBrowserWindow,
  type InAppBrowser,
  type InAppBrowserOptions,
  type InAppBrowserWindow,
} from './in-app-browser';

/** What the in-app browser uses of the browser plugin. */
export type BrowserPort = Pick<BrowserPlugin, 'open' | 'close' | 'addListener'>;

/**
 * The phone's in-app browser (Custom Tabs on Android, Safari's view on iOS) through the
 * browser plugin. It shows one page at a time: opening another closes the first for the app.
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  private current: TrackedBrowserWindow | undefined;

  constructor(
    private readonly handOver: CallbackRunner,
    private readonly plugin: BrowserPort = Browser,
  ) {}

  async open(url: string, _options?: InAppBrowserOptions): Promise<InAppBrowserWindow> {
    if (!isWebAddress(url)) throw new Error('only web addresses open in the in-app browser');
    this.current?.markClosed();

    let finished: PluginListenerHandle | undefined;
    const page = new TrackedBrowserWindow(() => this.plugin.close());
    page.closed$.subscribe({
      complete: () => {
        finished?.remove().catch(() => undefined);
        if (this.current === page) this.current = undefined;
      },
    });
    try {
      finished = await this.plugin.addListener('browserFinished', () =>
        this.handOver(() => page.markClosed()),
      );
    } catch (error) {
      platformWarn('the in-app browser cannot report its closing', error);
    }
    this.current = page;
    try {
      await this.plugin.open({ url, presentationStyle: 'fullscreen' });
    } catch (error) {
      page.markClosed();
      throw error;
    }
    return page;
  }
}
