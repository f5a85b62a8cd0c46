import { expect, test } from '@playwright/test';

import { judgeReport } from '../../scripts/e2e-report.mjs';

// The runner's judgement of a shard's report: a run passes only with tests that ran and
// ended as they should. A check of the harness, run with `npm run check:e2e-artifacts`.
const CASES: Array<[string, Parameters<typeof judgeReport>[0], RegExp | '']> = [
  ['no report written', undefined, /no test ran/],
  [
    'a filter that selected nothing',
    { stats: { expected: 0, unexpected: 0 }, errors: [] },
    /selected no test/,
  ],
  ['only skipped tests', { stats: { expected: 0, skipped: 3 }, errors: [] }, /selected no test/],
  ['a failed test', { stats: { expected: 4, unexpected: 1 }, errors: [] }, /1 test\(s\) failed/],
  ['a test that passed on a retry', { stats: { expected: 4, flaky: 1 }, errors: [] }, /retry/],
  ['an error outside the tests', { stats: { expected: 4 }, errors: [{ message: 'x' }] }, /outside/],
  [
    'tests that all ended as expected (a test marked to fail counts so)',
    { stats: { expected: 5 }, errors: [] },
    '',
  ],
];

for (const [what, report, verdict] of CASES) {
  test(`the runner's verdict on ${what}`, () => {
    const said = judgeReport(report);
    if (verdict === '') expect(said).toBe('');
    else expect(said).toMatch(verdict);
  });
}
