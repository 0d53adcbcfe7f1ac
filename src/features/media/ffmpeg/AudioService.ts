/*
 * Joins two MP3 files by trying a list of FFmpeg commands in order until one returns 0. The inputs
 * are staged in a workspace, the commands refer to them by their workspace names, and the winning
 * output is collected to the caller's path. Failed attempts become log events or debug text, and
 * the caller sees undefined.
 */
import { type FileSystem, files } from '#/platform/files';
import { getFFmpegRunner, type FFmpegRunner } from '#/platform/ffmpeg';
import { detachedMediaEnvironment, type MediaEnvironment } from '../services/mediaEnvironment';
import { mergeMp3Commands, renderLogs } from './ladders';
import { FFmpegWorkspace } from './workspace';

/** Voice tracks one after the other. Stateless; create one per use. */
export class AudioService {
  constructor(
    private readonly runner: FFmpegRunner = getFFmpegRunner(),
    private readonly fs: FileSystem = files(),
    private readonly env: MediaEnvironment = detachedMediaEnvironment,
  ) {}

  async mergeMp3Files(first: string, second: string, output: string): Promise<string | undefined> {
    const env = this.env;
    const workspace = new FFmpegWorkspace(this.runner, this.fs);
    try {
      const a = await workspace.stageFile(first);
      const b = await workspace.stageFile(second);
      const out = workspace.outputName(output);
      const commands = mergeMp3Commands(a, b, out);
      for (let index = 0; index < commands.length; index++) {
        // The inner try keeps one throwing attempt from ending the loop. If index 0 throws, the
        // debug text calls it command 1 and index 1 runs next.
        try {
          const session = await this.runner.execute(commands[index]);
          // A session without a return code is reported as the text null, so the event parameter
          // is a string in either case.
          const returnCode = String(session.returnCode ?? 'null');
          if (session.returnCode === 0) {
            env.logEvent('dev_merge_mp3_files_success', {
              source: 'mergeMp3Files',
              command_index: index,
              platform: 'Android',
              returnCode,
            });
            await workspace.collect(out, output);
            return output;
          }
          env.logEvent('dev_merge_mp3_files_failed', {
            command_index: index,
            platform: 'Android',
            returnCode,
            logs: renderLogs(session.logs),
          });
        } catch (error) {
          env.debug(`Error executing FFmpeg command ${index + 1}: ${String(error)}`);
        }
      }
      return undefined;
    } catch (error) {
      const message = `Unexpected error in mergeMp3Files: ${String(error)}`;
      env.error(message);
      // The recorded non-fatal is the logged text itself, with the current stack.
      env.recordError(message, message);
      return undefined;
    } finally {
      // Also runs on the return inside the loop, which is why collect is awaited first: the output
      // must be out before the workspace is disposed.
      await workspace.dispose();
    }
  }
}
