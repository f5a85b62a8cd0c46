import { platformWarn } from '../platform-log';
import { isHandoverLink, type LinkHandover } from './link-handover';

/**
 * A browser hands web addresses to a new window (without a link back to the app) and the
 * other schemes to the system's handler for them, which leaves the page where it is.
 */
export class BrowserLinkHandover implements LinkHandover {
  constructor(private readonly win: Window) {}

  open(url: string): Promise<boolean> {
    if (!isHandoverLink(url)) {
      platformWarn('refused to hand over an address of an unknown kind');
      return Promise.resolve(false);
    }
    try {
      if (/^https?:/i.test(url)) {
        this.win.open(url, '_blank', 'noopener,noreferrer');
      } else {
        this.win.location.assign(url);
      }
      return Promise.resolve(true);
    } catch (error) {
      platformWarn('the browser refused the address', error);
      return Promise.resolve(false);
    }
  }
}
