import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/**
 * Runs the accessibility scanner over the page as it stands and fails on any critical or
 * serious violation, naming each with the elements it found. With `testInfo` the full
 * report is attached to the test.
 */
export async function expectNoSeriousViolations(page: Page, testInfo?: TestInfo): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  if (testInfo) {
    await testInfo.attach('axe-report.json', {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
  }
  const serious = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, 'critical or serious accessibility violations').toEqual([]);
}
