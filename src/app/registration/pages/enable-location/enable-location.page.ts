import { ChangeDetectionStrategy, Component, inject, ViewChild } from '@angular/core';

import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegistrationService } from '../../services/registration.service';

/**
 * The hand-over to the location step of a member whose pending parts name it so: it
 * makes the location step current and is passed at once, like a step without an answer,
 * so nobody stops here.
 */
@Component({
  selector: 'app-enable-location',
  template: `
    <ion-content data-testid="reg-page-enablelocation">
      <div class="enable-location-wait">
        <ion-spinner name="crescent" color="primary"></ion-spinner>
      </div>
    </ion-content>
    <lumra-reg-footer step="enablelocation" [isValid]="true" hidden></lumra-reg-footer>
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

  @ViewChild(RegFooterComponent) footer?: RegFooterComponent;

  ionViewWillEnter(): void {
    this.registration.activePageId = 17;
  }

  ionViewDidEnter(): void {
    this.footer?.continue();
  }
}
