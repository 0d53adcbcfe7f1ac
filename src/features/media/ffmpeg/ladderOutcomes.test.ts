/*
 * Checks how the audio and video services react to chosen FFmpeg results, without running FFmpeg.
 * A scripted runner hands out prepared answers for commands and probes in order, while a memory
 * file system holds the inputs and collected outputs. The shared environment is configured before
 * each ladder test to gather events, debug lines, errors and recorded errors in arrays that are
 * renewed each time. The expectations therefore cover the return value, the number of commands run
 * and what was logged. A final group checks how the padding duration is written as text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FFmpegRunner, FFmpegSession } from '#/platform/ffmpeg';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { type EventParams } from '../services/mediaEnvironment';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { AudioService } from './AudioService';
import { formatPad, mergeAudioWithVideoCommands } from './ladders';
import { VideoService, type WorkingFiles } from './VideoService';

const mediaEnvironment = testMediaEnvironment();

/**
 * One scripted answer: a session is returned to the service, an Error is thrown at it.
 */
type Step = FFmpegSession | Error;

/** A runner that answers probes and commands from scripts, remembering what it ran. */
function scriptedRunner(commands: Step[], probes: Step[] = []) {
  const ran: string[][] = [];
  // Stands in for the runner's own storage, separate from the memory file system. Staged inputs
  // and command outputs meet here.
  const files = new Map<string, Uint8Array>();
  const next = (queue: Step[], args: readonly string[]) => {
    // Recorded before the step is looked at, so an attempt that throws still counts as run. The
    // copy keeps the record independent of the caller's array.
    ran.push([...args]);
    // An exhausted script answers with return code 1, so an empty command list makes every step of
    // a ladder fail.
    const step = queue.shift() ?? { returnCode: 1, logs: [], output: '' };
    if (step instanceof Error) throw step;
    // A successful command leaves three bytes under its last argument, the place of the output
    // name. Without this there would be no result for collect to fetch.
    if (step.returnCode === 0) files.set(args[args.length - 1], new Uint8Array([1, 2, 3]));
    return Promise.resolve(step);
  };
  const runner: FFmpegRunner = {
    writeFile: async (name, data) => void files.set(name, data),
    // An unknown name yields a single byte instead of an error. A collected length of 3 therefore
    // proves that the output of a successful command was read.
    readFile: async (name) => files.get(name) ?? new Uint8Array([9]),
    deleteFile: async (name) => void files.delete(name),
    execute: (args) => next(commands, args),
    probe: async (args) => {
      const step = probes.shift() ?? { returnCode: 1, logs: [], output: '' };
      if (step instanceof Error) throw step;
      // The marker lets executed() leave probes out, so tests can count ladder commands alone.
      // Probes use a queue of their own, which keeps the two scripts independent.
      ran.push(['probe', ...args]);
      return step;
    },
  };
  return { runner, ran, executed: () => ran.filter((a) => a[0] !== 'probe') };
}

const ok = (output = ''): FFmpegSession => ({ returnCode: 0, logs: [{ level: 32, message: 'done' }], output });
/**
 * The default message appears in events as "16: Unknown encoder", the level followed by the text.
 */
const failed = (code = 1, message = 'Unknown encoder'): FFmpegSession => ({ returnCode: code, logs: [{ level: 16, message }], output: '' });

describe('ladder outcomes', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let events: [string, EventParams | undefined][];
  let debugs: string[];
  let errors: string[];
  let records: string[];
  // Built once, but its methods read fs when called, so they write to the file system that
  // beforeEach has just created.
  const working: WorkingFiles = {
    getPathFromBytes: async (bytes) => {
      await fs.write('/temp/screenshots/1.png', bytes);
      return '/temp/screenshots/1.png';
    },
    getTemporaryFilePath: async () => {
      // An empty file already lies at the output path, so collecting the overlay result meets an
      // existing file.
      await fs.write('/temp/1/1.mp4', new Uint8Array());
      return '/temp/1/1.mp4';
    },
  };

  beforeEach(async () => {
    fs = memoryFileSystem();
    events = [];
    debugs = [];
    errors = [];
    records = [];
    mediaEnvironment.configure({
      logEvent: (name, params) => events.push([name, params]),
      debug: (m) => debugs.push(m),
      error: (m) => errors.push(m),
      // Joins both arguments into one string, so a test can compare the error and the reason
      // together.
      recordError: (error, reason) => records.push(`${String(error)} | ${reason}`),
    });
    // The content does not matter, since nothing decodes it; the files only have to exist for
    // staging to succeed.
    for (const name of ['/documents/a.mp3', '/documents/b.mp3', '/documents/v.mp4']) await fs.write(name, new Uint8Array([5]));
  });

  afterEach(() => mediaEnvironment.reset());

  it('voice merge: every step failing logs one failed event per step and gives nothing', async () => {
    const { runner, executed } = scriptedRunner([failed(1), failed(1), failed(234, 'Conversion failed!')]);
    expect(await new AudioService(runner, fs, mediaEnvironment).mergeMp3Files('/documents/a.mp3', '/documents/b.mp3', '/documents/merged_voices/a-b.mp3')).toBeUndefined();
    expect(executed()).toHaveLength(3);
    expect(events).toEqual([
      ['dev_merge_mp3_files_failed', { command_index: 0, platform: 'Android', returnCode: '1', logs: '16: Unknown encoder' }],
      ['dev_merge_mp3_files_failed', { command_index: 1, platform: 'Android', returnCode: '1', logs: '16: Unknown encoder' }],
      ['dev_merge_mp3_files_failed', { command_index: 2, platform: 'Android', returnCode: '234', logs: '16: Conversion failed!' }],
    ]);
  });

  it('voice merge: a step that throws logs no event and the next step runs', async () => {
    const { runner } = scriptedRunner([new Error('session crashed'), ok()]);
    const out = '/documents/merged_voices/a-b.mp3';
    expect(await new AudioService(runner, fs, mediaEnvironment).mergeMp3Files('/documents/a.mp3', '/documents/b.mp3', out)).toBe(out);
    // Debug text counts commands from 1 and events count from 0, so the crash of command 1 is
    // followed by a success with command_index 1.
    expect(debugs).toEqual(['Error executing FFmpeg command 1: Error: session crashed']);
    expect(events).toEqual([['dev_merge_mp3_files_success', { source: 'mergeMp3Files', command_index: 1, platform: 'Android', returnCode: '0' }]]);
    expect(fs.files.get(out)?.byteLength).toBe(3);
  });

  it('voice merge: an input that cannot be read is an unexpected error, logged and recorded', async () => {
    // The queued success must stay unused: staging the missing first file fails before a command
    // is built.
    const { runner, executed } = scriptedRunner([ok()]);
    expect(await new AudioService(runner, fs, mediaEnvironment).mergeMp3Files('/documents/missing.mp3', '/documents/b.mp3', '/documents/out.mp3')).toBeUndefined();
    expect(executed()).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^Unexpected error in mergeMp3Files: /);
    expect(records).toEqual([`${errors[0]} | ${errors[0]}`]);
  });

  it('voice under video: a failed probe gives nothing before any command and logs the whole log', async () => {
    // Probes are answered in the order the service asks, video first and audio second. The audio
    // answer is good, which shows that one unknown duration is enough to stop.
    const { runner, executed } = scriptedRunner([ok()], [failed(1, 'Invalid data found when processing input'), ok('4.0\n')]);
    expect(await new VideoService(working, runner, fs, mediaEnvironment).mergeAudioWithVideo('/documents/v.mp4', '/documents/a.mp3', '/documents/out.mp4')).toBeUndefined();
    expect(executed()).toEqual([]);
    expect(events).toEqual([]);
    // This first entry comes from processSession. The message about unreadable durations follows
    // it, so only the first element is compared.
    expect(errors[0]).toBe('Operation failed 16: Invalid data found when processing input');
  });

  it('voice under video: a duration that is not a number is logged as an error and gives nothing', async () => {
    // Return code 0 with "N/A" passes as a successful probe, so the failure has to come from
    // reading the number.
    const { runner, executed } = scriptedRunner([ok()], [ok('N/A\n'), ok('4.0\n')]);
    expect(await new VideoService(working, runner, fs, mediaEnvironment).mergeAudioWithVideo('/documents/v.mp4', '/documents/a.mp3', '/documents/out.mp4')).toBeUndefined();
    expect(executed()).toEqual([]);
    expect(errors.some((e) => e.startsWith('Error getting duration: '))).toBe(true);
  });

  it('voice under video: five failed plain steps give five failed events and nothing', async () => {
    // No commands are scripted, so the runner's default failure serves all five steps. With 6 s of
    // video and 4 s of audio no padding is needed.
    const { runner, executed } = scriptedRunner([], [ok('6.000000\n'), ok('4.000000\n')]);
    expect(await new VideoService(working, runner, fs, mediaEnvironment).mergeAudioWithVideo('/documents/v.mp4', '/documents/a.mp3', '/documents/out.mp4')).toBeUndefined();
    expect(executed()).toHaveLength(5);
    expect(debugs).toContain('Video duration: 6, Audio duration: 4');
    expect(events.map(([name, p]) => [name, p?.status, p?.command_index, p?.needs_frame_padding, p?.padding_duration, p?.video_duration, p?.audio_duration])).toEqual(
      [0, 1, 2, 3, 4].map((i) => ['dev_merge_audio_with_video', 'failed', i, false, 0, 6, 4]),
    );
  });

  it('voice under video: longer audio takes the padded ladder and stops at the first success', async () => {
    // The difference of 8.5 and 6.0 gives the 2.5 expected in both the filter and the events.
    const { runner, executed } = scriptedRunner([failed(), ok()], [ok('6.0\n'), ok('8.5\n')]);
    const out = '/documents/merged_videos/a-v.mp4';
    expect(await new VideoService(working, runner, fs, mediaEnvironment).mergeAudioWithVideo('/documents/v.mp4', '/documents/a.mp3', out)).toBe(out);
    expect(executed()).toHaveLength(2);
    // The list must contain the filter as one complete argument; a match on part of an argument
    // would not pass.
    expect(executed()[1]).toContain('[0:v]tpad=stop_mode=clone:stop_duration=2.5[v]');
    expect(events.map(([, p]) => [p?.status, p?.command_index, p?.needs_frame_padding, p?.padding_duration])).toEqual([
      ['failed', 0, true, 2.5],
      ['success', 1, true, 2.5],
    ]);
  });

  it('overlay: a size probe that fails scales both inputs to 0 by 0', async () => {
    const { runner, executed } = scriptedRunner([failed(), ok()], [failed(1, 'No such stream')]);
    expect(await new VideoService(working, runner, fs, mediaEnvironment).overlayImageOnVideo('/documents/v.mp4', new Uint8Array([137, 80]))).toBe('/temp/1/1.mp4');
    // Here the match is on part of one argument: both inputs, the video as 0:v and the image as
    // 1:v, get the fallback size.
    expect(executed()[0].find((a) => a.includes('scale='))).toContain('[0:v]scale=0:0:force_original_aspect_ratio=decrease[video];[1:v]scale=0:0:');
    expect(events.map(([name, p]) => [name, p?.status, p?.command_index, p?.is_animated])).toEqual([
      ['dev_overlay_image_on_video', 'failed', 0, false],
      ['dev_overlay_image_on_video', 'success', 1, false],
    ]);
  });

  it('overlay: a size that is not two numbers is an unexpected error, with no command run', async () => {
    // The counterpart to the failed probe above: return code 0 with unusable text makes the size
    // parser throw, which ends the overlay instead of falling back to 0 by 0.
    const { runner, executed } = scriptedRunner([ok()], [ok('N/A\n')]);
    expect(await new VideoService(working, runner, fs, mediaEnvironment).overlayImageOnVideo('/documents/v.mp4', new Uint8Array([137, 80]))).toBeUndefined();
    expect(executed()).toEqual([]);
    expect(debugs.some((d) => d.startsWith('Unexpected error in overlayImageOnVideo: '))).toBe(true);
  });

  it('getSize fails towards its caller on output that is not two numbers, and reads a good one', async () => {
    const bad = scriptedRunner([], [ok('garbage\n')]);
    // The environment is left out here and the working files carry none, so the service falls back
    // to the detached one.
    await expect(new VideoService(working, bad.runner, fs).getSize('/documents/v.mp4')).rejects.toThrow();
    const good = scriptedRunner([], [ok('720x1280\n')]);
    expect(await new VideoService(working, good.runner, fs).getSize('/documents/v.mp4')).toEqual({ width: 720, height: 1280 });
    // A successful probe with empty output is told apart from garbage: it gives undefined and does
    // not reject.
    const none = scriptedRunner([], [ok('')]);
    expect(await new VideoService(working, none.runner, fs).getSize('/documents/v.mp4')).toBeUndefined();
  });
});

// JavaScript writes numbers below 0.000001 with an exponent, so these cases pin down plain decimal
// text. The tiny 9.99e-7 rounds up to 0.000001 and 1e-9 rounds to 0, while 2.4799999999999995
// keeps its digits.
describe('padding text', () => {
  it.each([
    [2.5, '2.5'],
    [0.25, '0.25'],
    [8.52 - 6.04, '2.4799999999999995'],
    // FFmpeg refuses "9.999999974752427e-7" as a duration
    [9.999999974752427e-7, '0.000001'],
    [1e-9, '0'],
  ])('%d is written %s', (pad, text) => {
    expect(formatPad(pad)).toBe(text);
    expect(formatPad(pad)).not.toMatch(/e/i);
  });

  it('goes into the tpad filter as written', () => {
    // Index 1 is the step after the hardware encoder attempt, and its filter must carry the
    // rounded text unchanged.
    expect(mergeAudioWithVideoCommands('v', 'a', 'o', 9.999999974752427e-7)[1]).toContain('[0:v]tpad=stop_mode=clone:stop_duration=0.000001[v]');
  });
});
