import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircle, lockClosed } from 'ionicons/icons';

import type { LockAction, LockLine } from './photo-visibility';
import { CommonModule } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The box over a member's photo: the lock lines of the photo privacy, or the notice about
 * the member's own photo. A tap on a control is kept from the card underneath (a tap on
 * the card opens the profile); a tap on the text reaches the card.
 */
@Component({
  imports: [CommonModule, TranslatePipe, IonButton, IonIcon],
  selector: 'app-photo-lock',
  templateUrl: './photo-lock.component.html',
  styleUrl: './photo-lock.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoLockComponent {
  /** The lines to show, from the card's rules. */
  readonly lines = input<readonly LockLine[]>([]);
  /** "link" on short cards, "button" on the profile view. */
  readonly controlStyle = input<'link' | 'button'>('link');
  /** While true the controls are disabled (their request is open). */
  readonly busy = input(false);

  readonly action = output<LockAction>();

  constructor() {
    addIcons({ alertCircle, lockClosed });
  }

  press(action: LockAction, event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    if (this.busy()) return;
    this.action.emit(action);
  }
}
