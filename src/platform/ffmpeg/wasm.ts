import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { FFmpegLogLevel, type FFmpegLogEntry, type FFmpegRunner, type FFmpegSession } from './types';

// The single-thread core, served from our own bundle (never a CDN).
import coreURL from '@ffmpeg/core?url';
// eslint-disable-next-line no-restricted-imports -- the FFmpeg core package, not the app's core layer
import wasmURL from '@ffmpeg/core/wasm?url';

const PROBE_OUTPUT = '__probe_output.txt';

/** The part of ffmpeg.wasm's `FFmpeg` the runner uses; tests hand in a fake. */
export type WasmCore = Pick<FFmpeg, 'writeFile' | 'readFile' | 'deleteFile' | 'exec' | 'ffprobe' | 'on' | 'off' | 'terminate'>;

async function loadBundledCore(): Promise<WasmCore> {
  const { FFmpeg } = await import('@ffmpeg/ffmpeg');
  const ffmpeg = new FFmpeg();
  await ffmpeg.load({ coreURL, wasmURL });
  return ffmpeg;
}

function levelOf(type: string, message: string): number {
  if (type === 'stdout') return FFmpegLogLevel.info;
  if (/\berror\b|invalid|failed|not found|unknown encoder/i.test(message)) return FFmpegLogLevel.error;
  return FFmpegLogLevel.info;
}

/**
 * ffmpeg.wasm in a worker. The single-thread core keeps global state and a
 * grown heap between runs, so a second job on the same core can fail with
 * "memory access out of bounds". The runner therefore gives every job a fresh
 * core: once all files of the runs so far are deleted (the job ended) the core
 * is dropped, and after a failed run it is replaced at once, with the inputs
 * still in use written again, so a fallback command runs on a sound core.
 */
export class WasmFFmpegRunner implements FFmpegRunner {
  private core?: Promise<WasmCore>;
  private ranSinceLoad = false;
  // Files the current core holds: inputs keep their bytes so a replacement core can get them back.
  private readonly held = new Map<string, Uint8Array | undefined>();
  // ffmpeg.wasm runs one call at a time; queue so each session gets only its own logs.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly loadCore: () => Promise<WasmCore> = loadBundledCore) {}

  private load(): Promise<WasmCore> {
    if (!this.core) {
      const restore = [...this.held].filter((e): e is [string, Uint8Array] => e[1] !== undefined);
      // Outputs of the dropped core are gone; only restorable inputs stay held.
      for (const [name, data] of this.held) if (data === undefined) this.held.delete(name);
      const core = (async () => {
        const next = await this.loadCore();
        for (const [name, data] of restore) await next.writeFile(name, data.slice());
        return next;
      })();
      this.core = core;
      this.ranSinceLoad = false;
      core.catch(() => {
        if (this.core === core) this.core = undefined;
      });
    }
    return this.core;
  }

  private async drop(): Promise<void> {
    const core = this.core;
    this.core = undefined;
    this.ranSinceLoad = false;
    if (!core) return;
    try {
      (await core).terminate();
    } catch {
      // never loaded, or the worker is already gone
    }
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  writeFile(name: string, data: Uint8Array): Promise<void> {
    return this.serial(async () => {
      const core = await this.load();
      // The worker may take over the buffer; keep our own copy for a restore.
      const kept = data.slice();
      await core.writeFile(name, data.slice());
      this.held.set(name, kept);
    });
  }

  readFile(name: string): Promise<Uint8Array> {
    return this.serial(async () => {
      const core = await this.load();
      const data = await core.readFile(name);
      return typeof data === 'string' ? new TextEncoder().encode(data) : data;
    });
  }

  deleteFile(name: string): Promise<void> {
    return this.serial(async () => {
      const wasHeld = this.held.delete(name);
      // A core not loaded holds no files: nothing to delete, and no reason to load one.
      if (!this.core) {
        if (!wasHeld) throw new Error(`No such file: ${name}`);
        return;
      }
      try {
        await (await this.core).deleteFile(name);
      } finally {
        if (this.held.size === 0 && this.ranSinceLoad) await this.drop();
      }
    });
  }

  private async run(invoke: (core: WasmCore) => Promise<number>): Promise<{ code: number; logs: FFmpegLogEntry[]; core: WasmCore }> {
    const core = await this.load();
    const logs: FFmpegLogEntry[] = [];
    const listener = ({ type, message }: { type: string; message: string }) => {
      logs.push({ level: levelOf(type, message), message });
    };
    core.on('log', listener);
    this.ranSinceLoad = true;
    try {
      return { code: await invoke(core), logs, core };
    } catch (error) {
      await this.drop();
      throw error;
    } finally {
      core.off('log', listener);
    }
  }

  execute(args: readonly string[]): Promise<FFmpegSession> {
    return this.serial(async () => {
      // A finished run may still print "Aborted()"; the exit code is what counts.
      const { code, logs } = await this.run((core) => core.exec([...args]));
      if (code === 0) {
        // By FFmpeg's convention the last argument names the output.
        const output = args[args.length - 1];
        if (output !== undefined && !this.held.has(output)) this.held.set(output, undefined);
      } else {
        await this.drop();
      }
      return { returnCode: code, logs, output: '' };
    });
  }

  probe(args: readonly string[]): Promise<FFmpegSession> {
    return this.serial(async () => {
      // ffprobe's text reaches us only through an output file.
      const { code, logs, core } = await this.run((c) => c.ffprobe([...args, '-o', PROBE_OUTPUT]));
      let output = '';
      try {
        const data = await core.readFile(PROBE_OUTPUT, 'utf8');
        output = typeof data === 'string' ? data : new TextDecoder().decode(data);
        await core.deleteFile(PROBE_OUTPUT);
      } catch {
        // no output file: the probe failed before writing
      }
      // The wasm core's ffprobe ends through exit() and reports -1 even when it answered:
      // an answer without error lines is a success.
      const answered = code === -1 && output.trim().length > 0 && !logs.some((l) => l.level <= FFmpegLogLevel.error);
      const returnCode = answered ? 0 : code;
      if (returnCode !== 0) await this.drop();
      return { returnCode, logs, output };
    });
  }
}
