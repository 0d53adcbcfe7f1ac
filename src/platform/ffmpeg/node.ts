/*
 * Runs native ffmpeg and ffprobe as child processes for the common runner interface. Files are
 * staged in a temporary folder that is also each command's working directory, so bare names
 * resolve there. Stderr becomes levelled log entries. Call `dispose` at the end to remove the
 * folder.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FFmpegLogLevel, type FFmpegLogEntry, type FFmpegRunner, type FFmpegSession } from './types';

const LEVELS: Record<string, number> = {
  panic: 0,
  fatal: FFmpegLogLevel.fatal,
  error: FFmpegLogLevel.error,
  warning: FFmpegLogLevel.warning,
  info: FFmpegLogLevel.info,
  verbose: FFmpegLogLevel.verbose,
  debug: FFmpegLogLevel.debug,
  trace: 56,
};

export function parseLevelledLog(text: string): FFmpegLogEntry[] {
  return text
    .split(/\r?\n/)
    .filter((line) => line.length > 0)
    .map((line) => {
      // An optional bracketed context before the level is dropped: "[mp4 @ 0x1] [warning] late"
      // becomes level 24 with message "late". A line with no level tag is kept whole as info.
      const match = /^(?:\[[^\]]*\] )?\[(panic|fatal|error|warning|info|verbose|debug|trace)\] ?(.*)$/.exec(line);
      return match ? { level: LEVELS[match[1]], message: match[2] } : { level: FFmpegLogLevel.info, message: line };
    });
}

function run(binary: string, args: readonly string[], cwd: string): Promise<{ code: number | undefined; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(binary, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A binary that cannot start resolves instead of rejecting, with no code and an "[error]" line
    // that `parseLevelledLog` reads as level 16.
    child.on('error', (error) => resolve({ code: undefined, stdout, stderr: `${stderr}[error] ${error.message}\n` }));
    // Waits for "close" rather than "exit" because the output pipes are fully read only then. A
    // process killed by a signal has a null code, which becomes undefined and so counts as
    // failure.
    child.on('close', (code) => resolve({ code: code ?? undefined, stdout, stderr }));
  });
}

/** Debian's native ffmpeg/ffprobe over a private temporary folder; for tests and benchmarks on the machine. */
export class NodeFFmpegRunner implements FFmpegRunner {
  private dir?: Promise<string>;

  constructor(
    private readonly ffmpegPath = '/usr/bin/ffmpeg',
    private readonly ffprobePath = '/usr/bin/ffprobe',
  ) {}

  workDir(): Promise<string> {
    // Keeps the promise, not the path, so overlapping first calls share one folder.
    this.dir ??= mkdtemp(join(tmpdir(), 'kelvora-ffmpeg-'));
    return this.dir;
  }

  async writeFile(name: string, data: Uint8Array): Promise<void> {
    await writeFile(join(await this.workDir(), name), data);
  }

  async readFile(name: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(await this.workDir(), name)));
  }

  async deleteFile(name: string): Promise<void> {
    // With `force`, deleting a file that does not exist succeeds.
    await rm(join(await this.workDir(), name), { force: true });
  }

  async execute(args: readonly string[]): Promise<FFmpegSession> {
    // Levelled log lines and no stdin; the command's own arguments stay as given.
    const { code, stderr } = await run(this.ffmpegPath, ['-nostdin', '-loglevel', 'level+info', ...args], await this.workDir());
    return { returnCode: code, logs: parseLevelledLog(stderr), output: '' };
  }

  async probe(args: readonly string[]): Promise<FFmpegSession> {
    // The arguments go through unchanged, so untagged stderr lines come back at info level.
    const { code, stdout, stderr } = await run(this.ffprobePath, args, await this.workDir());
    return { returnCode: code, logs: parseLevelledLog(stderr), output: stdout };
  }

  async dispose(): Promise<void> {
    if (this.dir) await rm(await this.dir, { recursive: true, force: true });
    // Clearing the field lets a later call start with a new folder.
    this.dir = undefined;
  }
}
