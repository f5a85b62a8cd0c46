import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import type { ProfileAction } from '../action-row';
import type { ProfileIniStatus } from '../interest-state';

/** One button of the row as the page offers it: shown, and whether it waits. */
export interface OfferedAction {
  readonly action: ProfileAction;
  readonly locked: boolean;
}

/** A button of the row was pressed, with the tap (the deck's swipe starts from it). */
export interface PressedAction {
  readonly action: ProfileAction;
  readonly event: Event;
}

/**
 * Under the profile card: the strip that says where the two members stand, and the row of
 * actions (or, when the member's state could not be read, a retry). The row keeps to the
 * bottom of the page while it scrolls; the page decides what each button does.
 */
@Component({
  selector: 'lumra-card-actions',
  templateUrl: './card-actions.component.html',
  styleUrl: './card-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class CardActionsComponent {
  /** The member looks at the own profile: only the strip saying so. */
  readonly own = input(false);
  readonly status = input<ProfileIniStatus | undefined>(undefined);
  /** The member's state could not be read. */
  readonly failed = input(false);
  /** The page is scrolled to its end: the row makes way. */
  readonly hidden = input(false);
  readonly actions = input<readonly OfferedAction[]>([]);

  readonly retry = output<void>();
  readonly pressed = output<PressedAction>();
}
