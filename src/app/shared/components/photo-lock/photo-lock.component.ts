import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { LockAction, LockLine } from './photo-visibility';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { alertCircle } from '../svg-icon/drawings/alert-circle';
import { lockClosed } from '../svg-icon/drawings/lock-closed';
import type { SvgDrawing } from '../svg-icon/svg-drawing';
import { SvgIconComponent } from '../svg-icon/svg-icon.component';

/** The drawing of each icon a lock line may carry. */
const LINE_ICONS: Readonly<Record<NonNullable<LockLine['icon']>, SvgDrawing>> = {
  'alert-circle': alertCircle,
  'lock-closed': lockClosed,
};

/**
 * The box over a member's photo: the lock lines of the photo privacy, or the notice about
 * the member's own photo. A tap on a control is kept from the card underneath (a tap on
 * the card opens the profile); a tap on the text reaches the card.
 */
@Component({
  imports: [CommonModule, TranslatePipe, IonButton, SvgIconComponent],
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

  readonly lineIcons = LINE_ICONS;

  press(action: LockAction, event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    if (this.busy()) return;
    this.action.emit(action);
  }
}
