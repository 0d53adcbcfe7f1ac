import { EnvValues } from '#/core/env';
import { BaseConfigurator } from '#/core/startup';

export type LogLevel = 'debug' | 'info' | 'error';
export type LogContext = Record<string, unknown>;

const LABELS: Record<LogLevel, string> = { debug: '🐛 DEBUG', info: '💡 INFO', error: '⛔ ERROR' };
const RULE = '─'.repeat(72);
const DOTS = '┄'.repeat(72);
const SECRET_KEY = /access.?key|secret|password/i;
const MASK = '***';

function plain(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value instanceof Error) return { name: value.name, message: value.message, stack: value.stack };
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (value instanceof Map) return plain(Object.fromEntries(value), seen);
  if (Array.isArray(value)) return value.map((item) => plain(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = SECRET_KEY.test(key) ? MASK : plain(item, seen);
  return out;
}

function text(message: unknown): string {
  if (message instanceof Error) return message.stack ?? `${message.name}: ${message.message}`;
  return typeof message === 'string' ? message : String(message);
}

// The storage key must never reach a log line, whoever passes it.
function scrub(line: string): string {
  let secret: string | undefined;
  try {
    secret = EnvValues.bunnyAccessKey;
  } catch {
    return line;
  }
  return secret ? line.replaceAll(secret, MASK) : line;
}

/** Writes boxed, multi-line entries to the console; writes nothing at all when not enabled. */
export class PrettyConsoleLogger {
  constructor(readonly enabled: boolean) {}

  log(level: LogLevel, message: unknown, context?: LogContext): void {
    if (!this.enabled) return;
    const time = new Date().toTimeString().slice(0, 8);
    const lines = [`┌${RULE}`, `│ ${LABELS[level]}  ${time}`, `├${DOTS}`];
    for (const line of text(message).split('\n')) lines.push(`│ ${line}`);
    if (context && Object.keys(context).length > 0) {
      lines.push(`├${DOTS}`);
      for (const line of JSON.stringify(plain(context), null, 2).split('\n')) lines.push(`│ ${line}`);
    }
    lines.push(`└${RULE}`);
    console[level](scrub(lines.join('\n')));
  }
}

/** Entries kept from before the logger's step ran; older ones are dropped past this. */
export const EARLY_ENTRY_LIMIT = 100;

type Entry = readonly [LogLevel, unknown, LogContext | undefined];

/**
 * The shared logger, set up as the first start-up step. It writes only in debug builds
 * (`import.meta.env.DEV`); release builds discard every entry. It never throws: entries
 * from before its step ran are kept (the latest `EARLY_ENTRY_LIMIT`) and written once it has.
 */
export class CustomLogger extends BaseConfigurator {
  static #logger: PrettyConsoleLogger | undefined;
  static #early: Entry[] = [];

  async configure(): Promise<void> {
    if (CustomLogger.#logger) return;
    const logger = new PrettyConsoleLogger(Boolean(import.meta.env.DEV));
    CustomLogger.#logger = logger;
    const early = CustomLogger.#early;
    CustomLogger.#early = [];
    for (const [level, message, context] of early) CustomLogger.#safely(logger, level, message, context);
  }

  /** Whether the logger's step has run. */
  static get isConfigured(): boolean {
    return CustomLogger.#logger !== undefined;
  }

  static #write(level: LogLevel, message: unknown, context?: LogContext): void {
    const logger = CustomLogger.#logger;
    if (!logger) {
      CustomLogger.#early.push([level, message, context]);
      if (CustomLogger.#early.length > EARLY_ENTRY_LIMIT) CustomLogger.#early.shift();
      return;
    }
    CustomLogger.#safely(logger, level, message, context);
  }

  // Diagnostics never break the work they describe, whatever they are given.
  static #safely(logger: PrettyConsoleLogger, level: LogLevel, message: unknown, context?: LogContext): void {
    try {
      logger.log(level, message, context);
    } catch {
      // an unprintable entry is lost, not the caller's work
    }
  }

  static debug(message: unknown, context?: LogContext): void {
    CustomLogger.#write('debug', message, context);
  }

  static info(message: unknown, context?: LogContext): void {
    CustomLogger.#write('info', message, context);
  }

  static error(message: unknown, context?: LogContext): void {
    CustomLogger.#write('error', message, context);
  }

  static d(message: unknown, context?: LogContext): void {
    CustomLogger.#write('debug', message, context);
  }

  static i(message: unknown, context?: LogContext): void {
    CustomLogger.#write('info', message, context);
  }

  static e(message: unknown, context?: LogContext): void {
    CustomLogger.#write('error', message, context);
  }
}
