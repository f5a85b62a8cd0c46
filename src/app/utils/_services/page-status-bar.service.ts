import { inject, Injectable } from '@angular/core';

import { NETWORK_STATE } from '../../platform/network/network';
import { PlatformService } from '../../platform/platform.service';
import { STATUS_BAR } from '../../platform/status-bar/status-bar';
import { OfflineNoticeService } from './offline-notice.service';
import { statusBarStyleFor } from './status-bar-styles';

/** The status bar's style and colour, following the page or dialog on screen. */
@Injectable({ providedIn: 'root' })
export class PageStatusBarService {
  private readonly statusBar = inject(STATUS_BAR);
  private readonly platform = inject(PlatformService);
  private readonly network = inject(NETWORK_STATE);
  private readonly notice = inject(OfflineNoticeService);

  /**
   * Colours the status bar for a page URL, or for a dialog when `modal` names one. Offline,
   * it shows the offline notice instead. A browser build has no status bar to colour.
   */
  statusBarColorChange(url: string, modal?: string): void {
    if (!this.network.isOnline()) {
      void this.notice.showOfflineToast();
      return;
    }
    if (!this.platform.isPhone) return;
    const style = statusBarStyleFor(url, modal);
    if (!style) return;
    if (style.overlay !== 'unchanged') void this.statusBar.setOverlaysWebView(style.overlay);
    void this.statusBar.setStyle(style.content);
    void this.statusBar.setBackgroundColor(style.background);
  }

  /** Dark content, drawn under the status bar (true) or below it (false). */
  overLaysWebView(overlayStatus: boolean): void {
    void this.statusBar.setStyle('dark');
    void this.statusBar.setOverlaysWebView(overlayStatus);
  }
}
