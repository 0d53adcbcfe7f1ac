/*
 * Builds designs and advertisements from a few chosen fields, and swaps the analytics services and
 * the snack bar's messenger for in-memory ones that a test can read afterwards.
 */
import { Advertisement, PosterOrFrame, type PosterOrFrameType } from '#/core/models';
import { AnalyticsRecorder, MemoryAnalytics, MemoryFacebookAppEvents, setAnalyticsServices } from '#/platform/analytics';
import { CustomSnackBar, type SnackBarType } from '#/core/components';

/**
 * The media path follows from the id, so 'a' gives posters/a.png; with nothing else given the
 * design is a still poster of category c1 with ratio 1.
 */
export function design(id: string, kind: { type?: PosterOrFrameType; isVideo?: boolean; voiceKey?: string; ratio?: number; category?: string } = {}): PosterOrFrame {
  return new PosterOrFrame({
    id,
    category: kind.category ?? 'c1',
    type: kind.type ?? 'poster',
    mediaPath: `posters/${id}.png`,
    shares: 0,
    downloads: 0,
    views: 0,
    isVideo: kind.isVideo ?? false,
    ratio: kind.ratio ?? 1,
    isBusinessOnly: false,
    overlayFrames: [],
    voiceKey: kind.voiceKey,
  });
}

export function advertisement(id = 'ad1', fields: Partial<ConstructorParameters<typeof Advertisement>[0]> = {}): Advertisement {
  // `fields` is spread last, so it wins over the default name and even over `id`.
  return new Advertisement({ id, name: 'Diwali Dhamaka Sale', ...fields });
}

/** Analytics and snack bars caught in memory for one test. */
export function recordOutcomes() {
  // Both services share one recorder, so a test finds Firebase and Facebook events in the same
  // place.
  const recorder = new AnalyticsRecorder();
  setAnalyticsServices({ firebase: new MemoryAnalytics(recorder), facebook: new MemoryFacebookAppEvents(recorder) });
  const bars: { message: string; status: SnackBarType }[] = [];
  CustomSnackBar.scaffoldMessengerKey.current = { enqueue: (message, status) => bars.push({ message, status }) };
  return { recorder, bars };
}

export { flush } from '#/test/helpers';
