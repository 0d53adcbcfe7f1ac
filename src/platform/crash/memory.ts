/*
 * Collects reports in plain public collections that callers can read directly.
 */
import type { CrashReporter, CustomKeyValue, ErrorRecord } from './types';

/** Keeps every report in memory: the browser build's reporter, readable by tests and the demo. */
export class MemoryCrashReporter implements CrashReporter {
  readonly customKeys = new Map<string, CustomKeyValue>();
  readonly records: ErrorRecord[] = [];
  readonly logs: string[] = [];
  /**
   * Only remembers the last setting; reports are kept whatever its value.
   */
  collectionEnabled = false;

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    this.customKeys.set(key, value);
  }

  async recordError(record: ErrorRecord): Promise<void> {
    // Stores a copy, so the caller's record is not changed when a missing stack is filled in from
    // this point.
    this.records.push({ ...record, stack: record.stack ?? new Error().stack });
  }

  async log(message: string): Promise<void> {
    this.logs.push(message);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}
