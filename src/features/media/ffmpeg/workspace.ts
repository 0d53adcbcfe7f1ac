import { type FileSystem } from '#/platform/files';
import type { FFmpegRunner } from '#/platform/ffmpeg';
import { extensionWithDot } from '#/core/utils';

let jobCounter = 0;

function safeExtension(path: string): string {
  const ext = extensionWithDot(path).toLowerCase();
  return /^\.[a-z0-9]{1,5}$/.test(ext) ? ext : '';
}

/**
 * Copies inputs into the runner's folder under generated names and the output
 * back out, so no user-controlled path text ever reaches an FFmpeg argument.
 */
export class FFmpegWorkspace {
  private readonly prefix = `job${Date.now().toString(36)}${(jobCounter++).toString(36)}`;
  private readonly names: string[] = [];

  constructor(
    readonly runner: FFmpegRunner,
    private readonly fs: FileSystem,
  ) {}

  async stageFile(localPath: string): Promise<string> {
    return this.stageBytes(await this.fs.read(localPath), safeExtension(localPath));
  }

  async stageBytes(data: Uint8Array, extension: string): Promise<string> {
    const name = `${this.prefix}_in${this.names.length}${extension}`;
    this.names.push(name);
    await this.runner.writeFile(name, data);
    return name;
  }

  outputName(forLocalPath: string): string {
    const name = `${this.prefix}_out${this.names.length}${safeExtension(forLocalPath)}`;
    this.names.push(name);
    return name;
  }

  async collect(name: string, localPath: string): Promise<void> {
    await this.fs.write(localPath, await this.runner.readFile(name));
  }

  async dispose(): Promise<void> {
    for (const name of this.names) {
      try {
        await this.runner.deleteFile(name);
      } catch {
        // never written (a failed step) or already gone
      }
    }
  }
}
