import { platformWarn } from '../platform-log';
import { isStatusBarColour, type StatusBar, type StatusBarContent } from './status-bar';

/**
 * A browser's nearest thing to a status bar is the theme colour that mobile browsers paint
 * their toolbar with. Content style and overlay have no browser equivalent.
 */
export class BrowserStatusBar implements StatusBar {
  constructor(private readonly doc: Document) {}

  setStyle(_content: StatusBarContent): Promise<void> {
    return Promise.resolve();
  }

  setBackgroundColor(colour: string): Promise<void> {
    if (!isStatusBarColour(colour)) {
      platformWarn(`ignored status-bar colour ${JSON.stringify(colour)}`);
      return Promise.resolve();
    }
    let meta = this.doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = colour;
    return Promise.resolve();
  }

  setOverlaysWebView(_overlays: boolean): Promise<void> {
    return Promise.resolve();
  }
}
