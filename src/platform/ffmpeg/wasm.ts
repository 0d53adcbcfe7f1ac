import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { FFmpegLogLevel, type FFmpegLogEntry, type FFmpegRunner, type FFmpegSession } from './types';

// The single-thread core, served from our own bundle (never a CDN).
import coreURL from '@ffmpeg/core?url';
// eslint-disable-next-line no-restricted-imports -- the FFmpeg core package, not the app's core layer
import wasmURL from '@ffmpeg/core/wasm?url';

const PROBE_OUTPUT = '__probe_output.txt';

function levelOf(type: string, message: string): number {
  if (type === 'stdout') return FFmpegLogLevel.info;
  if (/\berror\b|invalid|failed|not found|unknown encoder/i.test(message)) return FFmpegLogLevel.error;
  return FFmpegLogLevel.info;
}

/** ffmpeg.wasm in a worker; the core loads on the first call and is reused afterwards. */
export class WasmFFmpegRunner implements FFmpegRunner {
  private instance?: Promise<FFmpeg>;
  // ffmpeg.wasm runs one command at a time; queue so each session gets only its own logs.
  private queue: Promise<unknown> = Promise.resolve();

  private load(): Promise<FFmpeg> {
    this.instance ??= (async () => {
      const { FFmpeg } = await import('@ffmpeg/ffmpeg');
      const ffmpeg = new FFmpeg();
      await ffmpeg.load({ coreURL, wasmURL });
      return ffmpeg;
    })();
    this.instance.catch(() => (this.instance = undefined));
    return this.instance;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  async writeFile(name: string, data: Uint8Array): Promise<void> {
    const ffmpeg = await this.load();
    await ffmpeg.writeFile(name, data);
  }

  async readFile(name: string): Promise<Uint8Array> {
    const ffmpeg = await this.load();
    const data = await ffmpeg.readFile(name);
    return typeof data === 'string' ? new TextEncoder().encode(data) : data;
  }

  async deleteFile(name: string): Promise<void> {
    const ffmpeg = await this.load();
    await ffmpeg.deleteFile(name);
  }

  private withLogs(ffmpeg: FFmpeg, run: () => Promise<number>): Promise<{ code: number; logs: FFmpegLogEntry[] }> {
    const logs: FFmpegLogEntry[] = [];
    const listener = ({ type, message }: { type: string; message: string }) => {
      logs.push({ level: levelOf(type, message), message });
    };
    ffmpeg.on('log', listener);
    return run()
      .then((code) => ({ code, logs }))
      .finally(() => ffmpeg.off('log', listener));
  }

  execute(args: readonly string[]): Promise<FFmpegSession> {
    return this.serial(async () => {
      const ffmpeg = await this.load();
      // A finished run may still print "Aborted()"; the exit code is what counts.
      const { code, logs } = await this.withLogs(ffmpeg, () => ffmpeg.exec([...args]));
      return { returnCode: code, logs, output: '' };
    });
  }

  probe(args: readonly string[]): Promise<FFmpegSession> {
    return this.serial(async () => {
      const ffmpeg = await this.load();
      // ffprobe's text reaches us only through an output file.
      const { code, logs } = await this.withLogs(ffmpeg, () => ffmpeg.ffprobe([...args, '-o', PROBE_OUTPUT]));
      let output = '';
      try {
        const data = await ffmpeg.readFile(PROBE_OUTPUT, 'utf8');
        output = typeof data === 'string' ? data : new TextDecoder().decode(data);
        await ffmpeg.deleteFile(PROBE_OUTPUT);
      } catch {
        // no output file: the probe failed before writing
      }
      // The wasm core's ffprobe ends through exit() and reports -1 even when it answered:
      // an answer without error lines is a success.
      const answered = code === -1 && output.trim().length > 0 && !logs.some((l) => l.level <= FFmpegLogLevel.error);
      return { returnCode: answered ? 0 : code, logs, output };
    });
  }
}
