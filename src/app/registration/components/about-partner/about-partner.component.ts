/*
 * Configures the shared `FreeTextStep` for the partner text, reusing the common template and
 * styles.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { FreeTextStep } from '../free-text/free-text-step';

/** A few words about the partner sought; may be skipped. */
@Component({
  selector: 'app-about-partner',
  templateUrl: '../free-text/free-text-step.html',
  styleUrl: '../free-text/free-text-step.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPartnerComponent extends FreeTextStep {
  /**
   * Must match the id in `STEP_SLIDES`, `NOT_REQUIRED_STEPS` and `SKIPPABLE_STEPS`, or the step
   * loses its slide or its exemption.
   */
  readonly stepId = 'aboutPartner';
  readonly hintKey = 'write_about_partner';
  protected override readonly noticeOfflineStart = true;
}
