// How the end-to-end runner judges one shard by the JSON report Playwright wrote for it,
// beside the exit code: kept apart so that the harness checks can hold it to its cases.

/**
 * Why the shard's run is not sound, or the empty text when it is. `report` is the parsed
 * JSON report, or undefined when the shard wrote none: then no test ran.
 */
export function judgeReport(report) {
  if (report === undefined) return 'no test report: no test ran';
  const { stats = {}, errors = [] } = report;
  const ran = (stats.expected ?? 0) + (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  if (errors.length > 0) return `${errors.length} error(s) outside the tests`;
  if (stats.unexpected > 0) return `${stats.unexpected} test(s) failed`;
  if (stats.flaky > 0) return `${stats.flaky} test(s) passed only on a retry`;
  if (ran === 0) return 'the filters selected no test that ran';
  return '';
}
