/** The youngest ages by gender and the oldest age of any member, in whole years. */
export interface AgeLimits {
  male: number;
  female: number;
  max: number;
}

export const MALE = '31';
export const FEMALE = '32';

/** The earliest and latest selectable dates of birth. */
export interface DobBounds {
  earliest: Date;
  latest: Date;
}

/** The age limits of the remote setting, or null when its text is not three whole numbers. */
export function parseAgeLimits(text: string | undefined): AgeLimits | null {
  if (text === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  const limits = [record['male'], record['female'], record['max']].map(Number);
  if (!limits.every((n) => Number.isInteger(n) && n >= 0)) return null;
  const [male, female, max] = limits as [number, number, number];
  return { male, female, max };
}

/**
 * From exactly `max` years before today to exactly the youngest age before today. The
 * youngest age is the male or female one by gender; for a gender not known it is the
 * higher of the two, so nobody gets a limit younger than their own. A day the target month
 * lacks (29 February in a common year) rolls over into the next month.
 */
export function dobBounds(today: Date, limits: AgeLimits, gender: string | null): DobBounds {
  const youngest =
    gender === MALE
      ? limits.male
      : gender === FEMALE
        ? limits.female
        : Math.max(limits.male, limits.female);
  const d = today.getDate();
  const m = today.getMonth();
  const y = today.getFullYear();
  return { earliest: new Date(y - limits.max, m, d), latest: new Date(y - youngest, m, d) };
}
