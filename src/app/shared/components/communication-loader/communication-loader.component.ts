/*
 * Draws a fixed set of animated placeholder rows, each a round picture and three text lines of
 * different widths. It takes no inputs and keeps no changing state, so whoever places it decides
 * when it appears and goes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The placeholder rows a paged list shows while its cards are on their way. */
@Component({
  imports: [CommonModule, IonSkeletonText],
  selector: 'lumra-communication-loader',
  template: `
    <div class="rows" data-testid="comm-loader" aria-busy="true">
      @for (row of rows; track $index) {
        <div class="row" data-testid="comm-loader-row">
          <div class="avatar"><ion-skeleton-text [animated]="true"></ion-skeleton-text></div>
          <div class="lines">
            <ion-skeleton-text [animated]="true" style="width: 50%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 80%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
          </div>
        </div>
      }
    </div>
  `,
  styles: `
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px;
    }
    .avatar {
      width: 56px;
      height: 56px;
      flex: none;
      border-radius: 50%;
      overflow: hidden;
    }
    .avatar ion-skeleton-text {
      width: 100%;
      height: 100%;
      margin: 0;
    }
    .lines {
      flex: 1;
    }
    .lines ion-skeleton-text {
      height: 12px;
      margin: 6px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunicationLoaderComponent {
  /**
   * Has to stand above `rows`, since fields are initialised in order and `rows` reads it.
   */
  readonly repeatTimes = 5;
  /**
   * Gives five undefined entries that serve only to repeat the template's row. Being all alike,
   * they are tracked by their index.
   */
  readonly rows = Array.from({ length: this.repeatTimes });
}
