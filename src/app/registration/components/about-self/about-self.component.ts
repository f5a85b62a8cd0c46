/*
 * Supplies only a step id and a hint key to the shared free-text step; the behaviour is inherited
 * and the template and styles are reused.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { FreeTextStep } from '../free-text/free-text-step';

/** A few words about the member; may be skipped. */
@Component({
  selector: 'app-about-self',
  templateUrl: '../free-text/free-text-step.html',
  styleUrl: '../free-text/free-text-step.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutSelfComponent extends FreeTextStep {
  readonly stepId = 'aboutSelf';
  readonly hintKey = 'write_about_self';
}
