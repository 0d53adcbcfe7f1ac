/*
 * Shared helpers for the temple tests: recorded side effects, a wait for pending work and
 * ready-made temples.
 */
import { seededRandom } from '#/core/utils';
import { Temple } from '#/core/models';
import { CustomSnackBar, type SnackBarType } from '#/core/components';
import { AnalyticsRecorder, MemoryAnalytics, MemoryFacebookAppEvents, setAnalyticsServices } from '#/platform/analytics';

/** Analytics and snack bars caught in memory for one test. */
export function recordOutcomes() {
  // Both analytics services write to this one recorder, so a test finds their events together.
  const recorder = new AnalyticsRecorder();
  setAnalyticsServices({ firebase: new MemoryAnalytics(recorder), facebook: new MemoryFacebookAppEvents(recorder) });
  const bars: { message: string; status: SnackBarType }[] = [];
  CustomSnackBar.scaffoldMessengerKey.current = { enqueue: (message, status) => bars.push({ message, status }) };
  return { recorder, bars };
}

/**
 * A timer fires after the promise callbacks already queued, so those have run by then.
 */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function temple(id: string, fields: Partial<ConstructorParameters<typeof Temple>[0]> = {}): Temple {
  // Spread last, so given fields replace the defaults.
  return new Temple({ id, name: `Temple ${id}`, category: 'c', mediaPath: `temples/${id}.png`, ...fields });
}



/** Repeatable randomness for a test. */
export const seeded = seededRandom;
