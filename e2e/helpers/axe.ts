import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** The impacts a page must be free of. */
export const BLOCKING_IMPACTS: readonly string[] = ['critical', 'serious'];

/** One line per offending element: rule, impact, where, and what axe says to fix. */
function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.impact} ${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? violation.help}`,
    ),
  );
}

/**
 * Runs axe over what the page shows now (WCAG 2.x A and AA rules and axe's best practices)
 * and fails on any critical or serious violation, naming each. With `testInfo` the whole
 * report is attached to the test, so the lesser findings can be read too.
 */
export async function expectNoSeriousViolations(page: Page, testInfo?: TestInfo): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  if (testInfo) {
    await testInfo.attach(`axe-${page.url().replace(/[^a-z0-9]+/gi, '-')}.json`, {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
  }
  const blocking = results.violations.filter((violation) =>
    BLOCKING_IMPACTS.includes(violation.impact ?? ''),
  );
  expect(
    describe(blocking),
    `critical or serious accessibility violations on ${page.url()}`,
  ).toEqual([]);
}
