/*
 * Runs the real FFmpeg commands on small generated media and measures the results with ffprobe and
 * single pixels. The first group executes every step of each ladder, including those after a
 * success, so that each alternative is known to work or fail on a desktop build. The second group
 * goes through the services, which stop at the first success, and checks the collected file and
 * the logged events. Both need ffmpeg and ffprobe under /usr/bin, and both build their inputs once
 * before their tests run.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeFFmpegRunner } from '#/platform/ffmpeg/node';
import { type EventParams } from '../services/mediaEnvironment';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { nodeFileSystem } from '../testing/nodeFileSystem';
import { AudioService } from './AudioService';
import { mergeAudioWithVideoCommands, mergeMp3Commands, overlayImageCommands } from './ladders';
import { VideoService, type WorkingFiles } from './VideoService';

const mediaEnvironment = testMediaEnvironment();

/**
 * Rejects when the program exits with a code other than 0, so a failed input generation or
 * measurement fails the test at once.
 */
const run = promisify(execFile);

// Small inputs keep the whole ladder run to a few seconds.
const W = 320;
/**
 * The pixel offsets and the expected output sizes are computed from these two values, so the
 * generated video has to keep them.
 */
const H = 240;

/**
 * Writes the inputs under plain names into the given folder. One tone is shorter than the 6 s
 * video and one is longer, which covers both the plain and the padded ladder. The commands can run
 * side by side because each writes a file of its own.
 */
async function makeInputs(dir: string) {
  const ff = (...args: string[]) => run('/usr/bin/ffmpeg', ['-v', 'error', '-y', ...args], { cwd: dir });
  await Promise.all([
    ff('-f', 'lavfi', '-i', `color=c=blue:s=${W}x${H}:r=15:d=6`, '-f', 'lavfi', '-i', 'sine=f=330:d=6', '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', 'video.mp4'),
    ff('-f', 'lavfi', '-i', 'sine=f=440:d=4', '-c:a', 'libmp3lame', '-b:a', '64k', 'tone4.mp3'),
    ff('-f', 'lavfi', '-i', 'sine=f=660:d=8.5', '-c:a', 'libmp3lame', '-b:a', '64k', 'tone85.mp3'),
    // A portrait red card: scaled to fit it leaves blue bars left and right.
    ff('-f', 'lavfi', '-i', 'color=c=red:s=100x200', '-frames:v', '1', 'overlay.png'),
  ]);
}

interface Probe {
  duration: number;
  streams: string[];
  width?: number;
  height?: number;
}

/**
 * ffprobe gives the duration as text in its JSON, hence the conversion. Stream types are sorted so
 * that comparisons do not depend on the order of the streams in the file.
 */
async function probe(path: string): Promise<Probe> {
  const { stdout } = await run('/usr/bin/ffprobe', ['-v', 'error', '-show_entries', 'format=duration:stream=codec_type,width,height', '-of', 'json', path]);
  const json = JSON.parse(stdout) as { format: { duration: string }; streams: { codec_type: string; width?: number; height?: number }[] };
  const video = json.streams.find((s) => s.codec_type === 'video');
  return { duration: Number(json.format.duration), streams: json.streams.map((s) => s.codec_type).sort(), width: video?.width, height: video?.height };
}

/** RGB of one pixel of the frame at 1 s. */
async function pixel(path: string, x: number, y: number): Promise<[number, number, number]> {
  // Writes one bare frame to standard output, three bytes per pixel and no header. It must arrive
  // as a buffer, because decoding it as text would corrupt the bytes.
  const { stdout } = await run('/usr/bin/ffmpeg', ['-v', 'error', '-ss', '1', '-i', path, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'], {
    encoding: 'buffer',
    maxBuffer: 10 * 1024 * 1024,
  });
  // Rows follow each other from the top. For x 160 and y 120 this is (120 * 320 + 160) * 3 =
  // 115680, the red byte, with green and blue after it.
  const i = (y * W + x) * 3;
  return [stdout[i], stdout[i + 1], stdout[i + 2]];
}

/**
 * The limits are loose because colour conversion and lossy encoding shift pure red and blue a
 * little.
 */
function expectCentredOverlay(rgb: { centre: number[]; side: number[] }) {
  expect(rgb.centre[0]).toBeGreaterThan(180); // red in the middle
  expect(rgb.centre[2]).toBeLessThan(80);
  expect(rgb.side[2]).toBeGreaterThan(180); // blue at the sides
  expect(rgb.side[0]).toBeLessThan(80);
}

describe('ladders through native ffmpeg', () => {
  const runner = new NodeFFmpegRunner();
  let dir = '';

  beforeAll(async () => {
    dir = await runner.workDir();
    await makeInputs(dir);
  }, 60_000);

  // The inputs and outputs of this group lie in the runner's work folder, so it is disposed only
  // after the last test.
  afterAll(() => runner.dispose());

  it('voice merge: concat copy and lame give 12.5 s; aac into .mp3 is refused by the muxer', async () => {
    const commands = mergeMp3Commands('tone4.mp3', 'tone85.mp3', 'merged.mp3');
    const codes: (number | undefined)[] = [];
    const durations: number[] = [];
    for (const [i, args] of commands.entries()) {
      // Each step writes a numbered file, so a later step cannot hide or replace the result of an
      // earlier one.
      const session = await runner.execute(args.map((a) => a.replace('merged.mp3', `merged${i}.mp3`)));
      codes.push(session.returnCode);
      if (session.returnCode === 0) durations.push((await probe(join(dir, `merged${i}.mp3`))).duration);
    }
    expect(codes[0]).toBe(0);
    expect(codes[1]).not.toBe(0);
    expect(codes[2]).toBe(0);
    // With 0 digits the allowed difference is just under half a second, enough for the padding
    // that MP3 encoding adds to 4 + 8.5 s.
    for (const d of durations) expect(d).toBeCloseTo(12.5, 0);
  });

  it('padded ladder: mediacodec fails, both x264 steps give about 8.5 s of video and audio', async () => {
    const commands = mergeAudioWithVideoCommands('video.mp4', 'tone85.mp3', 'out.mp4', 2.5);
    for (const [i, args] of commands.entries()) {
      const out = `padded${i}.mp4`;
      const session = await runner.execute(args.map((a) => (a === 'out.mp4' ? out : a)));
      // The mediacodec encoders belong to Android, so this step is expected to fail on a desktop
      // FFmpeg.
      if (i === 0) {
        expect(session.returnCode).not.toBe(0);
        continue;
      }
      expect(session.returnCode).toBe(0);
      const p = await probe(join(dir, out));
      expect(p.streams).toEqual(['audio', 'video']);
      expect(Math.abs(p.duration - 8.5)).toBeLessThan(0.3);
    }
  });

  it('plain ladder: copies and x264 succeed at about 6 s, mediacodec fails', async () => {
    const commands = mergeAudioWithVideoCommands('video.mp4', 'tone4.mp3', 'out.mp4', 0);
    const codes: (number | undefined)[] = [];
    for (const [i, args] of commands.entries()) {
      const out = `plain${i}.mp4`;
      const session = await runner.execute(args.map((a) => (a === 'out.mp4' ? out : a)));
      codes.push(session.returnCode);
      // The code is already stored at this point, so the failing step still counts in the list
      // compared at the end.
      if (session.returnCode !== 0) continue;
      const p = await probe(join(dir, out));
      expect(p.streams).toEqual(['audio', 'video']);
      expect(Math.abs(p.duration - 6)).toBeLessThan(0.3);
      expect([p.width, p.height]).toEqual([W, H]);
    }
    // The third step is the mediacodec one. The two before it and the two after it must succeed.
    expect(codes.map((c) => c === 0)).toEqual([true, true, false, true, true]);
  });

  it('overlay ladder: mediacodec fails, the others centre the card on the video', async () => {
    const commands = overlayImageCommands('video.mp4', 'overlay.png', 'out.mp4', W, H);
    for (const [i, args] of commands.entries()) {
      const out = `overlay${i}.mp4`;
      const session = await runner.execute(args.map((a) => (a === 'out.mp4' ? out : a)));
      if (i === 0) {
        expect(session.returnCode).not.toBe(0);
        // FFmpeg's levels fall as severity rises and 16 is its error level, so at least one error
        // line must have reached the session's log.
        expect(session.logs.some((l) => l.level <= 16)).toBe(true);
        continue;
      }
      expect(session.returnCode).toBe(0);
      const p = await probe(join(dir, out));
      expect([p.width, p.height]).toEqual([W, H]);
      expect(Math.abs(p.duration - 6)).toBeLessThan(0.3);
      expect(p.streams).toEqual(['audio', 'video']);
      // The 100 by 200 card fits the 240 high frame at 120 by 240, covering x from 100 to 220. The
      // centre at 160 is therefore red, and x 10 lies in the blue bar.
      expectCentredOverlay({ centre: await pixel(join(dir, out), W / 2, H / 2), side: await pixel(join(dir, out), 10, H / 2) });
    }
  });
});

describe('media services over native ffmpeg', () => {
  const runner = new NodeFFmpegRunner();
  let root = '';
  let inputs = '';
  let events: { name: string; params?: EventParams }[] = [];
  // A function, like workingFiles below, because root is still empty when the group is set up and
  // gets its value in beforeAll.
  const fs = () => nodeFileSystem(root);
  const workingFiles = (): WorkingFiles => ({
    getPathFromBytes: async (bytes) => {
      const path = join(root, 'temp', 'screenshots', `${Date.now()}.png`);
      await fs().write(path, bytes);
      return path;
    },
    getTemporaryFilePath: async (name) => {
      const path = join(root, 'temp', name, `${name}.mp4`);
      // Creates the folder and an empty file at the output path, which the collected video then
      // replaces.
      await fs().write(path, new Uint8Array());
      return path;
    },
  });

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'kelvora-media-'));
    // Quotes and spaces in the folder name check that caller paths survive staging and do not
    // break up into several command arguments.
    inputs = join(root, 'inputs with "quotes" and spaces');
    // The inputs come from a separate runner, whose folder is gone before the tests start. The
    // services' runner does not hold them, so the services have to stage them from disk.
    const generator = new NodeFFmpegRunner();
    await makeInputs(await generator.workDir());
    for (const name of ['video.mp4', 'tone4.mp3', 'tone85.mp3', 'overlay.png']) {
      await fs().write(join(inputs, name), await generator.readFile(name));
    }
    await generator.dispose();
  }, 60_000);

  afterAll(async () => {
    mediaEnvironment.reset();
    await runner.dispose();
    await rm(root, { recursive: true, force: true });
  });

  const track = () => {
    // A new array for each test. The logging function looks the variable up when called, so it
    // writes to the current one.
    events = [];
    mediaEnvironment.configure({ logEvent: (name, params) => events.push({ name, params }) });
  };

  it('joins two voices by the first step', async () => {
    track();
    const out = join(root, 'documents', 'merged_voices', 'tone4-tone85.mp3');
    expect(await new AudioService(runner, fs(), mediaEnvironment).mergeMp3Files(join(inputs, 'tone4.mp3'), join(inputs, 'tone85.mp3'), out)).toBe(out);
    expect((await probe(out)).duration).toBeCloseTo(12.5, 0);
    // One event with index 0 shows that joining by stream copy was enough and the encoding steps
    // were not tried.
    expect(events).toEqual([{ name: 'dev_merge_mp3_files_success', params: { source: 'mergeMp3Files', command_index: 0, platform: 'Android', returnCode: '0' } }]);
  });

  it('lays 8.5 s of audio under a 6 s video with the padded ladder', async () => {
    track();
    const out = join(root, 'documents', 'merged_videos', 'tone85-video.mp4');
    const result = await new VideoService(workingFiles(), runner, fs(), mediaEnvironment).mergeAudioWithVideo(join(inputs, 'video.mp4'), join(inputs, 'tone85.mp3'), out);
    expect(result).toBe(out);
    expect(Math.abs((await probe(out)).duration - 8.5)).toBeLessThan(0.3);
    // The hardware encoder step fails here, so the first software step delivers the video.
    expect(events.map((e) => [e.params?.status, e.params?.command_index])).toEqual([
      ['failed', 0],
      ['success', 1],
    ]);
    expect(events[1].params).toMatchObject({ needs_frame_padding: true, platform: 'Android', returnCode: '0' });
    // mp3 encoder padding makes the tone a little longer than 8.5 s
    expect(Number(events[1].params?.padding_duration)).toBeCloseTo(2.5, 0);
    // One digit allows a difference of less than 0.05 s, while the padding above may be off by
    // just under 0.5 s.
    expect(Number(events[1].params?.audio_duration)).toBeCloseTo(8.5, 1);
  });

  it('lays 4 s of audio under the video by stream copy', async () => {
    track();
    const out = join(root, 'documents', 'merged_videos', 'tone4-video.mp4');
    expect(await new VideoService(workingFiles(), runner, fs(), mediaEnvironment).mergeAudioWithVideo(join(inputs, 'video.mp4'), join(inputs, 'tone4.mp3'), out)).toBe(out);
    expect(events).toHaveLength(1);
    // Padding is 0 because 4 s of audio fits under 6 s of video, so the first step of the plain
    // ladder can copy the streams.
    expect(events[0].params).toMatchObject({ status: 'success', command_index: 0, needs_frame_padding: false, padding_duration: 0 });
  });

  it('gives nothing without running a command for a video ffprobe cannot read', async () => {
    track();
    const broken = join(inputs, 'broken.mp4');
    await fs().write(broken, new TextEncoder().encode('not a video at all'));
    expect(await new VideoService(workingFiles(), runner, fs(), mediaEnvironment).mergeAudioWithVideo(broken, join(inputs, 'tone4.mp3'), join(root, 'x.mp4'))).toBeUndefined();
    // Every attempt that returns a session logs an event, so the empty list shows that the merge
    // ended at the probe.
    expect(events).toEqual([]);
  });

  it('overlays the frame image centred and reports each attempt', async () => {
    track();
    const png = await fs().read(join(inputs, 'overlay.png'));
    const out = await new VideoService(workingFiles(), runner, fs(), mediaEnvironment).overlayImageOnVideo(join(inputs, 'video.mp4'), png);
    // The same millisecond value names both folder and file, as it is handed over as the name for
    // the temporary path.
    expect(out).toMatch(/temp\/\d+\/\d+\.mp4$/);
    const p = await probe(out!);
    expect([p.width, p.height]).toEqual([W, H]);
    expectCentredOverlay({ centre: await pixel(out!, W / 2, H / 2), side: await pixel(out!, 10, H / 2) });
    // Two entries mean that the software step after the failed hardware one succeeded and ended
    // the ladder.
    expect(events.map((e) => [e.name, e.params?.status, e.params?.is_animated])).toEqual([
      ['dev_overlay_image_on_video', 'failed', false],
      ['dev_overlay_image_on_video', 'success', false],
    ]);
  });
});
