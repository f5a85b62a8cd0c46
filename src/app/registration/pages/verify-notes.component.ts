import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The lines under a credential of the step flow's verification pages: the wait while a
 * request is out, a barred credential, a lost request with its retry, and a credential
 * that already has a profile with the way to sign in with it instead.
 */
@Component({
  selector: 'app-verify-notes',
  imports: [TranslatePipe, IonButton, IonSpinner],
  template: `
    @if (waiting) {
      <p class="verify-note" role="status" data-testid="verify-waiting">
        <ion-spinner name="dots" aria-hidden="true"></ion-spinner>
        {{ 'common_loading' | translate }}
      </p>
    }
    @if (barredKey) {
      <p class="verify-error" role="alert" data-testid="verify-barred">
        {{ barredKey | translate }}
      </p>
    }
    @if (lost) {
      <div class="verify-lost" role="alert" data-testid="verify-lost">
        <span>{{ 'reg_Some_error' | translate }}</span>
        <ion-button fill="outline" size="small" (click)="retry.emit()" data-testid="verify-retry">
          {{ 'common_retry' | translate }}
        </ion-button>
      </div>
    }
    @if (takenKey) {
      <div class="verify-taken" data-testid="verify-taken">
        <p class="verify-error" role="alert">{{ takenKey | translate }}</p>
        <ion-button expand="block" (click)="signIn.emit()" data-testid="verify-sign-in">
          {{ signInKey | translate }}
        </ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .verify-note {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      color: var(--ion-color-medium-shade);
    }
    .verify-error {
      margin: 0;
      color: var(--ion-color-danger);
      font-weight: 600;
      line-height: 1.4;
    }
    .verify-lost {
      display: flex;
      align-items: center;
      justify-content: space-between;
      flex-wrap: wrap;
      gap: 8px;
      color: var(--ion-color-danger);
    }
    ion-button {
      text-transform: none;
      letter-spacing: normal;
    }
    .verify-lost ion-button {
      min-height: 44px;
    }
    .verify-taken {
      display: flex;
      flex-direction: column;
      gap: 16px;
      margin-top: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyNotesComponent {
  @Input() waiting = false;
  /** The message key of a barred credential, or null. */
  @Input() barredKey: string | null = null;
  /** A request got no readable answer: "Try again" repeats it. */
  @Input() lost = false;
  /** The message key of a credential that has a profile, or null. */
  @Input() takenKey: string | null = null;
  @Input() signInKey = '';

  @Output() readonly retry = new EventEmitter<void>();
  @Output() readonly signIn = new EventEmitter<void>();
}
