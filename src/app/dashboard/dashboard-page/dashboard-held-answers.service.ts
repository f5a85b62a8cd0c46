import { inject, Injectable } from '@angular/core';

import type {
  DashboardListsAnswer,
  DashboardShortProfile,
  ProfileCompleteness,
} from '../../utils/_models';
import { SessionTeardownService } from '../../utils/_services/session-teardown.service';

/** The dashboard's last answers for one member. */
export interface HeldDashboardAnswers {
  completeness?: { completeness: ProfileCompleteness; short: DashboardShortProfile };
  lists?: DashboardListsAnswer;
}

/**
 * The dashboard's last answers, kept for the page's next instance: the way back from a page
 * that replaced the dashboard makes the page anew, and it draws these at once while it asks
 * the server again. They belong to one member and go when the session ends.
 */
@Injectable({ providedIn: 'root' })
export class DashboardHeldAnswers {
  private memberId = '';
  private held: HeldDashboardAnswers = {};

  constructor() {
    inject(SessionTeardownService).ended$.subscribe(() => this.drop());
  }

  /** What is held for `memberId`; nothing for anyone else. */
  read(memberId: string): HeldDashboardAnswers {
    return memberId !== '' && memberId === this.memberId ? { ...this.held } : {};
  }

  keep(memberId: string, answers: HeldDashboardAnswers): void {
    if (memberId === '') return;
    if (memberId !== this.memberId) {
      this.memberId = memberId;
      this.held = {};
    }
    this.held = { ...this.held, ...answers };
  }

  private drop(): void {
    this.memberId = '';
    this.held = {};
  }
}
