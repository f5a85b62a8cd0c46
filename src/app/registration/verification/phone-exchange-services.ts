/*
 * Gathers the injected app services into one object of plain functions and values, which is what a
 * phone proof works with. All injections happen while that object is built. Its functions keep the
 * services they close over, so they can run later, outside an injection context. A toast is given
 * a translation key, which is turned into text first and then passed to the toaster.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { PHONE_VERIFICATION } from '../../platform/phone-verification/phone-verification';
import { PlatformService } from '../../platform/platform.service';
import { GoogleAnalyticsService } from '../../utils/_services/google-analytics.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { RegistrationService } from '../services/registration.service';
import type { PhoneExchangeServices } from './phone-code-exchange';

/** Shows the translation of `key` through `show` (the key itself when none comes). */
export function translatedToast(
  translate: TranslateService,
  show: (message: string) => void,
): (key: string) => void {
  // Each call subscribes anew, so the text is looked up when the toast is asked for, not when the
  // services are gathered.
  return (key) =>
    translate.get(key).subscribe({
      next: (message: string) => show(message),
      error: () => show(key),
    });
}

/** The app's services as a phone proof uses them; called in an injection context. */
export function phoneExchangeServices(): PhoneExchangeServices {
  const registration = inject(RegistrationService);
  const utility = inject(UtilityService);
  const toaster = inject(ToasterService);
  const translate = inject(TranslateService);
  const analytics = inject(GoogleAnalyticsService);
  const persistent = inject(PERSISTENT_STORE);
  return {
    checkPhone: (request) => registration.checkPhoneNo(request),
    sendMessage: (request) => utility.messageAPI(request),
    verification: inject(PHONE_VERIFICATION),
    onPhone: inject(PlatformService).isPhone,
    persistent,
    errorToast: translatedToast(translate, (message) => toaster.error({ message })),
    infoToast: translatedToast(translate, (message) => toaster.info({ message })),
    // `void` drops whatever the service answers, so the caller gets nothing to wait for.
    showLoader: () => void utility.showLoader(),
    hideLoader: () => void utility.hideLoader(),
    trackView: (view) => void analytics.gaTrackView(view),
    openWhatsapp: (to, message) => utility.openWhatsapp(to, message),
    // Read anew on each call. A fact that is null or undefined becomes the text 'null', while an
    // empty text passes through as it is.
    deviceFacts: () => {
      const details = registration.deviceDetails();
      return {
        ip: details.ip ?? 'null',
        deviceId: details.device_id ?? 'null',
        lang: persistent.getItem('lang') ?? 'null',
      };
    },
  };
}
