// Designs of the demo backend in their items, inside a small application shell:
// ?designs=id,id picks them; ?downloads=fail makes copying into Downloads fail.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { CustomSnackBarHost } from '#/core/components';
import { PosterOrFrame, UserResponse, type JsonObject } from '#/core/models';
import { AllCategoryArguments, AllCategoryRoute, AppRouter, AppRouterGuard, RouteScreensScope, ScreenRoute } from '#/core/router';
import { SessionBloc } from '#/core/session';
import { StorageBaseUrls } from '#/core/sharedState';
import { ThemeLight } from '#/core/theme';
import { CustomLogger } from '#/core/utils';
import { AppLocale, AppUiBloc, OverlayBloc, OverlayStatus } from '#/core/ui';
import { AppLocalizationsScope } from '#/l10n';
import { setDownloadsAdapter } from '#/platform/downloads';
import { BlocProvider, useBloc, useBlocState } from '#/toolkit/bloc';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { OverlayHost } from '#/toolkit/overlays';
import { DEMO_CDN } from '#demo/config';
import { startDemoBackend } from '#demo/browser';
import { postersRecord } from '#demo/handlers/posters';
import { designsJson } from '#demo/fixtures/posters/content';
import { userJson } from '#demo/fixtures/core/user';
import { mediaFileViews, mediaStartup, StorageService } from '#/features/media';
import { FileViewsScope } from '#/core/assets';
import { ApiCacheService, CAPTURE_PIXEL_RATIO, DesignCaptureController, PosterOrFrameItem, defaultPostersDeps, posterScreens } from '#/features/posters';
import { bootPageServices } from '../services';

const query = new URLSearchParams(location.search);
const picked = (query.get('designs') ?? '').split(',').filter(Boolean);

// The start-up's first step in the app; the media services log through it.
await new CustomLogger().configure();
// The media services over the core, before the storage starts; ?debug=1 prints what they log.
const printed = { debug: (m: string) => console.log('media:', m), error: (m: string) => console.log('media error:', m), logEvent: (n: string, p?: object) => console.log('media event:', n, JSON.stringify(p).slice(0, 300)) };
mediaStartup(query.get('debug') === '1' ? printed : {});
await startDemoBackend();
await bootPageServices();
StorageBaseUrls.media = `${DEMO_CDN}/media`;
StorageBaseUrls.user = `${DEMO_CDN}/users`;
await StorageService.instance.configure();
await ApiCacheService.configure();
if (query.get('downloads') === 'fail') setDownloadsAdapter({ save: async () => false });
const screens = posterScreens(defaultPostersDeps());
// The benchmark times the capture of a composed design as the download does it.
async function benchCapture(selector: string): Promise<{ ms: number; width: number; height: number }> {
  const capture = new DesignCaptureController();
  capture.bind(document.querySelector<HTMLElement>(selector));
  const started = performance.now();
  const bytes = await capture.capture();
  const ms = performance.now() - started;
  if (!bytes) throw new Error('nothing captured');
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return { ms, width: view.getUint32(16), height: view.getUint32(20) };
}
// The capture against html-to-image drawing and encoding the same subtree on its own, as
// captures were made before: the browser test compares the two pictures pixel by pixel.
async function comparedCapture(selector: string) {
  const element = document.querySelector<HTMLElement>(selector)!;
  const capture = new DesignCaptureController();
  capture.bind(element);
  const ours = await capture.capture();
  // Each call has its controller: this one lets go of the design, or its watcher would copy a later
  // change ahead of the next call's capture, which then finds nothing to copy.
  capture.bind(null);
  if (!ours) throw new Error('nothing captured');
  // A separate copy of the library, so its state is not the one the app's capture set.
  const { toBlob } = await import('html-to-image/lib/index.js');
  // The capture draws animations at their start; the library on its own copies whatever moment
  // the page is at, so the reference is taken with them held at their start.
  const held = element.getAnimations({ subtree: true }).filter((a) => a.playState === 'running');
  for (const a of held) {
    a.pause();
    a.currentTime = 0;
  }
  const reference = await toBlob(element, { pixelRatio: CAPTURE_PIXEL_RATIO, cacheBust: false, width: element.offsetWidth, height: element.offsetHeight }).finally(() => held.forEach((a) => a.play()));
  if (!reference) throw new Error('no reference picture');
  const pixels = async (blob: Blob) => {
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [a, b] = await Promise.all([pixels(new Blob([ours as BlobPart], { type: 'image/png' })), pixels(reference)]);
  let different = 0;
  let total = 0;
  let max = 0;
  if (a.width === b.width && a.height === b.height) {
    for (let i = 0; i < a.data.length; i += 4) {
      let worst = 0;
      for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(a.data[i + c] - b.data[i + c]));
      total += worst;
      max = Math.max(max, worst);
      if (worst > 16) different++;
    }
  }
  const count = a.width * a.height;
  return { png: ours[1] === 0x50 && ours[2] === 0x4e && ours[3] === 0x47, size: [a.width, a.height], referenceSize: [b.width, b.height], differentShare: different / count, meanDelta: total / count, maxDelta: max };
}
Object.assign(window, { postersRecord, benchCapture, comparedCapture });

const designs = designsJson.map((d) => PosterOrFrame.fromJson(d as JsonObject)).filter((d) => picked.length === 0 || picked.includes(d.id));

function DesignsPage() {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 2 }}>
        <Typography component="h1" sx={{ fontWeight: 700 }}>
          Designs
        </Typography>
        <Button variant="outlined" onClick={() => void AppRouterGuard.pushRoute(AppRouter.navigator, new AllCategoryRoute(), new AllCategoryArguments('home_search', true))}>
          Search
        </Button>
      </Box>
      {designs.map((d, i) => (
        <Box key={d.id} sx={{ mb: 3 }}>
          <PosterOrFrameItem index={i} posterOrFrame={d} categoryId={d.category} />
        </Box>
      ))}
    </Box>
  );
}

function ProgressOverlay() {
  const state = useBlocState(useBloc(OverlayBloc));
  if (state.status !== OverlayStatus.progress) return null;
  return (
    <Box data-testid="overlay-status" sx={{ position: 'fixed', inset: 0, zIndex: 1400, bgcolor: 'rgba(255,255,255,0.95)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <CircularProgress />
      <Typography sx={{ fontWeight: 700 }}>{state.title}</Typography>
      <Typography>{state.message}</Typography>
    </Box>
  );
}

function Shell() {
  const session = useBloc(SessionBloc);
  const overlay = useBloc(OverlayBloc);
  const [navigator] = useState(() => {
    AppRouter.appNavigator.provide({ session: session });
    AppRouter.appNavigator.provide({ overlay: overlay });
    const n = new Navigator({ routes: { ...ScreenRoute.routes, '/home': () => <DesignsPage /> }, initialRoute: '/home' });
    AppRouter.appNavigator.attach(n);
    return n;
  });
  return (
    <Box sx={{ position: 'relative', height: '100%', maxWidth: 480, mx: 'auto' }}>
      <RouteScreensScope screens={screens}>
        <NavigatorView navigator={navigator} systemBack style={{ position: 'absolute', inset: 0 }} />
      </RouteScreensScope>
      <ProgressOverlay />
      <OverlayHost />
      <CustomSnackBarHost />
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={ThemeLight.theme}>
    <FileViewsScope views={mediaFileViews}>
    <AppLocalizationsScope locale="en">
      <BlocProvider create={() => new AppUiBloc(new AppLocale('en'), 'light')}>
        <BlocProvider create={() => new OverlayBloc()}>
          <BlocProvider create={() => new SessionBloc(UserResponse.fromJson(userJson as JsonObject))}>
            <Shell />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppLocalizationsScope>
    </FileViewsScope>
  </ThemeProvider>,
);
