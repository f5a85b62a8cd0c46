import { inject, Injectable } from '@angular/core';

import { SessionTeardownService } from './session-teardown.service';

/**
 * The last answers of pages that are made anew at each opening, so that the next opening
 * draws them at once while it asks the server again. A page names its answer with a key of
 * its own (with the member id where the answer is the member's); everything held goes when
 * the session ends, so the next member never sees the previous one's answers.
 */
@Injectable({ providedIn: 'root' })
export class HeldAnswers {
  private readonly held = new Map<string, unknown>();

  constructor() {
    inject(SessionTeardownService).ended$.subscribe(() => this.held.clear());
  }

  read<T>(key: string): T | undefined {
    return this.held.get(key) as T | undefined;
  }

  keep(key: string, answer: unknown): void {
    this.held.set(key, answer);
  }

  drop(key: string): void {
    this.held.delete(key);
  }
}
