import { inject, Injectable } from '@angular/core';
import { filter, take } from 'rxjs';

import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { RegistrationService } from './registration.service';

/** Step number of the family-origin step. */
export const FAMILY_ORIGIN_STEP = 13;

/**
 * Whether this device is asked the family origin: only when the remote list of countries
 * is not empty and does not hold the device's country. Outside the list the step is taken
 * out of the registration and, once the lists are there, answered with the device's
 * country. Applying it again adds nothing twice; it never puts the step back.
 */
@Injectable({ providedIn: 'root' })
export class FamilyOriginRule {
  private readonly registration = inject(RegistrationService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly persistent = inject(PERSISTENT_STORE);

  /** Resolves once the rule has done what it does (at once when the setting cannot be read). */
  async apply(): Promise<void> {
    const countryCode = this.persistent.getItem('countryCode');
    let text: string | undefined;
    try {
      text = await this.remoteConfig.getEnvVariable('reg_family_originshow');
    } catch {
      return;
    }
    const list = parseCountryList(text);
    if (list === null || list.length === 0) return;
    this.persistent.setItem('reg_family_originshow', JSON.stringify(list));
    if (countryCode !== null && list.includes(countryCode)) return;

    this.registration.skipStep(FAMILY_ORIGIN_STEP);
    this.registration.registerLists$
      .pipe(
        filter((lists) => Array.isArray(lists.familyorigin)),
        take(1),
      )
      .subscribe((lists) => {
        const own = lists.familyorigin?.find((c) => c.isocon === countryCode);
        if (own) this.registration.userInformation.ethnic = String(own.cat_id);
      });
    this.registration.storeNavigationList();
    this.registration.storeSkipPages();
  }
}

/** The remote list as texts; null when the setting is absent or not a list. */
function parseCountryList(text: string | undefined): string[] | null {
  if (text === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null) return [];
  return Array.isArray(parsed) ? parsed.filter((c): c is string => typeof c === 'string') : null;
}
