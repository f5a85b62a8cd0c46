/**
 * Gives only the first problem found; an empty string means sound.
 */
export function judgeReport(
  report:
    | {
        stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
        errors?: unknown[];
      }
    | undefined,
): string;
