/*
 * Tests when the store's rating prompt is requested and what is remembered afterwards. The
 * threshold rule is checked alone as a pure function; the service is then run with a fake client
 * and a fixed user, both passed to its constructor. Outcomes are read from the client's request
 * count, the recorded analytics events, the crash records and the stored preference, which are
 * renewed before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { AnalyticsRecorder, MemoryAnalytics, MemoryFacebookAppEvents, setAnalyticsServices } from '#/platform/analytics';
import { MemoryCrashReporter, setCrashReporter } from '#/platform/crash';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { InAppReviewService, shouldAskForReview, type ReviewUser } from './InAppReviewService';
import type { ReviewClient } from './reviewClient';

/**
 * Passing an Error as the availability makes isAvailable reject instead of answering, which drives
 * the service into its catch branch.
 */
class FakeClient implements ReviewClient {
  requests = 0;
  constructor(
    private readonly available: boolean | Error = true,
    private readonly requestError?: Error,
  ) {}
  async isAvailable() {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }
  async requestReview() {
    this.requests += 1;
    if (this.requestError) throw this.requestError;
  }
}

let recorder: AnalyticsRecorder;
let crash: MemoryCrashReporter;

beforeEach(async () => {
  // The already-asked preference lives in this store; a new one per case keeps one successful
  // prompt from silencing the next case.
  await LocalStorage.configure(new MemoryPreferencesStore());
  recorder = new AnalyticsRecorder();
  setAnalyticsServices({ firebase: new MemoryAnalytics(recorder), facebook: new MemoryFacebookAppEvents(recorder) });
  crash = new MemoryCrashReporter();
  setCrashReporter(crash);
});

const user = (totalDownload: number, totalShare: number): ReviewUser => ({ totalDownload, totalShare });

describe('review threshold', () => {
  // The limit applies to the sum: 9 + 0 stays below 10, 9 + 1 reaches it. A stored false counts
  // like an unset value, and true wins over any total, even 250 + 40.
  it.each([
    [undefined, undefined, false],
    [undefined, user(9, 0), false],
    [undefined, user(0, 9), false],
    [undefined, user(9, 1), true],
    [false, user(10, 0), true],
    [undefined, user(250, 40), true],
    [true, user(250, 40), false],
  ])('asked=%s user=%j -> %s', (asked, u, expected) => {
    expect(shouldAskForReview(asked, u)).toBe(expected);
  });
});

describe('InAppReviewService.requestReview', () => {
  it('9 downloads and 0 shares: nothing is asked', async () => {
    const client = new FakeClient();
    await new InAppReviewService(() => client, () => user(9, 0)).requestReview();
    expect(client.requests).toBe(0);
    expect(recorder.events).toEqual([]);
  });

  it('9 downloads and 1 share: prompt requested, event with downloads 10, preference set; later calls do nothing', async () => {
    const client = new FakeClient();
    const service = new InAppReviewService(() => client, () => user(9, 1));
    await service.requestReview();
    expect(client.requests).toBe(1);
    // The downloads parameter carries the sum of downloads and shares, hence 10 although the user
    // has 9 downloads.
    expect(recorder.events).toEqual([{ name: 'in_app_review_asked', params: { downloads: 10 } }]);
    expect(LocalStorage.instance.getBool(PrefKeys.userInAppReviewAsked)).toBe(true);
    await service.requestReview();
    expect(client.requests).toBe(1);
  });

  it('an unavailable service leaves the preference unset so a later call asks again', async () => {
    await new InAppReviewService(() => new FakeClient(false), () => user(12, 0)).requestReview();
    expect(LocalStorage.instance.getBool(PrefKeys.userInAppReviewAsked)).toBeUndefined();
    // A second client starts at zero, so its count of 1 can come only from the repeated call.
    const client = new FakeClient(true);
    await new InAppReviewService(() => client, () => user(12, 0)).requestReview();
    expect(client.requests).toBe(1);
  });

  it('an error is recorded as a handled error with its reason', async () => {
    await new InAppReviewService(() => new FakeClient(new Error('Play services missing')), () => user(12, 0)).requestReview();
    // The message is String(error), which puts the "Error: " prefix before the text. The failure
    // comes before the preference is written, so the prompt remains due.
    expect(crash.records.map((r) => [r.reason, r.message])).toEqual([['InAppReviewService.requestReview', 'Error: Play services missing']]);
    expect(LocalStorage.instance.getBool(PrefKeys.userInAppReviewAsked)).toBeUndefined();
  });
});
