import { inject, Injectable, type OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DialogService } from '../../../utils/_services/dialog.service';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { isRefusal } from '../../../utils/requests/request-refusal';

/**
 * What the sign-in dialog tells the member on the way (the loader, translated toasts, the
 * analytics screen names) and its delayed steps, which end with the dialog.
 */
@Injectable()
export class DialogFeedback implements OnDestroy {
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(DialogService);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  showLoader(): void {
    void this.utility.showLoader();
  }

  dismissLoader(): void {
    void this.utility.hideLoader();
  }

  /** A request that did not answer: the member is told, nothing typed is lost. */
  failed(error: unknown): void {
    this.dismissLoader();
    // An emptied answer ended the session centrally; it has told the member already.
    if (isRefusal(error, 'emptied')) return;
    this.toastError('reg_Some_error');
  }

  trackPhone(event: string): void {
    // Screen names carry no digits of the number.
    void this.analytics.gaTrackView(`login-Modal-Phone-${event}`);
  }

  translated(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).catch(() => key) as Promise<string>;
  }

  toastError(key: string): void {
    void this.translated(key).then((message) => this.toaster.error({ message }));
  }

  toastInfo(key: string): void {
    void this.translated(key).then((message) => this.toaster.info({ message }));
  }

  /** A notice with one OK button; its choice ("ok"), or undefined when it did not open. */
  async alert(key: string): Promise<string | undefined> {
    const message = await this.translated(key);
    const ok = await this.translated('common_Ok');
    return this.dialog
      .presentAlert(message, [{ btnText: ok, handlerReturn: 'ok', customCss: 'secondary' }])
      .catch(() => undefined);
  }

  later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }
}
