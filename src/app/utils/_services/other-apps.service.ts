import { inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { APP_REVIEW } from '../../platform/app-review/app-review';
import { LINK_HANDOVER } from '../../platform/link-handover/link-handover';
import { PlatformService } from '../../platform/platform.service';
import { textOf } from '../helpers/values';
import { isPresentText } from './stored-json';

/** Hand-over to the phone's other apps: mail, dialler, WhatsApp and the store's review. */
@Injectable({ providedIn: 'root' })
export class OtherAppsService {
  private readonly platform = inject(PlatformService);
  private readonly links = inject(LINK_HANDOVER);
  private readonly appReview = inject(APP_REVIEW);

  /** Hands "mailto:" and `mail` to the mail app; callers append "?subject=" and their id. */
  mailto(mail: string): void {
    void this.links.open(`mailto:${mail}`);
  }

  /** Hands "tel:" and `no` to the dialler. */
  tel(no: string): void {
    void this.links.open(`tel:${no}`);
  }

  /**
   * Hands a WhatsApp message to the phone. Both parts are URL-encoded here; a message that
   * arrives encoded already (with "%0a" line breaks) is decoded first, so nothing is
   * encoded twice.
   */
  openWhatsapp(to: string, message: string): void {
    const text = encodeURIComponent(decodedOnce(textOf(message)));
    const phone = encodeURIComponent(textOf(to).trim());
    void this.links.open(`whatsapp://send?text=${text}&phone=${phone}`);
  }

  /** Asks for the store's review prompt; when it cannot show, opens the app's store page. */
  async openAppReview(): Promise<void> {
    try {
      await this.appReview.requestReview();
    } catch {
      const page = this.storePageUrl();
      if (page) await this.links.open(page);
      else console.warn('[utility] no store page is configured for this platform');
    }
  }

  /** The app's page in the store of this platform. */
  storePageUrl(): string | undefined {
    if (this.platform.isIos) {
      return isPresentText(environment.appStoreId)
        ? `https://apps.apple.com/app/id${encodeURIComponent(environment.appStoreId)}`
        : undefined;
    }
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(environment.bundleID)}`;
  }
}

/** `text` decoded once when it holds valid escapes, else as it is. */
function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
