export type CustomKeyValue = string | number | boolean;

export interface ErrorRecord {
  message: string;
  /** Short text saying where the error was met, e.g. "Safe image read exception". */
  reason: string;
  stack?: string;
  /** Uncaught interface errors; everything else is a handled (non-fatal) record. */
  fatal?: boolean;
}

/** Crash and handled-error reporting. Every call resolves even when the service is unreachable. */
export interface CrashReporter {
  setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
  recordError(record: ErrorRecord): Promise<void>;
  log(message: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
