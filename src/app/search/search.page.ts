import { Component, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { PERSISTENT_STORE, SESSION_STORE } from '../platform/key-value-store/key-value-store';

/**
 * The search entry of the home shell: it starts a random search, which the profile view
 * runs as a swipe deck, and takes no place in the history itself.
 */
@Component({
  selector: 'app-search',
  template: `
    <ion-content class="ion-padding">
      <lumra-profile-loader data-testid="search-entry"></lumra-profile-loader>
    </ion-content>
  `,
  standalone: false,
})
export class SearchPage implements OnInit {
  private readonly router = inject(Router);
  private readonly session = inject(SESSION_STORE);
  private readonly persistent = inject(PERSISTENT_STORE);

  ngOnInit(): void {
    this.session.setItem('page', 'search');
    this.persistent.removeItem('shortProfiles');
    void this.router.navigateByUrl('home/profile/viewprofile', { replaceUrl: true });
  }
}
