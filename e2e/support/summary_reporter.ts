import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// One closing line in the plain form CI reads: "e2e: N passed, N failed, N skipped".
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') this.skipped += 1;
    // A failed attempt that will be retried is not the test's last word.
    else if (result.status !== 'passed' && result.retry < test.retries) return;
    else if (test.outcome() === 'unexpected') this.failed += 1;
    else this.passed += 1;
  }

  onEnd(_result: FullResult): void {
    console.log(`e2e: ${this.passed} passed, ${this.failed} failed, ${this.skipped} skipped`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
