import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { RegistrationService } from '../../services/registration.service';

/** The photo step as an overview appends it when the step list lacks one. */
const APPENDED_PHOTOS_STEP = {
  id: 'photos',
  label: 'reg_photos_self',
  index: 19,
  value: null,
  progressbar_value: '95',
};

/** A step id in title case: the first letter upper case, the rest lower case. */
export function titleCase(id: string): string {
  return id.charAt(0).toUpperCase() + id.slice(1).toLowerCase();
}

/**
 * The overview's rows for a pending list: every step but the code step, which goes with the
 * number. When the code of the number on record is all that is missing, it is the one row,
 * so the member sees what Continue leads to instead of an empty list.
 */
export function overviewRows(pending: readonly string[]): string[] {
  const rows = pending.filter((id) => id !== 'mobileotp');
  return rows.length === 0 && pending.includes('mobileotp') ? ['mobileotp'] : rows;
}

/**
 * The first screen of a member from the older service whose profile lacks parts: the
 * list of what is missing and one way on, to the first of them. The overview changes
 * nothing of the list; each step page's save strikes its step off.
 */
@Component({
  selector: 'lumra-migration-info',
  templateUrl: './migration-info.page.html',
  styleUrl: './migration-info.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MigrationInfoPage implements OnInit {
  private readonly registration = inject(RegistrationService);
  private readonly nav = inject(NavController);

  readonly image = environment.migrationImage;
  private readonly openingState = signal<boolean>(false);
  get opening(): boolean {
    return this.openingState();
  }
  set opening(value: boolean) {
    this.openingState.set(value);
  }

  /** The list itself, not a copy. */
  get pendingPages(): string[] {
    return this.registration.pendingPages;
  }

  constructor() {
    addIcons({ alertCircleOutline });
  }

  ngOnInit(): void {
    this.registration.dropUnroutablePending();
    const pending = this.registration.pendingPages;
    const titles = this.registration.titlesInfo;
    if (pending[0] === 'photos' && !titles.some((s) => s.id === 'photos')) {
      titles.push({ ...APPENDED_PHOTOS_STEP });
    }
  }

  /** The rows (see `overviewRows`). */
  get rows(): string[] {
    return overviewRows(this.registration.pendingPages);
  }

  readonly titleCase = titleCase;

  /** The translated title of a step, where the step table has one. */
  labelOf(id: string): string | undefined {
    return this.registration.stepById(id)?.label || undefined;
  }

  continue(): void {
    const first = this.registration.pendingPages[0];
    if (first === undefined || this.opening) return;
    const step = this.registration.titlesInfo.find((s) => s.id === first);
    if (step) this.registration.activePageId = step.index;
    this.opening = true;
    void this.nav.navigateRoot(`registration/${first}`).finally(() => (this.opening = false));
  }
}
