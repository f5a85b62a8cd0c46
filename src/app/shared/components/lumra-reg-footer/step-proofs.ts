import { InjectionToken } from '@angular/core';

/**
 * The proofs of a checked number or address that a step's save carries, as the footer needs
 * them. The registration feature provides the store that keeps them, so this widget does not
 * reach into the feature for it.
 */
export interface StepProofs {
  /** Drops the proof of `kind` once a save has used it up. */
  forget(kind: 'mobile' | 'email'): void;
  /** The request field that proves `credential`, or nothing when no kept proof covers it. */
  fieldFor(
    kind: 'mobile' | 'email',
    credential: string | null | undefined,
  ): Record<string, unknown>;
}

export const STEP_PROOFS = new InjectionToken<StepProofs>('StepProofs');
