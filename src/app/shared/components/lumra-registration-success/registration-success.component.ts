import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The congratulation shown over the screen while a newly registered member is moved on to
 * the dashboard. It has no controls and never closes itself; its opener closes it.
 */
@Component({
  imports: [CommonModule, TranslatePipe, IonContent, IonSpinner],
  selector: 'lumra-registration-success',
  template: `
    <ion-content class="ion-padding" data-testid="registration-success">
      <div class="success">
        <h1 class="success-title">{{ 'common_congrats' | translate }}</h1>
        <h2 class="success-subtitle">{{ 'reg_success_txt_1' | translate }}</h2>
        <p class="success-text">{{ 'wish_success' | translate }}</p>
        <ion-spinner name="crescent" color="primary"></ion-spinner>
      </div>
    </ion-content>
  `,
  styles: `
    .success {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      min-height: 100%;
      text-align: center;
    }
    .success-title {
      margin: 0;
      color: var(--ion-color-primary);
      font-size: 24px;
      font-weight: 700;
    }
    .success-subtitle {
      margin: 0;
      font-size: 16px;
      font-weight: 600;
    }
    .success-text {
      margin: 0 0 12px;
      color: var(--ion-color-medium-shade);
      font-size: 15px;
      line-height: 1.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationSuccessComponent {}
