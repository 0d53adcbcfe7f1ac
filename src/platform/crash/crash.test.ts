/*
 * Exercises crash reporting without a native build. The stack parser gets a mixed trace, the
 * in-memory reporter is read back through its public collections, and the Firebase reporter is
 * called where its plugin cannot answer.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseCrashReporter, parseStack } from './firebase';
import { MemoryCrashReporter } from './memory';

describe('parseStack', () => {
  it('reads V8 and WebView stack lines and skips the rest', () => {
    const stack = [
      'Error: boom',
      '    at loadFile (https://localhost/assets/index-abc.js:12:34)',
      '    at https://localhost/assets/index-abc.js:56:7',
      'safeRead@capacitor://localhost/assets/app.js:99:1',
      'not a frame',
    ].join('\n');
    expect(parseStack(stack)).toEqual([
      { functionName: 'loadFile', fileName: 'https://localhost/assets/index-abc.js', lineNumber: 12 },
      { functionName: undefined, fileName: 'https://localhost/assets/index-abc.js', lineNumber: 56 },
      { functionName: 'safeRead', fileName: 'capacitor://localhost/assets/app.js', lineNumber: 99 },
    ]);
  });
});

describe('MemoryCrashReporter', () => {
  it('keeps keys, records with their reason and a stack, and log lines', async () => {
    const crash = new MemoryCrashReporter();
    await crash.setCustomKey('app_meta_stored_country', 'none');
    await crash.setCustomKey('app_meta_stored_country', 'IN');
    await crash.setCustomKey('attempt', 2);
    await crash.recordError({ message: 'Image file does not exist: /x.png', reason: 'File not found during safe read' });
    await crash.log('AppMeta retry SUCCESS - Cleared: IN/RJ');
    // The second write to the same key wins, so "none" is gone, and the number 2 stays a number.
    expect(Object.fromEntries(crash.customKeys)).toEqual({ app_meta_stored_country: 'IN', attempt: 2 });
    // No stack was passed in, so this one comes from the reporter's own `new Error()`, whose text
    // begins with "Error".
    expect(crash.records).toEqual([
      expect.objectContaining({ message: 'Image file does not exist: /x.png', reason: 'File not found during safe read', stack: expect.stringContaining('Error') }),
    ]);
    expect(crash.logs).toEqual(['AppMeta retry SUCCESS - Cleared: IN/RJ']);
  });
});

describe('FirebaseCrashReporter', () => {
  it('resolves every call where the plugin is unavailable', async () => {
    const crash = new FirebaseCrashReporter();
    // One rejected call would reject the whole `Promise.all`, so this covers all four methods at
    // once.
    await expect(
      Promise.all([
        crash.setCustomKey('k', 1.5),
        crash.recordError({ message: 'm', reason: 'r', fatal: true }),
        crash.log('line'),
        crash.setCollectionEnabled(true),
      ]),
    ).resolves.toBeDefined();
  });
});
