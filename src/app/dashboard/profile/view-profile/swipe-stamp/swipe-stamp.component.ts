import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The round mark that shows over the card as it leaves: a heart for a like, a cross for a pass. */
@Component({
  selector: 'lumra-swipe-stamp',
  template: `
    <div
      class="stamp icon-show"
      [class.stamp-like]="kind() === 'like'"
      [class.stamp-pass]="kind() === 'pass'"
      [attr.data-testid]="'stamp-' + kind()"
    >
      <ion-icon aria-hidden="true" [name]="kind() === 'like' ? 'heart' : 'close'"></ion-icon>
    </div>
  `,
  styleUrl: './swipe-stamp.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class SwipeStampComponent {
  readonly kind = input.required<'like' | 'pass'>();
}
