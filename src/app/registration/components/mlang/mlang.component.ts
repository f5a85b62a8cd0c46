import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SingleChoiceStep } from '../single-choice/single-choice-step';

/** The mother tongue, with a search over the names; the slide grows and shrinks with it. */
@Component({
  selector: 'app-mlang',
  templateUrl: './mlang.component.html',
  styleUrl: '../single-choice/single-choice-step.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MlangComponent extends SingleChoiceStep {
  readonly stepId = 'mlang';
  protected readonly listField = 'language';

  /** The search text; not trimmed. */
  query = '';

  search(text: unknown): void {
    this.remeasure();
    this.query = typeof text === 'string' ? text : '';
  }
}
