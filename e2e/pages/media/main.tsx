// A page for the browser test: the FFmpeg ladders through ffmpeg.wasm, the voice dialog and a video tile.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { ThemeLight } from '#/core/theme';
import { AppLocalizationsScope } from '#/l10n';
import { OverlayHost } from '#/toolkit/overlays';
import { mediaFiles, userFileStandIns } from '#demo/fixtures/media';
import { fixtureBytes } from '#demo/fixtures/files';
import { files } from '#/platform/files';
import { detachedMediaEnvironment } from '#/features/media/services/mediaEnvironment';
import { StorageService } from '#/features/media/services/StorageService';
import { VideoService } from '#/features/media/ffmpeg/VideoService';
import { GenerateVoiceResponse } from '#/features/media/api/generateVoice';
import { showGenerateVoiceDialog } from '#/features/media/dialogs/showDialogs';
import { assetUrl } from '#/features/media/dialogs/assets';
import { VideoPlayerWidget } from '#/features/media/views/VideoPlayerWidget';
import { overlayImageCommands } from '#/features/media/ffmpeg/ladders';
import { CaptureController } from '#/features/media/services/CaptureController';

/**
 * These are storage paths, not file locations: each goes through storage.localPathOf before a file
 * is read or written. VIDEO, DESIGN_VOICE and FRAME also have to be keys of mediaFiles, because
 * prepare looks their fixtures up by the same string.
 */
const VIDEO = 'videos/festivals/diwali_greeting.mp4';
const DESIGN_VOICE = 'voices/festivals/diwali_voice.mp3';
const USER_VOICE = 'users/u1/voices/male1.mp3';
const FRAME = 'frames/frame_overlay.png';

/**
 * The optional fields are absent until this module sets them: the bench hooks while it loads,
 * mediaResult after a successful render.
 */
declare global {
  interface Window {
    mediaResult?: Record<string, unknown>;
    mediaEvents: { name: string; params?: Record<string, unknown> }[];
    benchOverlay?: (videoUrl: string, pngUrl: string) => Promise<{ ms: number; ok: boolean; commandIndex?: unknown }>;
    benchCapture?: () => Promise<{ ms: number; bytes: number }>;
    overlayCommandsFor?: typeof overlayImageCommands;
  }
}
// Has to exist before the storage service logs anything, since logEvent pushes straight into it.
window.mediaEvents = [];

/**
 * This one file system goes to the storage service and is also used directly below, so files
 * written by prepare lie where the service works.
 */
const fs = files();
/**
 * The detached environment supplies the defaults, and the keys after the spread replace its
 * versions.
 */
const storage = new StorageService({
  fs,
  env: {
    ...detachedMediaEnvironment,
    // Looks the array up on window at each call and doesn't hold on to it, so events still arrive
    // after benchOverlay has swapped in a new array.
    logEvent: (name, params) => window.mediaEvents.push({ name, params }),
    debug: (message) => console.debug(message),
    error: (message) => console.error(message),
    isVoiceGenerationEnabled: () => true,
    // The male1 voice points to USER_VOICE, the path that prepare fills and the voice that render
    // asks for. A change to one of them has to be made in all three places.
    currentUser: () => ({ _id: 'u1', name: 'Ramesh Patel', isBusinessUser: false, male1: { voiceKey: 'male1', voicePath: USER_VOICE, voiceText: 'Ramesh' } }),
  },
});
// Code that takes the service from the class and not as an argument gets this same instance, with
// the same files.
StorageService.setInstance(storage);

async function prepare() {
  await storage.configure();
  const userVoice = userFileStandIns.find((s) => s.suffix.test(`/${USER_VOICE}`))!.file;
  await fs.write(storage.localPathOf(USER_VOICE), await fixtureBytes(userVoice.url));
  for (const path of [VIDEO, DESIGN_VOICE, FRAME]) await fs.write(storage.localPathOf(path), await fixtureBytes(mediaFiles[path].url));
}
/**
 * Started once at load and shared: every caller awaits this same promise, so the files are written
 * a single time. If it rejects, everything that waits for it rejects too.
 */
const ready = prepare();

/**
 * Runs a chain in which each step feeds the next: the voice path is chosen, that voice is put on
 * the video, and the frame image is laid over the result. The finished file is then measured and
 * turned into a URL for the page.
 */
async function render() {
  await ready;
  // The clock starts after the fixtures are in place, so copying them isn't counted.
  const started = performance.now();
  const video = new VideoService(storage);
  const voice = await storage.getPosterOrFrameVoicePath('male1', DESIGN_VOICE);
  const withVoice = await storage.getPosterOrFrameVideoWithVoicePath(voice, storage.localPathOf(VIDEO));
  const framed = await video.overlayImageOnVideo(withVoice, await fs.read(storage.localPathOf(FRAME)));
  // An empty result becomes an error here, so Renderer shows a 'failed:' state and no measuring
  // starts on a missing path.
  if (!framed) throw new Error('overlay gave nothing');
  // The properties are evaluated from top to bottom, so ms includes the awaited duration and size
  // checks above it but not the toUrl call below it. Moving the line changes what is timed.
  const result = {
    voicePath: voice,
    voiceDuration: await video.getDuration(voice),
    withVoiceDuration: await video.getDuration(withVoice),
    framedPath: framed,
    framedDuration: await video.getDuration(framed),
    framedSize: await video.getSize(framed),
    ms: Math.round(performance.now() - started),
    url: await fs.toUrl(framed),
  };
  // Set at the very end, so a script can take its presence as the sign of a finished render. A
  // later run that fails leaves the earlier result in place.
  window.mediaResult = result;
  return result;
}

// Benchmark hooks (npm run bench:media): the overlay ladder on given inputs, and a 4x capture.
window.overlayCommandsFor = overlayImageCommands;
// Each run writes its video to the same bench/input.mp4 and resets the shared event list, so runs
// must follow one another and not overlap.
window.benchOverlay = async (videoUrl, pngUrl) => {
  await ready;
  const videoPath = storage.localPathOf('bench/input.mp4');
  await fs.write(videoPath, new Uint8Array(await (await fetch(videoUrl)).arrayBuffer()));
  const png = new Uint8Array(await (await fetch(pngUrl)).arrayBuffer());
  const video = new VideoService(storage);
  await video.getSize(videoPath); // loads the core before the clock starts
  // Drops earlier events, so the search for a success below finds only one logged by this run.
  window.mediaEvents = [];
  const started = performance.now();
  const out = await video.overlayImageOnVideo(videoPath, png);
  const ms = performance.now() - started;
  // The success event carries the command_index that is reported. Without such an event the lookup
  // gives undefined and ok still tells whether there was an output.
  const success = window.mediaEvents.find((e) => e.params?.status === 'success');
  return { ms, ok: !!out, commandIndex: success?.params?.command_index };
};
/**
 * Kept at module level because two places share it: PosterForCapture binds its box to it, and
 * benchCapture captures from it.
 */
const capture = new CaptureController(4);
// Doesn't wait for ready, as the poster uses none of the stored files, but PosterForCapture must
// be mounted first. A capture that yields nothing is reported as 0 bytes.
window.benchCapture = async () => {
  const started = performance.now();
  const bytes = await capture.capture();
  return { ms: performance.now() - started, bytes: bytes?.byteLength ?? 0 };
};

/**
 * A fixed 360 by 360 box, so the captured area doesn't vary with the window. It mixes a gradient,
 * a half-transparent picture, Devanagari text and rounded, clipped shapes.
 */
function PosterForCapture() {
  return (
    <Box ref={capture.bind} sx={{ width: 360, height: 360, m: 2, position: 'relative', borderRadius: '12px', overflow: 'hidden', background: 'linear-gradient(135deg, #1a0033, #ff8f00)' }}>
      <Box component="img" src={assetUrl('assets/images/diwali.jpg')} alt="" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0.6 }} />
      <Typography sx={{ position: 'absolute', top: 24, width: '100%', textAlign: 'center', color: '#fff', fontSize: 28, fontWeight: 700 }}>शुभ दीपावली</Typography>
      <Box sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: 72, bgcolor: 'rgba(74,20,140,0.92)', display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5 }}>
        <Box sx={{ width: 52, height: 52, borderRadius: '50%', bgcolor: '#ffb74d', border: '3px solid #fff' }} />
        <Box>
          <Typography sx={{ color: '#fff', fontWeight: 700 }}>Patel Sweets &amp; Namkeen</Typography>
          <Typography sx={{ color: '#ffd54f', fontSize: 13 }}>+91 98765 43210 · Udaipur</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The state text moves from 'idle' to 'rendering' and ends as 'done' or 'failed: ' plus the error,
 * which gives a test one element to wait on.
 */
function Renderer() {
  const [state, setState] = useState<string>('idle');
  const [url, setUrl] = useState<string>();
  return (
    <Box sx={{ p: 2 }}>
      <Button
        variant="contained"
        onClick={() => {
          setState('rendering');
          // React batches the two updates on success, so 'done' and the video element appear in
          // the same draw. The second handler receives any rejection from render, including one
          // from ready.
          render().then(
            (r) => {
              setUrl(r.url);
              setState('done');
            },
            (e) => setState(`failed: ${String(e)}`),
          );
        }}
      >
        Render design video
      </Button>
      <Typography data-testid="render-state">{state}</Typography>
      {url && <video data-testid="rendered" src={url} controls autoPlay playsInline style={{ width: 240 }} />}
    </Box>
  );
}

function VoiceButton() {
  const [result, setResult] = useState('');
  return (
    <Box sx={{ p: 2 }}>
      <Button
        variant="outlined"
        onClick={() => {
          setResult('running');
          void showGenerateVoiceDialog({
            repository: { request: () => new Promise((resolve) => setTimeout(() => resolve(new GenerateVoiceResponse()), 1000)) },
          }).then((ok) => setResult(String(ok)));
        }}
      >
        Generate voice
      </Button>
      <Typography data-testid="voice-result">{result}</Typography>
    </Box>
  );
}

/**
 * The tall spacers put the tile below the first screen and leave room to scroll past it, so a test
 * can bring it into and out of view. The tile mounts only after ready, because it plays a file
 * that prepare writes.
 */
function VideoList() {
  const [show, setShow] = useState(false);
  return (
    <Box sx={{ p: 2 }}>
      <Button onClick={() => void ready.then(() => setShow(true))}>Show video tile</Button>
      <Box sx={{ height: '120vh' }} />
      {show && (
        <Box data-testid="tile-holder" sx={{ width: 240 }}>
          <VideoPlayerWidget path={storage.localPathOf(VIDEO)} autoPlay imageLoadConfig={{ width: 240, aspectRatio: 9 / 16, shimmer: false }} />
        </Box>
      )}
      <Box sx={{ height: '200vh' }} />
    </Box>
  );
}

// The page draws without waiting for the fixtures; render, benchOverlay and the tile button each
// await ready themselves.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale="en">
        <Renderer />
        <VoiceButton />
        <VideoList />
        <PosterForCapture />
        <OverlayHost />
      </AppLocalizationsScope>
    </ThemeProvider>
  </StrictMode>,
);
