// Same closing line as the unit-test reporter, for the browser tests.
import { appendFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class CountReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;
  private errors = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // Playwright reports each attempt. With 2 retries, failures of attempts 0 and 1 are passed
    // over and only attempt 2 counts, so a test that recovers counts once, as passed.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    if (result.status === 'passed') this.passed++;
    else if (result.status === 'skipped') this.skipped++;
    else this.failed++;
  }

  onError(): void {
    // Errors outside any test are added to the failures at the end.
    this.errors++;
  }

  onEnd(_result: FullResult): void {
    const failed = this.failed + this.errors;
    console.log(`playwright: ${this.passed} passed, ${failed} failed, ${this.skipped} skipped`);
    // Appends one JSON line, keeping what earlier runs wrote.
    if (process.env.TEST_COUNT_FILE) appendFileSync(process.env.TEST_COUNT_FILE, JSON.stringify({ passed: this.passed, failed, skipped: this.skipped }) + '\n');
  }
}
