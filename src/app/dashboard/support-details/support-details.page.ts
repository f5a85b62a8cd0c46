import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { isRecord } from '../../utils/helpers/values';
import type { SupportEntry } from '../support/support.page';

/** The navigation state of the category page, read defensively. */
export function categoryState(state: unknown): { title: string; data: SupportEntry[] } {
  const record = isRecord(state) ? state : {};
  const list = Array.isArray(record['data']) ? record['data'] : [];
  return {
    title: typeof record['title'] === 'string' ? record['title'] : '',
    data: list
      .filter(isRecord)
      .map((entry) => ({
        ques: typeof entry['ques'] === 'string' ? entry['ques'] : '',
        ans: typeof entry['ans'] === 'string' ? entry['ans'] : '',
      }))
      .filter((entry) => entry.ques !== ''),
  };
}

/**
 * One help category: its questions, each opening to its answer (the service's HTML, shown
 * through the sanitiser). At most one answer is open.
 */
@Component({
  selector: 'lumra-support-details',
  templateUrl: './support-details.page.html',
  styleUrl: './support-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportDetailsPage {
  private readonly router = inject(Router);
  readonly navData = categoryState(this.router.currentNavigation()?.extras.state ?? history.state);
  readonly open = signal<number | null>(null);

  toggle(index: number): void {
    this.open.update((current) => (current === index ? null : index));
  }
}
