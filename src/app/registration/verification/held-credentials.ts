import { map, type Observable } from 'rxjs';

import { numberAfterLoss } from '../../dashboard/settings/change-mobile/change-mobile-rules';
import type { SettingsService } from '../../dashboard/settings/services/settings.service';
import type { LoginService } from '../../login/services/login.service';
import { RequestRefusal } from '../../utils/requests/request-refusal';

/**
 * Whether the member's number on record is now `dialCode` and `nationalNumber`, by the
 * contact-details read; an answer that names no number says nothing and fails as lost.
 */
export function numberHeld(
  settings: SettingsService,
  dialCode: string,
  nationalNumber: string,
): Observable<boolean> {
  return settings.getContactDetails().pipe(
    map((answer) => {
      const found = numberAfterLoss(answer, {
        dialCode,
        nationalNumber,
        channel: 0,
        code: '',
        identityToken: null,
      });
      if (found === undefined) throw RequestRefusal.unreadable(answer);
      return found === 'new';
    }),
  );
}

/**
 * Whether a profile now holds `address`, by the signed-in member's existence test of an
 * address; the step's own check found it free before its save, so held means saved.
 */
export function addressHeld(
  login: LoginService,
  memberId: string,
  address: string,
): Observable<boolean> {
  return login.checkEmailTaken({
    log_email: address,
    log_pwd: '',
    log_source: 'email',
    pid: memberId,
  });
}
