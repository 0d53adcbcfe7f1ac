/*
 * Pins the argument lists that the ladder builders, the splitter and the probe helpers produce,
 * without running FFmpeg. Each ladder is an ordered list of alternative commands, so a test picks
 * a rung by its index and compares the whole array. The expected arrays are spelled out here
 * instead of being derived from the templates, so a changed flag or a changed order in a template
 * fails until the same edit is made here. The parsing tests cover the way back, from probe text to
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { buildArgs, splitCommand } from './commandLine';
import {
  durationProbeArgs,
  mergeAudioWithVideoCommands,
  mergeMp3Commands,
  overlayImageCommands,
  paddingFor,
  parseDuration,
  parseSize,
  renderLogs,
  sizeProbeArgs,
} from './ladders';

/**
 * The overlay graph after W became 720 and H became 1280. It stops before `:format=auto` because
 * the first two rungs add that suffix and the third does not. Lower-case names such as main_w must
 * come through untouched, since FFmpeg evaluates them itself.
 */
const SCALED =
  '[0:v]scale=720:1280:force_original_aspect_ratio=decrease[video];[1:v]scale=720:1280:force_original_aspect_ratio=decrease[scaled_overlay];[video][scaled_overlay]overlay=(main_w-overlay_w)/2:(main_h-overlay_h)/2';
/**
 * What a padding of 2.5 seconds yields. The whole filter graph has to stay a single argument. Its
 * labelled output [v] is mapped by hand, and once one stream is mapped FFmpeg stops choosing the
 * others itself, so the audio needs its own -map.
 */
const TPAD = ['-filter_complex', '[0:v]tpad=stop_mode=clone:stop_duration=2.5[v]', '-map', '[v]', '-map', '1:a:0'];
/**
 * Input order carries meaning: the video is input 0 and the audio input 1, which is what [0:v] and
 * 1:a:0 refer to. Swapping the two would point those maps at the wrong file.
 */
const HEAD_VA = ['-y', '-i', 'v.mp4', '-i', 'a.mp3'];
const HEAD_VI = ['-y', '-i', 'v.mp4', '-i', 'o.png'];

describe('command ladders build exact argument lists', () => {
  // A row holds the test title, the built command and the expected command. The builders run while
  // the table is being set up, before any test starts, so a builder that throws breaks the loading
  // of this suite instead of failing one row.
  it.each([
    ['mp3 1 (concat protocol)', mergeMp3Commands('a.mp3', 'b.mp3', 'out.mp3')[0], ['-y', '-i', 'concat:a.mp3|b.mp3', '-acodec', 'copy', 'out.mp3']],
    [
      'mp3 2 (aac)',
      mergeMp3Commands('a.mp3', 'b.mp3', 'out.mp3')[1],
      ['-y', '-i', 'a.mp3', '-i', 'b.mp3', '-filter_complex', '[0:a][1:a]concat=n=2:v=0:a=1[out]', '-map', '[out]', '-c:a', 'aac', '-b:a', '192k', 'out.mp3'],
    ],
    [
      'mp3 3 (lame)',
      mergeMp3Commands('a.mp3', 'b.mp3', 'out.mp3')[2],
      ['-y', '-i', 'a.mp3', '-i', 'b.mp3', '-filter_complex', '[0:a][1:a]concat=n=2:v=0:a=1[out]', '-map', '[out]', '-c:a', 'libmp3lame', '-b:a', '192k', 'out.mp3'],
    ],
    [
      'padded 1 (mediacodec)',
      mergeAudioWithVideoCommands('v.mp4', 'a.mp3', 'r.mp4', 2.5)[0],
      [...HEAD_VA, ...TPAD, '-c:v', 'h264_mediacodec', '-b:v', '5M', '-maxrate', '6M', '-bufsize', '3M', '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', 'r.mp4'],
    ],
    [
      'padded 2',
      mergeAudioWithVideoCommands('v.mp4', 'a.mp3', 'r.mp4', 2.5)[1],
      [...HEAD_VA, ...TPAD, '-c:v', 'libx264', '-preset', 'ultrafast', '-profile:v', 'baseline', '-level', '3.0', '-crf', '28', '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', 'r.mp4'],
    ],
    [
      'padded 3',
      mergeAudioWithVideoCommands('v.mp4', 'a.mp3', 'r.mp4', 2.5)[2],
      [...HEAD_VA, ...TPAD, '-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'baseline', '-level', '3.0', '-crf', '30', '-c:a', 'aac', '-b:a', '96k', '-movflags', '+faststart', 'r.mp4'],
    ],
    [
      'plain 1 (copy)',
      mergeAudioWithVideoCommands('v.mp4', 'a.mp3', 'r.mp4', 0)[0],
      [...HEAD_VA, '-map', '0:v:0', '-map', '1:a:0', '-c:v', 'copy', '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', 'r.mp4'],
    ],
    [
      'plain 2 (copy, delayed audio)',
      mergeAudioWithVideoCommands('v.mp4', 'a.mp3', 'r.mp4', 0)[1],
      [...HEAD_VA, '-map', '0:v:0', '-map', '1:a:0', '-c:v', 'copy', '-af', 'adelay=500|500', '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', 'r.mp4'],
    ],
    [
      'plain 3 (mediacodec)',
      mergeAudioWithVideoCommands('v.mp4', 'a.mp3', 'r.mp4', 0)[2],
      [...HEAD_VA, '-c:v', 'h264_mediacodec', '-b:v', '5M', '-maxrate', '6M', '-bufsize', '3M', '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', 'r.mp4'],
    ],
    [
      'plain 4',
      mergeAudioWithVideoCommands('v.mp4', 'a.mp3', 'r.mp4', 0)[3],
      [...HEAD_VA, '-c:v', 'libx264', '-preset', 'ultrafast', '-profile:v', 'baseline', '-level', '3.0', '-crf', '28', '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', 'r.mp4'],
    ],
    [
      'plain 5',
      mergeAudioWithVideoCommands('v.mp4', 'a.mp3', 'r.mp4', 0)[4],
      [...HEAD_VA, '-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'baseline', '-level', '3.0', '-crf', '30', '-c:a', 'aac', '-b:a', '96k', '-movflags', '+faststart', 'r.mp4'],
    ],
    [
      'overlay 1 (mediacodec)',
      overlayImageCommands('v.mp4', 'o.png', 'r.mp4', 720, 1280)[0],
      [...HEAD_VI, '-filter_complex', `${SCALED}:format=auto`, '-c:v', 'h264_mediacodec', '-b:v', '5M', '-maxrate', '6M', '-bufsize', '3M', '-c:a', 'copy', '-movflags', '+faststart', 'r.mp4'],
    ],
    [
      'overlay 2',
      overlayImageCommands('v.mp4', 'o.png', 'r.mp4', 720, 1280)[1],
      [...HEAD_VI, '-filter_complex', `${SCALED}:format=auto`, '-c:v', 'libx264', '-preset', 'ultrafast', '-profile:v', 'baseline', '-level', '3.0', '-crf', '28', '-b:v', '4M', '-maxrate', '5M', '-bufsize', '2M', '-c:a', 'copy', '-movflags', '+faststart', 'r.mp4'],
    ],
    [
      'overlay 3 (no pixel format, audio re-encoded)',
      overlayImageCommands('v.mp4', 'o.png', 'r.mp4', 720, 1280)[2],
      [...HEAD_VI, '-filter_complex', SCALED, '-c:v', 'libx264', '-preset', 'superfast', '-profile:v', 'baseline', '-level', '3.0', '-crf', '30', '-b:v', '2M', '-c:a', 'aac', '-b:a', '96k', '-movflags', '+faststart', 'r.mp4'],
    ],
    [
      'overlay 4 (unscaled)',
      overlayImageCommands('v.mp4', 'o.png', 'r.mp4', 720, 1280)[3],
      [...HEAD_VI, '-filter_complex', '[0:v][1:v]overlay=(main_w-overlay_w)/2:(main_h-overlay_h)/2', '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '28', '-c:a', 'copy', '-movflags', '+faststart', 'r.mp4'],
    ],
  ])('%s', (_name, actual, expected) => {
    // Compares length, order and each element, so a filter graph split at a space, or a quote left
    // in an argument, fails the row.
    expect(actual).toEqual(expected);
  });

  // The rows above look up rungs by index and would not notice an extra one at the end; the
  // lengths do. A padding of 1 selects the padded ladder with 3 rungs, a padding of 0 the plain
  // one with 5.
  it('has the ladder lengths 3, 3, 5 and 4', () => {
    expect(mergeMp3Commands('a', 'b', 'c')).toHaveLength(3);
    expect(mergeAudioWithVideoCommands('v', 'a', 'o', 1)).toHaveLength(3);
    expect(mergeAudioWithVideoCommands('v', 'a', 'o', 0)).toHaveLength(5);
    expect(overlayImageCommands('v', 'i', 'o', 0, 0)).toHaveLength(4);
  });

  it('cuts the probed size to whole numbers and keeps 0 by 0 for an unknown size', () => {
    // Index 1 is the second rung and index 6 its filter graph, after -y, -i, v, -i, i and
    // -filter_complex. The size is truncated, not rounded: 719.9 gives 719 where rounding would
    // give 720.
    expect(overlayImageCommands('v', 'i', 'o', 719.9, 1280.4)[1][6]).toContain('scale=719:1280:');
    // An unknown size goes through as 0 by 0 instead of being rejected; FFmpeg's scale filter
    // takes 0 as the input's own dimension.
    expect(overlayImageCommands('v', 'i', 'o', 0, 0)[1][6]).toContain('scale=0:0:');
  });

  it('keeps a hostile path one argument', () => {
    // Combines quotes, spaces, something that looks like an option, and the W and H placeholder
    // names of the overlay ladder.
    const hostile = 'my "file" -i x.mp3 W H.mp3';
    const [first] = mergeMp3Commands(hostile, 'b.mp3', 'out.mp3');
    expect(first).toEqual(['-y', '-i', `concat:${hostile}|b.mp3`, '-acodec', 'copy', 'out.mp3']);
    // Shows two rules of buildArgs. Quotes inside a value survive, so values go in after the
    // template has been split. The value `OUTPUT W` contains its own placeholder name and still
    // comes out unchanged, so inserted text is not replaced a second time.
    expect(buildArgs('-i "VIDEO" "OUTPUT"', { VIDEO: 'a "b" c', OUTPUT: 'OUTPUT W' })).toEqual(['-i', 'a "b" c', 'OUTPUT W']);
  });
});

describe('splitCommand', () => {
  // Double quotes group words and are then dropped, and runs of spaces count as one separator. An
  // empty pair of quotes still yields one empty argument, not an empty list.
  it.each([
    ['-y -i "a b" x', ['-y', '-i', 'a b', 'x']],
    ['  -y   -c copy ', ['-y', '-c', 'copy']],
    ['-af "adelay=500|500"', ['-af', 'adelay=500|500']],
    ['""', ['']],
  ])('%s', (text, expected) => expect(splitCommand(text)).toEqual(expected));

  it('refuses unbalanced quotes', () => {
    // The call sits in an arrow function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => splitCommand('-i "a')).toThrow(/Unbalanced/);
  });
});

describe('probes and their output', () => {
  it('builds the probe arguments with the path last and unquoted', () => {
    // The path is appended after the fixed options have been split at spaces, so `in 0.mp4` stays
    // one element and needs no quotes.
    expect(durationProbeArgs('in 0.mp4')).toEqual(['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=noprint_wrappers=1:nokey=1', 'in 0.mp4']);
    expect(sizeProbeArgs('v.mp4')).toEqual(['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=width,height', '-of', 'csv=s=x:p=0', 'v.mp4']);
  });

  // %j prints the output as JSON, which keeps the newline and the empty string visible in the
  // titles. The empty case needs its own check in parseDuration because Number('') is 0, which
  // would pass for a real duration; N/A becomes NaN and so undefined.
  it.each([
    ['6.000000\n', 6],
    ['  8.5 ', 8.5],
    ['', undefined],
    ['N/A', undefined],
  ])('duration %j', (out, expected) => expect(parseDuration(out)).toBe(expected));

  // Empty output means no size is known and gives undefined, while malformed text throws.
  // `garbage` has no x and splits into one part; `12xab` splits into two, but the second is NaN.
  it('reads sizes and fails on text that is not two numbers', () => {
    expect(parseSize('1280x720\n')).toEqual({ width: 1280, height: 720 });
    expect(parseSize('')).toBeUndefined();
    expect(() => parseSize('garbage')).toThrow();
    expect(() => parseSize('12xab')).toThrow();
  });

  // With a video of 6 s and audio of 8.5 s the last frame must hold for 2.5 s. Equal or shorter
  // audio gives exactly 0, never a negative number, and 0 is what makes
  // mergeAudioWithVideoCommands take the plain ladder.
  it('pads only when the audio is longer', () => {
    expect(paddingFor(6, 8.5)).toBe(2.5);
    expect(paddingFor(6, 4)).toBe(0);
    expect(paddingFor(6, 6)).toBe(0);
  });

  it('renders logs as level: message lines', () => {
    // Lines are joined by newlines with none at the end, so an empty log gives an empty string.
    expect(renderLogs([{ level: 32, message: 'a' }, { level: 16, message: 'b' }])).toBe('32: a\n16: b');
    expect(renderLogs([])).toBe('');
  });
});
