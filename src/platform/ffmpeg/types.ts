/** One line of FFmpeg's log with its numeric level (8 fatal, 16 error, 24 warning, 32 info, 40 verbose, 48 debug). */
export interface FFmpegLogEntry {
  level: number;
  message: string;
}

/** The outcome of one FFmpeg or FFprobe run. A missing return code counts as failure. */
export interface FFmpegSession {
  returnCode: number | undefined;
  logs: FFmpegLogEntry[];
  /** FFprobe's standard output; empty for FFmpeg runs. */
  output: string;
}

/**
 * Runs FFmpeg and FFprobe over a private working folder. Arguments name files
 * of that folder by relative names; callers copy inputs in and outputs out,
 * so no outside path ever appears in a command.
 */
export interface FFmpegRunner {
  writeFile(name: string, data: Uint8Array): Promise<void>;
  readFile(name: string): Promise<Uint8Array>;
  deleteFile(name: string): Promise<void>;
  execute(args: readonly string[]): Promise<FFmpegSession>;
  probe(args: readonly string[]): Promise<FFmpegSession>;
}

export const FFmpegLogLevel = {
  fatal: 8,
  error: 16,
  warning: 24,
  info: 32,
  verbose: 40,
  debug: 48,
} as const;
