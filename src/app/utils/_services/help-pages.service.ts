import { inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import {
  IN_APP_BROWSER,
  type InAppBrowserOptions,
  type InAppBrowserWindow,
} from '../../platform/in-app-browser/in-app-browser';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { PlatformService } from '../../platform/platform.service';
import { messageOf } from '../helpers/values';
import { isPresentText } from './stored-json';

/** The window of the help and terms pages. */
export const HELP_BROWSER_OPTIONS: InAppBrowserOptions = {
  location: 'no',
  hardwareback: 'yes',
  zoom: 'no',
  hidenavigationbuttons: 'no',
};

/** The help and terms pages, opened in the in-app browser in the stored language. */
@Injectable({ providedIn: 'root' })
export class HelpPagesService {
  private readonly platform = inject(PlatformService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly persistent = inject(PERSISTENT_STORE);

  /** The open help or terms page. */
  inappBrowerOpen: InAppBrowserWindow | null = null;

  /**
   * Opens the help page ("help") or the terms page (any other type) in the stored language.
   * On a phone it opens over the app and `inappbrowser` is stored while it is open; a
   * browser build opens it in a window of its own.
   */
  async termsOpen(type: string): Promise<void> {
    const page = type === 'help' ? 'contactus' : 'terms_condition';
    const stored = this.persistent.getItem('lang');
    const language = isPresentText(stored) ? stored : 'en';
    const url = `${environment.helpURL}s1/help/${page}.php?lan=${encodeURIComponent(language)}`;

    if (!this.platform.isPhone) {
      await this.inAppBrowser.open(url, HELP_BROWSER_OPTIONS).catch((error: unknown) => {
        console.warn('[utility] the help page did not open', messageOf(error));
      });
      return;
    }
    let page$: InAppBrowserWindow;
    try {
      page$ = await this.inAppBrowser.open(url, HELP_BROWSER_OPTIONS);
    } catch (error) {
      console.warn('[utility] the help page did not open', messageOf(error));
      return;
    }
    if (!page$.isOpen) return;
    this.inappBrowerOpen = page$;
    this.persistent.setItem('inappbrowser', 'true');
    page$.closed$.subscribe({
      complete: () => {
        if (this.inappBrowerOpen !== page$) return;
        this.inappBrowerOpen = null;
        this.persistent.removeItem('inappbrowser');
      },
    });
  }

  /**
   * Closes the help or terms page when one is open. The stored flag can outlive the page
   * (a restart), so a flag without a page counts as closed and is dropped.
   */
  async closeInAppBrowser(): Promise<void> {
    const page = this.inappBrowerOpen;
    this.inappBrowerOpen = null;
    this.persistent.removeItem('inappbrowser');
    if (page?.isOpen) await page.close();
  }
}
