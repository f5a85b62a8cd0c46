import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The note of a request that got no readable answer: it did not get through, and "Try
 * again" sends it once more with what the member typed or chose.
 */
@Component({
  selector: 'lumra-lost-note',
  imports: [TranslatePipe, IonButton],
  template: `
    <div class="lost-note" role="alert" data-testid="lost-note">
      <p>{{ message | translate }}</p>
      <ion-button fill="outline" [disabled]="busy" (click)="retry.emit()" data-testid="lost-retry">
        {{ 'common_retry' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .lost-note {
      display: flex;
      align-items: center;
      justify-content: space-between;
      flex-wrap: wrap;
      gap: 8px;
      margin: 12px 0;
      color: var(--ion-color-danger-shade, #b00020);
    }
    p {
      margin: 0;
      flex: 1 1 12em;
      line-height: 1.4;
    }
    ion-button {
      min-height: 44px;
      text-transform: none;
      letter-spacing: normal;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LostNoteComponent {
  /** The translation key of what did not get through. */
  @Input() message = 'request_lost';
  /** The retry is on its way. */
  @Input() busy = false;
  @Output() readonly retry = new EventEmitter<void>();
}
