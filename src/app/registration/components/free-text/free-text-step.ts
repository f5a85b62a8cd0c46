import { Directive, type OnInit } from '@angular/core';
import type { Subscription } from 'rxjs';

import { WizardStep } from '../wizard-step';

/** A free text counts once it is longer than this, spaces at its ends not counted. */
export const FREE_TEXT_MIN_LENGTH = 10;

/**
 * A free text that may be skipped: saved as it is typed once long enough, and skipped by
 * the wizard's skip link, which moves on without an answer. The wizard's completion test
 * does not wait for it.
 */
@Directive()
export abstract class FreeTextStep extends WizardStep implements OnInit {
  /** Translation key of the hint above the text area. */
  abstract readonly hintKey: string;
  /** Whether the step shows the offline notice when it starts offline. */
  protected readonly noticeOfflineStart: boolean = false;

  fieldValue = '';
  isLimitText = false;

  private skips?: Subscription;

  ngOnInit(): void {
    if (this.noticeOfflineStart) this.offline();
    const stored = this.storedStep()?.value;
    if (typeof stored === 'string' && stored !== '') this.fieldValue = stored;
    // Listened to for as long as the slide lives: a member sent back to a skipped step
    // (the age check) can skip it again.
    this.skips = this.registration.skippablePages.subscribe((id) => {
      if (id !== this.stepId) return;
      this.later(100, () => this.moveOn());
    });
  }

  protected override onDestroy(): void {
    this.skips?.unsubscribe();
  }

  async validatePartner(event: Event): Promise<void> {
    const area = event.target as HTMLTextAreaElement | null;
    if (!area) return;
    this.fieldValue = area.value;
    if (this.offline()) return;
    if (this.fieldValue.trim().length > FREE_TEXT_MIN_LENGTH && this.onScreen()) {
      this.isValid.emit(await this.save(this.fieldValue));
    } else {
      this.isValid.emit(false);
    }
  }

  limitInfoLabel(_event: Event, focused?: boolean): void {
    this.isLimitText = focused === true;
  }
}
