/*
 * Exercises the native adapters without a device by passing each one a hand-written plugin. The
 * fakes record what an adapter sends, and some reject on purpose to show which failures are
 * absorbed, which are passed on and which trigger a fallback. Where events matter, the fake keeps
 * the adapter's listener so the test can fire it as the native side would.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeFacebookAppEvents, type FacebookAppEventsPlugin } from './analytics/facebook';
import { capacitorDownloadsWith } from './downloads/capacitor';
import { CapacitorInstallReferrer } from './installReferrer/capacitor';
import { NativeMediaVolume, type MediaVolumePlugin } from './mediaVolume/capacitor';
import { CapacitorNotificationChannel, type NotificationChannelPlugin } from './notificationChannel/capacitor';
import { CapacitorScreenshotBlocker } from './screenshot/capacitor';

// Each adapter against a fake of the Android project's plugin, speaking the same calls.

describe('notification channel', () => {
  it('hands each tapped notification to the handler as "handleNotification" and survives a failing handler', async () => {
    let emit: (data: unknown) => void = () => undefined;
    const plugin: NotificationChannelPlugin = {
      addListener: vi.fn(async (_event, listener) => {
        // An async function runs synchronously up to its first await, so the listener is captured
        // during the call to addListener itself.
        emit = listener;
        return { remove: async () => undefined };
      }),
    };
    const channel = new CapacitorNotificationChannel(plugin);
    const calls: unknown[] = [];
    channel.setMethodCallHandler(async (call) => {
      calls.push(call);
      // The handler records the call and then rejects. The adapter has to absorb that rejection,
      // and the second event must still reach the handler.
      throw new Error('handler failed');
    });
    await Promise.resolve();
    emit({ categoryId: 'c1', type: 'category' });
    emit({ categoryId: 'c2' });
    expect(channel.name).toBe('com.tamrik.kelvora/notification');
    expect(plugin.addListener).toHaveBeenCalledWith('handleNotification', expect.any(Function));
    expect(calls).toEqual([
      { method: 'handleNotification', arguments: { categoryId: 'c1', type: 'category' } },
      { method: 'handleNotification', arguments: { categoryId: 'c2' } },
    ]);
  });
});

describe('install referrer', () => {
  it('passes the native details through and the native failure on', async () => {
    const details = { installReferrer: 'inviteCode=0123456789a&ref_id=abc', installBeginTimestampSeconds: 5 };
    await expect(new CapacitorInstallReferrer({ getReferrerDetails: async () => details }).getReferrerDetails()).resolves.toEqual(details);
    // Unlike most adapters here, this one lets the plugin's rejection reach the caller, who has to
    // handle it.
    await expect(new CapacitorInstallReferrer({ getReferrerDetails: async () => Promise.reject(new Error('unavailable')) }).getReferrerDetails()).rejects.toThrow(
      'unavailable',
    );
  });
});

describe('screenshot blocking', () => {
  // The plugin returns no value, so the boolean comes from the outcome alone: a resolved call
  // gives true and a rejected one false.
  it.each([
    ['enabled', async () => undefined, true],
    ['refused', async () => Promise.reject(new Error('not implemented')), false],
  ])('answers whether the window is %s', async (_name, enable, expected) => {
    await expect(new CapacitorScreenshotBlocker({ enable }).blockScreenshots()).resolves.toBe(expected);
  });
});

describe('Facebook App Events', () => {
  it('sends the events the app names and never fails its caller', async () => {
    const plugin: FacebookAppEventsPlugin = {
      setUserData: vi.fn(async () => undefined),
      setUserId: vi.fn(async () => undefined),
      setAdvertiserTracking: vi.fn(async () => undefined),
      logPurchase: vi.fn(async () => Promise.reject(new Error('unavailable'))),
      logEvent: vi.fn(async () => undefined),
    };
    const events = new NativeFacebookAppEvents(plugin);
    await events.setUserId('u1');
    await events.setAdvertiserTracking(true, false);
    // The fake rejects logPurchase, yet the adapter's promise must resolve, so an analytics
    // failure cannot break a purchase flow that awaits it.
    await expect(events.logPurchase(499, 'INR')).resolves.toBeUndefined();
    // A price of 0 is a real value and must arrive as valueToSum 0, not be dropped as falsy.
    await events.logAddToWishlist({ id: 'd1', type: 'image', currency: 'INR', price: 0 });
    expect(plugin.setUserId).toHaveBeenCalledWith({ userId: 'u1' });
    expect(plugin.setAdvertiserTracking).toHaveBeenCalledWith({ enabled: true, collectAdvertiserId: false });
    expect(plugin.logPurchase).toHaveBeenCalledWith({ amount: 499, currency: 'INR' });
    expect(plugin.logEvent).toHaveBeenCalledWith(expect.objectContaining({ name: 'fb_mobile_add_to_wishlist', valueToSum: 0 }));
  });

  it('sends the wishlist event with its content fields, fb_content empty', async () => {
    // This event needs logEvent alone; the cast lets the fake leave out the plugin's other
    // methods.
    const plugin = { logEvent: vi.fn(async () => undefined) };
    await new NativeFacebookAppEvents(plugin as never).logAddToWishlist({ id: 'd1', type: 'poster', currency: 'INR', price: 0 });
    // The whole argument is compared here, so an extra or renamed parameter fails the test, where
    // the previous test looks at the name and value only.
    expect(plugin.logEvent).toHaveBeenCalledWith({ name: 'fb_mobile_add_to_wishlist', valueToSum: 0, params: { fb_content: '', fb_content_id: 'd1', fb_content_type: 'poster', fb_currency: 'INR' } });
  });
});

describe('media volume', () => {
  // Models a device with one volume and a set of listeners. Setting the volume notifies nobody,
  // and `key` notifies the listeners without changing the stored volume, so tests can drive the
  // two paths separately.
  function fakeVolume(start: number) {
    let volume = start;
    const listeners = new Set<(data: { volume: number }) => void>();
    const removed = vi.fn();
    const plugin: MediaVolumePlugin = {
      get: async () => ({ volume }),
      set: vi.fn(async ({ volume: next }) => {
        volume = next;
      }),
      addListener: async (_event, listener) => {
        listeners.add(listener);
        return {
          remove: async () => {
            // Counts each removal call, so a test can tell that the adapter released its
            // registration and did not merely stop forwarding.
            removed();
            listeners.delete(listener);
          },
        };
      },
    };
    return { plugin, removed, key: (v: number) => listeners.forEach((l) => l({ volume: v })) };
  }

  it('reads and sets the fraction, kept between 0 and 1', async () => {
    const fake = fakeVolume(0.4);
    const volume = new NativeMediaVolume(fake.plugin);
    expect(await volume.get()).toBe(0.4);
    // Out-of-range input is limited before it reaches the plugin: 1.7 is sent as 1, and NaN, which
    // no comparison would catch, is sent as 0.
    await volume.set(1.7);
    await volume.set(Number.NaN);
    expect(fake.plugin.set).toHaveBeenNthCalledWith(1, { volume: 1 });
    expect(fake.plugin.set).toHaveBeenNthCalledWith(2, { volume: 0 });
  });

  it('reports key changes until unsubscribed, even when unsubscribed before the plugin answered', async () => {
    const fake = fakeVolume(0.5);
    const volume = new NativeMediaVolume(fake.plugin);
    const seen: number[] = [];
    const stop = volume.onChange((v) => seen.push(v));
    // Gives a pending registration a turn to settle before the first key press.
    await Promise.resolve();
    fake.key(0.2);
    stop();
    await Promise.resolve();
    fake.key(0.9);
    // The factor of 100 marks this second listener's reports: if it were still active, the later
    // 0.3 would show up as about 30.
    const early = volume.onChange((v) => seen.push(v * 100));
    // Unsubscribes in the same turn, before the promise from addListener can have been handled.
    early();
    // A timer fires only after the queued promise callbacks have run, so the late registration and
    // its removal are both finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fake.key(0.3);
    expect(seen).toEqual([0.2]);
    // One removal for each subscription, including the one cancelled early; without the second,
    // the native listener would leak.
    expect(fake.removed).toHaveBeenCalledTimes(2);
  });
});

describe('public downloads', () => {
  it('saves through MediaStore, and into the app documents when that is refused', async () => {
    const save = vi.fn(async () => undefined);
    const fallback = vi.fn(async () => undefined);
    // Four bytes make one full base64 group of three plus a single leftover byte, hence the "=="
    // at the end of the expected text.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    expect(await capacitorDownloadsWith({ save }, fallback).save('poster.png', bytes, 'image/png')).toBe(true);
    expect(save).toHaveBeenCalledWith({ fileName: 'poster.png', data: 'iVBORw==', mimeType: 'image/png' });
    expect(fallback).not.toHaveBeenCalled();

    const refused = vi.fn(async () => Promise.reject(new Error('denied')));
    // The same fallback mock was still uncalled above, so the call checked next can only come from
    // this refusal. The result stays true because the fallback succeeded.
    expect(await capacitorDownloadsWith({ save: refused }, fallback).save('clip.mp4', bytes)).toBe(true);
    expect(fallback).toHaveBeenCalledWith('clip.mp4', 'iVBORw==');
  });
});
