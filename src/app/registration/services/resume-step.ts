import type { RegistrationStep } from '../models/registration.model';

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
 * Where a registration under way resumes: the first step without an answer (the code step
 * aside), or the first step when every step is answered. The start-up choice and the
 * start-page decision both resume here, so the two never disagree.
 */
export function resumeStepIndex(steps: readonly RegistrationStep[]): number {
  const index = steps.findIndex(
    (step) => !isStepAnswered(step?.value) && step?.id !== NEVER_RESUMED_STEP,
  );
  return index < 0 ? 0 : index;
}
