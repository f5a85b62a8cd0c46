import { inject, Injectable, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ProfileService } from '../dashboard/profile/services/profile.service';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../utils/_services/connectivity-service.service';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { releaseAfterDoubleTap } from '../utils/helpers/double-tap';
import { isRefusal } from '../utils/requests/request-refusal';
import { isHidden, searchedId, UNKNOWN_ID_TEXT, unknownIdText } from './partner-preference.rules';

/**
 * Tells a member whose profile is hidden that it searches nothing; true when it is hidden.
 * Both the preference search and the id search ask it before they send anything.
 */
export function toldHidden(
  auth: AuthenticationService,
  toaster: ToasterService,
  translate: TranslateService,
): boolean {
  const till = auth.myProfileDet?.profileVisible?.pro_hide_till;
  if (!isHidden(till, new Date())) return false;
  toaster.info({ message: translate.instant('profile_hide_until') as string });
  return true;
}

/**
 * The preference page's search by profile id, opened from its header: the typed id, the
 * search that opens the member's profile, and the search whose answer never came, which
 * its lost note sends again with the typed id kept. Provided by the page, one per page.
 */
@Injectable()
export class ProfileIdSearch implements OnDestroy {
  private readonly router = inject(Router);
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly toaster = inject(ToasterService);
  private readonly utility = inject(UtilityService);
  private readonly translate = inject(TranslateService);

  /** Whether the id field is shown. */
  readonly open = signal(false);
  readonly profileId = signal('');
  /** A search is on its way (and a little past a double tap). */
  readonly busy = signal(false);
  /** The last search got no readable answer. */
  readonly lost = signal(false);

  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnDestroy(): void {
    clearTimeout(this.scrollTimer);
  }

  /** The header's search icon: shows or hides the field, and brings it into view. */
  showSearchInput(): void {
    this.open.update((open) => !open);
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      if (this.open()) {
        document
          .getElementById('profileSearch')
          ?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      }
    }, 100);
  }

  /**
   * Opens the profile of the typed id. `blocked`: the page has a search or save of its own
   * on its way, and the id search waits for it.
   */
  async findProfile(blocked = false): Promise<void> {
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    const typed = this.profileId();
    if (typed.trim() === '' || blocked || this.busy()) return;
    if (toldHidden(this.auth, this.toaster, this.translate)) return;
    const id = searchedId(typed);
    if (!id) {
      this.toaster.info({ message: UNKNOWN_ID_TEXT });
      return;
    }
    this.lost.set(false);
    this.busy.set(true);
    const tapped = Date.now();
    try {
      const answer = await firstValueFrom(this.profileService.get_viewprofile_data(id));
      const unknown = unknownIdText(answer);
      if (unknown) {
        this.toaster.info({ message: unknown });
        return;
      }
      await this.router.navigateByUrl(`home/dashboard/profile/viewprofile/${id}`);
    } catch (error) {
      if (isRefusal(error, 'emptied')) return;
      const unknown = isRefusal(error, 'refused') ? unknownIdText(error.answer) : null;
      if (unknown) this.toaster.info({ message: unknown });
      else if (isRefusal(error, 'refused'))
        this.toaster.error({ message: this.translate.instant('reg_Some_error') as string });
      // No readable answer: the typed id stays, and the lost note sends it again.
      else this.lost.set(true);
    } finally {
      // The button stays locked past a double tap, however fast the answer came.
      releaseAfterDoubleTap(tapped, () => this.busy.set(false));
    }
  }
}
