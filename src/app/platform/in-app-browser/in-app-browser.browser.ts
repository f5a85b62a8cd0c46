import {
  isWebAddress,
  TrackedBrowserWindow,
  type InAppBrowser,
  type InAppBrowserOptions,
  type InAppBrowserWindow,
} from './in-app-browser';

/**
 * A browser opens the page in a window of its own. It is opened without a link back to the
 * app (`noopener`), so the app cannot follow or close it: the window it answers counts as
 * closed at once.
 */
export class BrowserInAppBrowser implements InAppBrowser {
  constructor(private readonly win: Window) {}

  open(url: string, _options?: InAppBrowserOptions): Promise<InAppBrowserWindow> {
    if (!isWebAddress(url)) {
      return Promise.reject(new Error('only web addresses open in the in-app browser'));
    }
    this.win.open(url, '_blank', 'noopener,noreferrer');
    const page = new TrackedBrowserWindow();
    page.markClosed();
    return Promise.resolve(page);
  }
}
