/*
 * Puts an audio track under a video, lays an image over a video, and reads duration and size
 * through probes. Public methods create their own workspace, stage the input paths there, work
 * with the staged names and dispose the workspace at the end. The two editing methods probe first,
 * build a list of alternative commands from the result and hand it to one shared loop, which stops
 * at the first success. Most failures end as a log line and undefined, but a size that cannot be
 * parsed makes getSize reject.
 */
import { type FileSystem, files } from '#/platform/files';
import { getFFmpegRunner, type FFmpegRunner, type FFmpegSession } from '#/platform/ffmpeg';
import { detachedMediaEnvironment, type MediaEnvironment } from '../services/mediaEnvironment';
import {
  durationProbeArgs,
  mergeAudioWithVideoCommands,
  overlayImageCommands,
  paddingFor,
  parseDuration,
  parseSize,
  renderLogs,
  sizeProbeArgs,
} from './ladders';
import { FFmpegWorkspace } from './workspace';

/** Where the overlay's working files go; the media file service supplies them. */
export interface WorkingFiles {
  /**
   * The returned path is staged like any other input, so it must be readable through the file
   * system the service was given.
   */
  getPathFromBytes(bytes: Uint8Array): Promise<string>;
  /**
   * Supplies the path the finished overlay video is collected to. The service passes the current
   * time in milliseconds as the name.
   */
  getTemporaryFilePath(name: string): Promise<string>;
  /** The media storage's environment, used for logging when no other is given. */
  readonly env?: MediaEnvironment;
}

/** Voice under a video, frame over a video, and the probes. Stateless; create one per use. */
export class VideoService {
  // The working files are the media storage's temporary folder, handed in by whoever owns it.
  constructor(
    private readonly workingFiles: WorkingFiles,
    private readonly runner: FFmpegRunner = getFFmpegRunner(),
    private readonly fs: FileSystem = files(),
    private readonly env: MediaEnvironment = workingFiles.env ?? detachedMediaEnvironment,
  ) {}

  /** The output text of a successful probe, else undefined. */
  processSession(session: FFmpegSession): string | undefined {
    // Only 0 counts as success; a missing return code is treated as a failure and its log is
    // written out.
    if (session.returnCode === 0) return session.output;
    this.env.error(`Operation failed ${renderLogs(session.logs)}`);
    return undefined;
  }

  /**
   * Expects arguments built from staged names, not from the caller's paths, so the file has to be
   * staged in a workspace beforehand.
   */
  private async probeStaged(args: string[]): Promise<string | undefined> {
    return this.processSession(await this.runner.probe(args));
  }

  /**
   * Gives 6 for "6.000000" and undefined for a failed probe. "N/A" comes with return code 0, so it
   * passes processSession and is caught here by the throw below, which lands in this method's own
   * catch and is logged there.
   */
  private async durationOfStaged(name: string): Promise<number | undefined> {
    try {
      const output = await this.probeStaged(durationProbeArgs(name));
      if (output === undefined) return undefined;
      const duration = parseDuration(output);
      // Text that is not a number ("N/A") is a failure to log, unlike no output at all.
      if (duration === undefined && output.trim() !== '') throw new Error(`FormatException: Invalid double ${output.trim()}`);
      return duration;
    } catch (error) {
      this.env.error(`Error getting duration: ${String(error)}`);
      return undefined;
    }
  }

  private async sizeOfStaged(name: string): Promise<{ width: number; height: number } | undefined> {
    const output = await this.probeStaged(sizeProbeArgs(name));
    // Empty output means no size. Other text goes to parseSize, and a throw from there is
    // deliberately not caught here: getSize passes it on, while overlayImageOnVideo turns it into
    // undefined.
    return output ? parseSize(output) : undefined;
  }

  /** Duration in seconds of a local media file, or undefined. */
  async getDuration(path: string): Promise<number | undefined> {
    const workspace = new FFmpegWorkspace(this.runner, this.fs);
    try {
      // The await matters: without it a rejection would bypass the catch, and the workspace would
      // be disposed while the probe was still running.
      return await this.durationOfStaged(await workspace.stageFile(path));
    } catch (error) {
      this.env.error(`Error getting duration: ${String(error)}`);
      return undefined;
    } finally {
      await workspace.dispose();
    }
  }

  /** Width and height of the first video stream; fails on output that is not two numbers. */
  async getSize(path: string): Promise<{ width: number; height: number } | undefined> {
    const workspace = new FFmpegWorkspace(this.runner, this.fs);
    try {
      return await this.sizeOfStaged(await workspace.stageFile(path));
    } finally {
      await workspace.dispose();
    }
  }

  async mergeAudioWithVideo(videoPath: string, audioPath: string, outputPath: string): Promise<string | undefined> {
    const env = this.env;
    const workspace = new FFmpegWorkspace(this.runner, this.fs);
    try {
      const video = await workspace.stageFile(videoPath);
      const audio = await workspace.stageFile(audioPath);
      const videoDuration = await this.durationOfStaged(video);
      const audioDuration = await this.durationOfStaged(audio);
      // Both durations are needed to work out the padding, so one missing value ends the merge
      // before a command runs. The test is for undefined, so a duration of 0 passes.
      if (videoDuration === undefined || audioDuration === undefined) {
        env.error(`Could not read durations: video ${videoDuration}, audio ${audioDuration}`);
        return undefined;
      }
      env.debug(`Video duration: ${videoDuration}, Audio duration: ${audioDuration}`);
      // A 6 s video with 8.5 s of audio gives 2.5, the time for which the last frame has to be
      // held. With 4 s of audio the result is 0 and the unpadded commands are used.
      const pad = paddingFor(videoDuration, audioDuration);
      const out = workspace.outputName(outputPath);
      const commands = mergeAudioWithVideoCommands(video, audio, out, pad);
      return await this.runLadder(workspace, commands, out, outputPath, 'dev_merge_audio_with_video', {
        video_duration: videoDuration,
        audio_duration: audioDuration,
        needs_frame_padding: pad > 0,
        padding_duration: pad,
      });
    } catch (error) {
      env.debug(`Unexpected error in mergeAudioWithVideo: ${String(error)}`);
      return undefined;
    } finally {
      await workspace.dispose();
    }
  }

  async overlayImageOnVideo(videoPath: string, pngBytes: Uint8Array): Promise<string | undefined> {
    const env = this.env;
    const workspace = new FFmpegWorkspace(this.runner, this.fs);
    try {
      const video = await workspace.stageFile(videoPath);
      // An unreadable size does not stop the overlay. The zeros reach the scale filters as 0:0,
      // which FFmpeg takes as the input's own size.
      const size = (await this.sizeOfStaged(video)) ?? { width: 0, height: 0 };
      const imagePath = await this.workingFiles.getPathFromBytes(pngBytes);
      const image = await workspace.stageFile(imagePath);
      const outputPath = await this.workingFiles.getTemporaryFilePath(String(Date.now()));
      const out = workspace.outputName(outputPath);
      const commands = overlayImageCommands(video, image, out, size.width, size.height);
      // Awaited so that the finally block disposes the workspace after the last attempt, not while
      // a command is still using the staged files.
      return await this.runLadder(workspace, commands, out, outputPath, 'dev_overlay_image_on_video', { is_animated: false });
    } catch (error) {
      env.debug(`Unexpected error in overlayImageOnVideo: ${String(error)}`);
      return undefined;
    } finally {
      await workspace.dispose();
    }
  }

  /** Runs each command in turn until one succeeds, logging every attempt; the first success is collected. */
  private async runLadder(
    workspace: FFmpegWorkspace,
    commands: readonly (readonly string[])[],
    out: string,
    outputPath: string,
    eventName: string,
    details: Record<string, string | number | boolean>,
  ): Promise<string | undefined> {
    const env = this.env;
    for (let index = 0; index < commands.length; index++) {
      try {
        const session = await this.runner.execute(commands[index]);
        const ok = session.returnCode === 0;
        // Logged before the result is collected. The details come last in the object, so a key
        // there would replace a common one of the same name.
        env.logEvent(eventName, {
          status: ok ? 'success' : 'failed',
          command_index: index,
          platform: 'Android',
          returnCode: String(session.returnCode ?? 'null'),
          logs: renderLogs(session.logs),
          ...details,
        });
        if (ok) {
          // Collecting lies inside the try, so an error while copying the output out is logged and
          // the next command gets its turn.
          await workspace.collect(out, outputPath);
          return outputPath;
        }
      } catch (error) {
        env.debug(`Error executing FFmpeg command ${index + 1}: ${String(error)}`);
      }
    }
    // Reached when no command produced a collected result, whether the attempts returned a failure
    // code or threw.
    return undefined;
  }
}
