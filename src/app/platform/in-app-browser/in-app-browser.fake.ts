import type { DebugControllable } from '../debug-controls';
import {
  isWebAddress,
  TrackedBrowserWindow,
  type InAppBrowser,
  type InAppBrowserOptions,
  type InAppBrowserWindow,
} from './in-app-browser';

export interface FakeBrowserPage {
  readonly url: string;
  readonly options: InAppBrowserOptions;
}

/**
 * An in-app browser that records what it showed. The page stays "on screen" until the
 * app closes it or a test plays the member closing it (`finish`).
 */
export class FakeInAppBrowser implements InAppBrowser, DebugControllable {
  readonly opened: FakeBrowserPage[] = [];
  private current: TrackedBrowserWindow | undefined;

  open(url: string, options: InAppBrowserOptions = {}): Promise<InAppBrowserWindow> {
    if (!isWebAddress(url)) {
      return Promise.reject(new Error('only web addresses open in the in-app browser'));
    }
    this.current?.markClosed();
    this.opened.push({ url, options: { ...options } });
    const page = new TrackedBrowserWindow();
    this.current = page;
    return Promise.resolve(page);
  }

  get isOpen(): boolean {
    return this.current?.isOpen ?? false;
  }

  /** The member closes the page. Returns whether one was open. */
  finish(): boolean {
    const page = this.current;
    if (!page?.isOpen) return false;
    page.markClosed();
    return true;
  }

  debugControls() {
    return {
      finish: () => this.finish(),
      state: () => ({
        open: this.isOpen,
        opened: this.opened.map((page) => ({ url: page.url, options: { ...page.options } })),
      }),
    };
  }
}
