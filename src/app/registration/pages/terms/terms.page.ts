/*
 * Shows the terms as step 4 and reports that step as current to the registration service.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';

import { RegistrationService } from '../../services/registration.service';

/** The service's terms; the footer's button is the member's agreement. */
@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  styleUrl: './terms.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsPage implements OnInit {
  private readonly registration = inject(RegistrationService);

  /**
   * Constant, since this step has no answer to wait for.
   */
  readonly isValid = true;

  ngOnInit(): void {
    this.registration.activePageId = 4;
  }

  ionViewWillEnter(): void {
    // Repeated because Ionic can keep a page alive: coming back to it runs this hook but not
    // `ngOnInit`.
    this.registration.activePageId = 4;
  }
}
