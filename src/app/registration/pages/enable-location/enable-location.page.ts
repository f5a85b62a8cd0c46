import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { RegistrationService } from '../../services/registration.service';

/** The location step, which a pending location hand-over stands for. */
export const LOCATION_STEP_ROUTE = 'registration/location';

/**
 * The hand-over to the location step of a member whose pending parts name it so: it
 * makes the location step current and opens it in its own place. The hand-over stays
 * pending until the location is saved (the footer strikes both off together), so a
 * member who leaves before comes back to the location step.
 */
@Component({
  selector: 'app-enable-location',
  template: `
    <ion-content data-testid="reg-page-enablelocation">
      <div class="enable-location-wait">
        <ion-spinner name="crescent" color="primary"></ion-spinner>
      </div>
    </ion-content>
  `,
  styles: `
    .enable-location-wait {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnableLocationPage {
  private readonly registration = inject(RegistrationService);
  private readonly nav = inject(NavController);

  ionViewWillEnter(): void {
    this.registration.activePageId = 17;
  }

  ionViewDidEnter(): void {
    void this.nav.navigateRoot(LOCATION_STEP_ROUTE);
  }
}
