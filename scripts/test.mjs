// npm test: unit, component and media tests (vitest), then browser tests
// (Playwright on Debian's Chromium). Prints one closing "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDebianTools, ensureNodeModules } from './ensureTools.mjs';

ensureNodeModules();
ensureDebianTools();

const countFile = join(mkdtempSync(join(tmpdir(), 'kelvora-test-')), 'counts.jsonl');
const env = { ...process.env, TEST_COUNT_FILE: countFile, CI: process.env.CI ?? 'true' };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

const unit = run('node_modules/.bin/vitest', ['run']);
const build = run('node_modules/.bin/vite', ['build', '--logLevel', 'warn']);
// The Android project takes the fresh build and every installed plugin.
const android = build === 0 ? run('node_modules/.bin/cap', ['sync', 'android']) || run('node', ['scripts/android/checkPlugins.mjs']) : 1;
const e2e = build === 0 ? run('node_modules/.bin/playwright', ['test']) : 1;

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync(countFile)) {
  for (const line of readFileSync(countFile, 'utf8').split('\n').filter(Boolean)) {
    const c = JSON.parse(line);
    passed += c.passed;
    failed += c.failed;
    skipped += c.skipped;
  }
}
const exit = unit || build || android || e2e ? 1 : 0;
if (exit && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(exit);
