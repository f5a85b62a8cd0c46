import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/**
 * What a communication list shows in place of its rows: a failed load with its retry, or
 * the empty picture with the tab's own line (none where the tab has no line).
 */
@Component({
  selector: 'lumra-comm-list-state',
  templateUrl: './comm-list-state.component.html',
  styleUrl: './comm-list-state.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommListStateComponent {
  readonly state = input.required<'failed' | 'empty'>();
  /** The translation key of the empty line. */
  readonly emptyText = input<string | undefined>();
  readonly retry = output<void>();

  constructor() {
    addIcons({ alertCircleOutline });
  }
}
