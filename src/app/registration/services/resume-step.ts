import type { RegistrationStep } from '../../utils/_models/registration.model';

/** A step that is never resumed at: the code check follows the step that sent the code. */
const NEVER_RESUMED_STEP = 'otp';

/**
 * Whether a step holds an answer. Missing, null and a text of only blanks are no answer:
 * a step left with an emptied field is asked again, not skipped.
 */
export function isStepAnswered(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

/**
 * A step that asks nothing and so never holds an answer: it was passed once a step after
 * it holds one.
 */
const ASKS_NOTHING_STEP = 'terms';

/**
 * Where a registration under way resumes: the first step without an answer (the code step
 * aside, and the terms once passed), or the first step when every step is answered. The
 * start-up choice and the start-page decision both resume here, so the two never disagree.
 */
export function resumeStepIndex(steps: readonly RegistrationStep[]): number {
  const index = steps.findIndex(
    (step, at) =>
      !isStepAnswered(step?.value) &&
      step?.id !== NEVER_RESUMED_STEP &&
      !(step?.id === ASKS_NOTHING_STEP && answeredAfter(steps, at)),
  );
  return index < 0 ? 0 : index;
}

function answeredAfter(steps: readonly RegistrationStep[], at: number): boolean {
  return steps.slice(at + 1).some((step) => isStepAnswered(step?.value));
}
