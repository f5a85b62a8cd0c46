import { Component, inject, type OnDestroy } from '@angular/core';
import type { Subscription } from 'rxjs';

import { RegistrationService } from './services/registration.service';

/**
 * The frame of the registration area: it hosts one step page at a time and, each time it
 * is created, loads the option lists the step pages choose from. Moving between steps
 * keeps it (and its lists); leaving the area ends it.
 */
@Component({
  selector: 'app-registration',
  template: `<ion-router-outlet data-testid="registration-outlet"></ion-router-outlet>`,
  standalone: false,
})
export class RegistrationPage implements OnDestroy {
  private readonly registration = inject(RegistrationService);
  private load?: Subscription;

  constructor() {
    this.getData();
  }

  /** Loads the option lists; a failure is shown by the pages that wait for them. */
  getData(): void {
    this.load = this.registration.loadRegisterData();
  }

  ngOnDestroy(): void {
    // A load still open when the area is left may still fill the lists; nothing to stop.
    this.load = undefined;
  }
}
