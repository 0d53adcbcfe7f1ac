/*
 * Sends keys, errors and log lines to Crashlytics. Values are first tagged with the type the
 * plugin expects, and stack text is broken into frames. Each plugin call then runs inside
 * `quietly`, so a failure there never reaches the reporting code.
 */
import { FirebaseCrashlytics, type CustomKeyAndValue, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReporter, CustomKeyValue, ErrorRecord } from './types';

function typed(key: string, value: CustomKeyValue): CustomKeyAndValue {
  if (typeof value === 'string') return { key, value, type: 'string' };
  if (typeof value === 'boolean') return { key, value, type: 'boolean' };
  // A whole number goes as "long" and others as "double": 2 is long, 1.5 is double.
  return { key, value, type: Number.isInteger(value) ? 'long' : 'double' };
}

// V8 ("at fn (file:1:2)") and WebView/Firefox ("fn@file:1:2") stack lines.
const FRAME = /^\s*(?:at\s+(?:(.*?)\s+\()?(.*?):(\d+):\d+\)?|(.*?)@(.*?):(\d+):\d+)\s*$/;

export function parseStack(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const m = FRAME.exec(line);
    if (!m) continue;
    // Groups 1 to 3 belong to the "at" form, 4 to 6 to the "@" form. An empty function name
    // becomes undefined.
    frames.push({
      functionName: (m[1] ?? m[4]) || undefined,
      fileName: m[2] ?? m[5],
      lineNumber: Number(m[3] ?? m[6]),
    });
  }
  return frames;
}

async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    // The await matters: without it a rejected promise would slip past the catch.
    await call();
  } catch {
    // Reporting must never break the code that reports.
  }
}

/** Firebase Crashlytics through its Capacitor plugin (native builds). */
export class FirebaseCrashReporter implements CrashReporter {
  setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    return quietly(() => FirebaseCrashlytics.setCustomKey(typed(key, value)));
  }

  recordError({ message, reason, stack, fatal }: ErrorRecord): Promise<void> {
    const keysAndValues = [typed('reason', reason), ...(fatal ? [typed('fatal', true)] : [])];
    // Without a given stack, the frames show where the error was reported.
    return quietly(() =>
      FirebaseCrashlytics.recordException({ message, keysAndValues, stacktrace: parseStack(stack ?? new Error().stack) }),
    );
  }

  log(message: string): Promise<void> {
    return quietly(() => FirebaseCrashlytics.log({ message }));
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return quietly(() => FirebaseCrashlytics.setEnabled({ enabled }));
  }
}
