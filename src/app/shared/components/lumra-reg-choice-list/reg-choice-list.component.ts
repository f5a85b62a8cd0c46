import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import type { OptionGroup, RegistrationOption } from '../../../utils/_models/registration.model';
import { filterByLabel } from '../../../utils/filters/search-filter.pipe';
import { CommonModule } from '@angular/common';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NoDataFoundComponent } from '../no-data-found/no-data-found.component';

/** Where a list of choices stands: on its way, there, or failed with nothing to show. */
export type ChoiceListState = 'loading' | 'ready' | 'failed';

interface ShownGroup {
  key: string | null;
  index: number;
  options: RegistrationOption[];
}

/**
 * The radio list of a registration step: one row per option in the server's order, the
 * chosen one filled with its label in bold, optionally under group headings and narrowed
 * by a search text. Choosing the row already chosen reports nothing. While the options
 * load it shows skeleton rows; a failed load shows what failed with a retry button; an
 * empty or fully filtered list shows the empty-list widget.
 */
@Component({
  imports: [CommonModule, TranslatePipe, NoDataFoundComponent, IonButton, IonIcon, IonSkeletonText],
  selector: 'lumra-reg-choice-list',
  templateUrl: './reg-choice-list.component.html',
  styleUrl: './reg-choice-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegChoiceListComponent {
  /** The options, when the list has no headings. */
  @Input() options: readonly RegistrationOption[] | null | undefined = [];
  /** The options under headings; takes the place of `options` when set. */
  @Input() groups: readonly OptionGroup[] | null = null;
  /** The chosen option's id as text. */
  @Input() value: string | null | undefined = '';
  /** The search text; empty shows every option. */
  @Input() query = '';
  @Input() state: ChoiceListState = 'ready';
  /** Choices wait while a save is open. */
  @Input() disabled = false;
  /** Rows carry their option id as element id. */
  @Input() rowIds = true;
  /** Translation key of the failure line. */
  @Input() failedText = 'reg_lists_failed';

  @Output() readonly picked = new EventEmitter<string>();
  @Output() readonly retry = new EventEmitter<void>();

  readonly skeletonRows = [0, 1, 2, 3, 4, 5];

  constructor() {
    addIcons({ checkmarkCircle });
  }

  get shown(): ShownGroup[] {
    const groups: ShownGroup[] = this.groups
      ? this.groups.map((g, index) => ({ key: g.key, index, options: g.value }))
      : [{ key: null, index: 0, options: [...(this.options ?? [])] }];
    return groups
      .map((g) => ({
        ...g,
        options: this.query ? filterByLabel(g.options, this.query, 'cat_name') : g.options,
      }))
      .filter((g) => g.key === null || !this.query || g.options.length > 0);
  }

  get isEmpty(): boolean {
    return this.shown.every((g) => g.options.length === 0);
  }

  idOf(option: RegistrationOption): string {
    return String(option.cat_id);
  }

  choose(option: RegistrationOption): void {
    if (this.disabled) return;
    const id = this.idOf(option);
    if (id === this.value) return;
    this.picked.emit(id);
  }
}
