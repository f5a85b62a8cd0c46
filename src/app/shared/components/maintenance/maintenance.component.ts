import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The screen that stands in front of the whole app while the server list reports
 * maintenance. The server-list check raises and lowers it; the screen only offers to run
 * that check again. Its texts are fixed English: it must read the same whatever state the
 * translations are in.
 */
@Component({
  imports: [CommonModule, IonButton, IonContent],
  selector: 'app-maintenance',
  templateUrl: './maintenance.component.html',
  styleUrl: './maintenance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaintenanceComponent {
  private readonly profileService = inject(ProfileService);

  /**
   * Reads the server list again. Closing the screen is the check's business: it lowers the
   * screen once maintenance is off and leaves it up otherwise.
   */
  tryAgain(): void {
    this.profileService.getAPIURL(true);
  }
}
