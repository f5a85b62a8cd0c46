import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { ProfileService } from '../dashboard/profile/services/profile.service';
import { SESSION_STORE } from '../platform/key-value-store/key-value-store';

/** The session key that tells the profile view to run a random search. */
export const SEARCH_PAGE_KEY = 'page';

/**
 * The entry of a random search: marks the session as a search and hands over to the
 * profile view, which runs it as a swipe deck. Its own history entry is replaced, so the
 * member never comes back to this empty page. While required profile fields are missing
 * the member is asked for them instead, from the dashboard.
 */
@Component({
  selector: 'app-search',
  template: `<div class="search-entry" data-testid="search-entry"></div>`,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage implements OnInit {
  private readonly router = inject(Router);
  private readonly session = inject(SESSION_STORE);
  private readonly profile = inject(ProfileService);

  ngOnInit(): void {
    if (this.profile.myProfileMandatoryFields.length > 0) {
      void this.router.navigateByUrl('/home/dashboard', { replaceUrl: true });
      void this.profile.myProfileMandatoryAlert();
      return;
    }
    this.session.setItem(SEARCH_PAGE_KEY, 'search');
    void this.router.navigateByUrl('/home/profile/viewprofile', { replaceUrl: true });
  }
}
