/*
 * Fetches the registration data into `RegistrationService` and reports the outcome through signals
 * shared with the page. Loading, missing and ready are separate flags, so the screen can be ready
 * while its lists are missing.
 */
import { inject } from '@angular/core';

import { RegistrationService } from '../registration/services/registration.service';
import { ConnectivityServiceService } from '../utils/_services/connectivity-service.service';
import { isRecord } from '../utils/_services/stored-json';
import { UtilityService } from '../utils/_services/utility.service';
import type { WizardSignals } from './wizard-page-state';

/**
 * The option lists of the steps. Without them the screen opens all the same, with a banner
 * that offers a retry. Made by the wizard page, in its injection context.
 */
export class WizardLists {
  private readonly registration = inject(RegistrationService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly utility = inject(UtilityService);

  constructor(private readonly state: WizardSignals) {}

  load(): void {
    const state = this.state;
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      // The page calls `load` again when the network returns and finds this flag set.
      state.listsMissing.set(true);
      state.registerDataReady.set(true);
      return;
    }
    // Opening the page, a returning network and a retry can overlap; one request at a time goes
    // out.
    if (state.listsLoading()) return;
    state.listsLoading.set(true);
    this.registration.get_data().subscribe({
      next: (answer) => {
        state.listsLoading.set(false);
        this.registration.registerData = isRecord(answer.data) ? answer.data : undefined;
        state.listsMissing.set(false);
        state.registerDataReady.set(true);
      },
      error: () => {
        // Cleared on failure too, or the guard above would turn away each later retry.
        state.listsLoading.set(false);
        state.listsMissing.set(true);
        state.registerDataReady.set(true);
      },
    });
  }

  retry(): void {
    // An offline retry only shows the toast and leaves the flags unchanged.
    if (!this.connectivity.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    this.load();
  }
}
