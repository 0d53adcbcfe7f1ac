// Prints a closing "N passed, N failed" line (and appends the counts to
// $TEST_COUNT_FILE) so CI can read how many tests really ran.
import { appendFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<unknown>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of modules) {
      let cases = 0;
      for (const test of mod.children.allTests()) {
        cases++;
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
      // A file that failed to load has no cases but still failed.
      if (cases === 0 && mod.state() === 'failed') failed++;
    }
    failed += unhandledErrors.length;
    const line = `vitest: ${passed} passed, ${failed} failed, ${skipped} skipped`;
    console.log(line);
    if (process.env.TEST_COUNT_FILE) appendFileSync(process.env.TEST_COUNT_FILE, JSON.stringify({ passed, failed, skipped }) + '\n');
  }
}
