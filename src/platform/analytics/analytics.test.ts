/*
 * Tests how settings choose the analytics adapters: the four Firebase values together select the
 * web SDK, and otherwise events go to a recorder in memory. configureAnalytics decides what the
 * accessors return afterwards, so the cases that use them call it first.
 */
import { describe, expect, it } from 'vitest';
import { analyticsRecorder, configureAnalytics, facebookAppEvents, firebaseAnalytics, firebaseAnalyticsWebConfig, MemoryAnalytics, WebFacebookAppEvents, WebFirebaseAnalytics } from './index';

/**
 * A key absent from the record reads as undefined; the table below expects that and an empty
 * string to turn the web SDK off alike.
 */
const settings = (values: Record<string, string>) => ({ get: (key: string) => values[key] });
const full = { firebaseApiKey: 'k', firebaseProjectId: 'kelvora-demo', firebaseAppId: '1:2:web:3', firebaseMeasurementId: 'G-TEST' };

describe('choice of analytics in the browser', () => {
  it.each([
    ['all four keys', full, true],
    ['no measurement id', { ...full, firebaseMeasurementId: '' }, false],
    ['no app id', { firebaseApiKey: 'k', firebaseProjectId: 'p', firebaseMeasurementId: 'G-1' }, false],
    ['nothing', {}, false],
  ])('%s -> web SDK: %s', (_label, values, expected) => {
    expect(firebaseAnalyticsWebConfig(settings(values)) !== undefined).toBe(expected);
  });

  it('without settings events land in the shared recorder; Facebook does nothing on the web', async () => {
    configureAnalytics(settings({}));
    expect(firebaseAnalytics()).toBeInstanceOf(MemoryAnalytics);
    expect(facebookAppEvents()).toBeInstanceOf(WebFacebookAppEvents);
    // The recorder is shared, so earlier entries must go before the exact comparison below.
    analyticsRecorder.clear();
    await firebaseAnalytics().logEvent('cart_clear');
    await facebookAppEvents().logViewContent();
    // The Facebook call leaves no entry, because the web adapter's methods are empty.
    expect(analyticsRecorder.calls).toEqual([{ service: 'firebase', kind: 'event', name: 'cart_clear' }]);
  });

  it('with settings the web SDK is used', () => {
    configureAnalytics(settings(full));
    expect(firebaseAnalytics()).toBeInstanceOf(WebFirebaseAnalytics);
  });
});
