import type { FFmpegLogEntry } from '#/platform/ffmpeg';
import { buildArgs } from './commandLine';

// Command templates exactly as the media team wrote them; placeholders are
// replaced per argument (see buildArgs).

export const MERGE_MP3_TEMPLATES = [
  '-y -i "concat:FIRST|SECOND" -acodec copy "OUTPUT"',
  '-y -i "FIRST" -i "SECOND" -filter_complex "[0:a][1:a]concat=n=2:v=0:a=1[out]" -map "[out]" -c:a aac -b:a 192k "OUTPUT"',
  '-y -i "FIRST" -i "SECOND" -filter_complex "[0:a][1:a]concat=n=2:v=0:a=1[out]" -map "[out]" -c:a libmp3lame -b:a 192k "OUTPUT"',
] as const;

const TPAD = '-filter_complex "[0:v]tpad=stop_mode=clone:stop_duration=PAD[v]" -map "[v]" -map 1:a:0';

export const PADDED_MERGE_OPTIONS = [
  `${TPAD} -c:v h264_mediacodec -b:v 5M -maxrate 6M -bufsize 3M -c:a aac -b:a 128k -movflags +faststart`,
  `${TPAD} -c:v libx264 -preset ultrafast -profile:v baseline -level 3.0 -crf 28 -c:a aac -b:a 128k -movflags +faststart`,
  `${TPAD} -c:v libx264 -preset veryfast -profile:v baseline -level 3.0 -crf 30 -c:a aac -b:a 96k -movflags +faststart`,
] as const;

export const PLAIN_MERGE_OPTIONS = [
  '-map 0:v:0 -map 1:a:0 -c:v copy -c:a aac -b:a 128k -movflags +faststart',
  '-map 0:v:0 -map 1:a:0 -c:v copy -af "adelay=500|500" -c:a aac -b:a 128k -movflags +faststart',
  '-c:v h264_mediacodec -b:v 5M -maxrate 6M -bufsize 3M -c:a aac -b:a 128k -movflags +faststart',
  '-c:v libx264 -preset ultrafast -profile:v baseline -level 3.0 -crf 28 -c:a aac -b:a 128k -movflags +faststart',
  '-c:v libx264 -preset veryfast -profile:v baseline -level 3.0 -crf 30 -c:a aac -b:a 96k -movflags +faststart',
] as const;

const SCALED_OVERLAY =
  '[0:v]scale=W:H:force_original_aspect_ratio=decrease[video];[1:v]scale=W:H:force_original_aspect_ratio=decrease[scaled_overlay];[video][scaled_overlay]overlay=(main_w-overlay_w)/2:(main_h-overlay_h)/2';

export const OVERLAY_OPTIONS = [
  `-filter_complex "${SCALED_OVERLAY}:format=auto" -c:v h264_mediacodec -b:v 5M -maxrate 6M -bufsize 3M -c:a copy -movflags +faststart`,
  `-filter_complex "${SCALED_OVERLAY}:format=auto" -c:v libx264 -preset ultrafast -profile:v baseline -level 3.0 -crf 28 -b:v 4M -maxrate 5M -bufsize 2M -c:a copy -movflags +faststart`,
  `-filter_complex "${SCALED_OVERLAY}" -c:v libx264 -preset superfast -profile:v baseline -level 3.0 -crf 30 -b:v 2M -c:a aac -b:a 96k -movflags +faststart`,
  '-filter_complex "[0:v][1:v]overlay=(main_w-overlay_w)/2:(main_h-overlay_h)/2" -c:v libx264 -preset veryfast -crf 28 -c:a copy -movflags +faststart',
] as const;

const DURATION_PROBE = '-v error -show_entries format=duration -of default=noprint_wrappers=1:nokey=1';
const SIZE_PROBE = '-v error -select_streams v:0 -show_entries stream=width,height -of csv=s=x:p=0';

/** The voice-merge ladder: FIRST then SECOND into OUTPUT. */
export function mergeMp3Commands(first: string, second: string, output: string): string[][] {
  return MERGE_MP3_TEMPLATES.map((t) => buildArgs(t, { FIRST: first, SECOND: second, OUTPUT: output }));
}

/** A decimal number of seconds as FFmpeg reads it (2.5, 0.25). */
export function formatPad(seconds: number): string {
  const text = String(seconds);
  // Below a millionth JS writes exponents (9.99e-7), which FFmpeg's duration parser refuses.
  if (!/e/i.test(text)) return text;
  return seconds.toFixed(6).replace(/\.?0+$/, '');
}

/** The padding that holds the video's last frame until the audio ends; 0 when no padding is needed. */
export function paddingFor(videoDuration: number, audioDuration: number): number {
  return audioDuration > videoDuration ? audioDuration - videoDuration : 0;
}

function withInputs(first: string, second: string, options: string): string {
  return `-y -i "${first}" -i "${second}" ${options} "OUTPUT"`;
}

/** The ladder for audio under a video: padded when the audio is longer. */
export function mergeAudioWithVideoCommands(video: string, audio: string, output: string, pad: number): string[][] {
  const options = pad > 0 ? PADDED_MERGE_OPTIONS : PLAIN_MERGE_OPTIONS;
  return options.map((o) =>
    buildArgs(withInputs('VIDEO', 'AUDIO', o), { VIDEO: video, AUDIO: audio, OUTPUT: output, PAD: formatPad(pad) }),
  );
}

/** The ladder for the frame image centred over a video of W by H. */
export function overlayImageCommands(video: string, image: string, output: string, width: number, height: number): string[][] {
  return OVERLAY_OPTIONS.map((o) =>
    buildArgs(withInputs('VIDEO', 'IMAGE', o), {
      VIDEO: video,
      IMAGE: image,
      OUTPUT: output,
      W: String(Math.trunc(width)),
      H: String(Math.trunc(height)),
    }),
  );
}

export function durationProbeArgs(path: string): string[] {
  return [...DURATION_PROBE.split(' '), path];
}

export function sizeProbeArgs(path: string): string[] {
  return [...SIZE_PROBE.split(' '), path];
}

/** ffprobe's duration output in seconds, or undefined when empty or not a number. */
export function parseDuration(output: string): number | undefined {
  const text = output.trim();
  if (!text) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** ffprobe's "WxH" output; undefined when empty; throws when it is not two numbers. */
export function parseSize(output: string): { width: number; height: number } | undefined {
  const text = output.trim();
  if (!text) return undefined;
  const parts = text.split('x');
  const width = Number(parts[0]);
  const height = Number(parts[1]);
  if (parts.length < 2 || parts[0].trim() === '' || parts[1].trim() === '' || !Number.isFinite(width) || !Number.isFinite(height)) {
    throw new Error(`FormatException: Invalid size output: ${text}`);
  }
  return { width, height };
}

/** The log as one text: "level: message" lines. */
export function renderLogs(logs: readonly FFmpegLogEntry[]): string {
  return logs.map((e) => `${e.level}: ${e.message}`).join('\n');
}
