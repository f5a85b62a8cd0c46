import type { DebugControllable } from '../debug-controls';
import type { ShareContent, ShareOutcome, ShareSheet } from './share';

/** A share sheet that records what was shared and answers as told. */
export class FakeShareSheet implements ShareSheet, DebugControllable {
  readonly shared: ShareContent[] = [];
  private outcome: ShareOutcome | 'fail' = 'shared';

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push({ ...content });
    return this.outcome === 'fail'
      ? Promise.reject(new Error('the fake share sheet failed'))
      : Promise.resolve(this.outcome);
  }

  /** How the next shares end. */
  answerWith(outcome: ShareOutcome | 'fail'): void {
    this.outcome = outcome;
  }

  debugControls() {
    return {
      answerWith: (outcome: ShareOutcome | 'fail') => this.answerWith(outcome),
      state: () => ({ shared: this.shared.map((c) => ({ ...c })), outcome: this.outcome }),
    };
  }
}
