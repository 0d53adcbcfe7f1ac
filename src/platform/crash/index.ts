/*
 * Holds the one crash reporter the app shares, created on first use. Native builds get
 * Crashlytics, others the in-memory one. A reporter set before the first `crashReporter()` call
 * prevents the default from being built at all.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseCrashReporter } from './firebase';
import { MemoryCrashReporter } from './memory';
import type { CrashReporter } from './types';

export type { CrashReporter, CustomKeyValue, ErrorRecord } from './types';
export { FirebaseCrashReporter } from './firebase';
export { MemoryCrashReporter } from './memory';

let current: CrashReporter | undefined;

export function crashReporter(): CrashReporter {
  current ??= Capacitor.isNativePlatform() ? new FirebaseCrashReporter() : new MemoryCrashReporter();
  return current;
}

/** Replaces the reporter, e.g. with a fresh `MemoryCrashReporter` in a test. */
export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
