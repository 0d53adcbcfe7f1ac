import type { FFmpegRunner } from './types';

export type { FFmpegLogEntry, FFmpegRunner, FFmpegSession } from './types';
export { FFmpegLogLevel } from './types';

let runner: FFmpegRunner | undefined;

/**
 * The app's runner: ffmpeg.wasm, whose module and 32 MB core load only on the
 * first media operation so they stay out of the entry chunk.
 */
export function getFFmpegRunner(): FFmpegRunner {
  runner ??= new LazyWasmRunner();
  return runner;
}

/** Swaps the runner (tests use the native one). */
export function setFFmpegRunner(next: FFmpegRunner | undefined): void {
  runner = next;
}

class LazyWasmRunner implements FFmpegRunner {
  private inner?: Promise<FFmpegRunner>;

  private get(): Promise<FFmpegRunner> {
    this.inner ??= import('./wasm').then(({ WasmFFmpegRunner }) => new WasmFFmpegRunner());
    return this.inner;
  }

  async writeFile(name: string, data: Uint8Array) {
    return (await this.get()).writeFile(name, data);
  }
  async readFile(name: string) {
    return (await this.get()).readFile(name);
  }
  async deleteFile(name: string) {
    return (await this.get()).deleteFile(name);
  }
  async execute(args: readonly string[]) {
    return (await this.get()).execute(args);
  }
  async probe(args: readonly string[]) {
    return (await this.get()).probe(args);
  }
}
