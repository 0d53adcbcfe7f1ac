/*
 * Runs the push code against demo auth, messaging, channel and crash services, which the cases
 * swap in through setters. Results are read from the demo server's token table, the stored
 * preference, the crash records and the navigator's stack. Much of this state sits in modules or
 * singletons and outlives a case, so beforeEach clears the token table, resets FirebaseService and
 * makes a new crash reporter and navigator, and afterEach detaches that navigator. Cases that wait
 * use fake timers, advanced by the exported step constants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '#demo/node';
import { demoFcmTokens, userMiscDetailsFails } from '#demo/handlers/routing';
import { configureTestNetwork } from '#/core/network/testSupport';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { AppRouter, CategoryHomeArguments, ScreenRoute } from '#/core/router';
import { DemoAuthService, demoTokenFor, memoryPersistence, setAuthService } from '#/platform/auth';
import { MemoryCrashReporter, setCrashReporter } from '#/platform/crash';
import { DemoMessaging, setMessaging } from '#/platform/messaging';
import { DemoNotificationChannel, setNotificationChannel } from '#/platform/notificationChannel';
import { Navigator } from '#/toolkit/navigator';
import { TEST_ENV } from '#/core/network/testSupport';
import { EnvValues } from '#/core/env';
import { APP_READY_POLL_MS, CATEGORY_WAIT_STEP_MS, ChannelConfigurator, FirebaseService, handleInterfaceError, isImageDecodingError } from './index';

/**
 * The uid is also the key under which the token assertions look in demoFcmTokens.
 */
const account = { uid: 'demo-phone-9876543210', phoneNumber: '+919876543210' };
let crash: MemoryCrashReporter;
let navigator: Navigator;
let detach: () => void;

/**
 * Replaces the whole auth service: a persisted account means signed in, null means nobody is. A
 * case can call it again to undo the sign-in made by beforeEach.
 */
function signedIn(yes: boolean): void {
  setAuthService(new DemoAuthService(memoryPersistence(yes ? JSON.stringify(account) : null)));
}

/**
 * A function is read again on every call, so a test can fill or empty the list while a wait is
 * running; an array stays fixed. An id outside the list gives undefined, like a category the
 * server has dropped.
 */
function categories(ids: string[] | (() => string[])): void {
  const list = typeof ids === 'function' ? ids : () => ids;
  FirebaseService.instance.readCategoriesFrom({ hasCategories: () => list().length > 0, getCategory: async (id) => (list().includes(id) ? { id } : undefined) });
}

beforeEach(async () => {
  await configureTestNetwork({ token: demoTokenFor(account) });
  crash = new MemoryCrashReporter();
  setCrashReporter(crash);
  FirebaseService.resetForTests();
  // The table belongs to the imported demo handlers, so a token sent by an earlier case would
  // otherwise still be there when a case expects none.
  demoFcmTokens.clear();
  signedIn(true);
  categories(['cat-diwali', 'cat-ganesh']);
  navigator = new Navigator({ routes: ScreenRoute.routes, initialRoute: '/home' });
  // Attaching sets the navigator that code outside screens reaches through AppRouter; the returned
  // call is kept for afterEach, so the next case does not inherit it.
  detach = AppRouter.appNavigator.attach(navigator);
});
afterEach(() => {
  detach();
  vi.useRealTimers();
});

describe('token registration', () => {
  it.each([
    ['no messaging token', { token: null }, true, undefined, false],
    ['nobody signed in', { token: 'fcm-1' }, false, undefined, false],
    ['the token the server already has', { token: 'fcm-1' }, true, 'fcm-1', false],
    ['a new token', { token: 'fcm-2' }, true, 'fcm-1', true],
    ['a first token', { token: 'fcm-2' }, true, undefined, true],
    ['a first token over an empty stored one', { token: 'fcm-2' }, true, '', true],
  ])('%s: sent %s', async (_name, messagingOptions, isSignedIn, stored, sent) => {
    setMessaging(new DemoMessaging(messagingOptions));
    signedIn(isSignedIn);
    // Only the preference is seeded, not the demo server's table. The row with "fcm-1" in both
    // places therefore shows that the stored copy decides, and its server entry stays undefined.
    if (stored !== undefined) await LocalStorage.instance.setString(PrefKeys.fcmToken, stored);
    await FirebaseService.instance.sendFcmToken();
    expect(demoFcmTokens.get(account.uid)).toBe(sent ? messagingOptions.token : undefined);
    expect(LocalStorage.instance.getString(PrefKeys.fcmToken)).toBe(sent ? messagingOptions.token : stored);
  });

  // The preference may change only after the server accepts. Here "fcm-1" stays stored while
  // messaging offers "fcm-3", so the two still differ and a later call has a reason to send again.
  it('keeps the old token and reports to Crashlytics when the server refuses', async () => {
    setMessaging(new DemoMessaging({ token: 'fcm-3' }));
    await LocalStorage.instance.setString(PrefKeys.fcmToken, 'fcm-1');
    server.use(userMiscDetailsFails({ kind: 'status', status: 500 }));
    await FirebaseService.instance.sendFcmToken();
    expect(LocalStorage.instance.getString(PrefKeys.fcmToken)).toBe('fcm-1');
    expect(crash.records).toHaveLength(1);
    // Falsy covers both false and an absent flag: a refused registration is a handled error, not a
    // crash.
    expect(crash.records[0].fatal).toBeFalsy();
  });
});

describe('a tapped notification', () => {
  const top = () => navigator.currentRoute!;

  it('opens its category with the notification as source', async () => {
    await FirebaseService.instance.handleNotificationData({ categoryId: 'cat-ganesh', title: 'ignored' });
    await vi.waitFor(() => expect(top().name).toBe('/category-home'));
    expect(top().args).toEqual(new CategoryHomeArguments('cat-ganesh', 'notification'));
  });

  // A non-text id is quietly ignored on this direct path, whereas the native channel rejects one
  // with a TypeError. For "cat-gone" the list is not empty, so it is the undefined from
  // getCategory that stops the navigation.
  it.each([
    ['without a category id', { title: 'Happy Diwali' }, true],
    ['with an id that is not text', { categoryId: 42 }, true],
    ['while nobody is signed in', { categoryId: 'cat-diwali' }, false],
    ['naming a category the server no longer returns', { categoryId: 'cat-gone' }, true],
  ])('does nothing %s', async (_name, data, isSignedIn) => {
    signedIn(isSignedIn);
    await FirebaseService.instance.handleNotificationData(data);
    // One timer turn lets pending promise callbacks run first; without it, a push arriving
    // slightly late would go unnoticed and the case would pass wrongly.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('waits for the category list in 300 ms steps, giving up after 100 tests', async () => {
    vi.useFakeTimers();
    let list: string[] = [];
    categories(() => list);
    const waiting = FirebaseService.instance.handleNotificationData({ categoryId: 'cat-diwali' });
    // The async variant also runs promise callbacks between timers, which a loop that awaits each
    // delay needs before it can set its next timer.
    await vi.advanceTimersByTimeAsync(CATEGORY_WAIT_STEP_MS * 10);
    list = ['cat-diwali'];
    await vi.advanceTimersByTimeAsync(CATEGORY_WAIT_STEP_MS);
    await waiting;
    expect(top().name).toBe('/category-home');

    // Back to /home alone, so the final stack check sees only what the second wait does.
    navigator.pop();
    list = [];
    let done = false;
    void FirebaseService.instance.handleNotificationData({ categoryId: 'cat-diwali' }).then(() => (done = true));
    // The first test happens at once, so 100 tests span 99 waits: still pending after 98 steps,
    // finished after one more.
    await vi.advanceTimersByTimeAsync(CATEGORY_WAIT_STEP_MS * 98);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(CATEGORY_WAIT_STEP_MS);
    expect(done).toBe(true);
    // A list that arrives after the wait gave up must not open the category belatedly.
    list = ['cat-diwali'];
    await vi.advanceTimersByTimeAsync(CATEGORY_WAIT_STEP_MS * 5);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('through the channel waits until the application is ready', async () => {
    vi.useFakeTimers();
    const channel = new DemoNotificationChannel();
    setNotificationChannel(channel);
    let ready = false;
    ChannelConfigurator.startListeningNotification(() => ready);
    // Not awaited yet: the call stays pending until ready turns true, and under fake timers
    // awaiting it here would never finish.
    const call = channel.invoke('handleNotification', { categoryId: 'cat-diwali' });
    await vi.advanceTimersByTimeAsync(APP_READY_POLL_MS * 6);
    expect(navigator.stack).toHaveLength(1);
    ready = true;
    await vi.advanceTimersByTimeAsync(APP_READY_POLL_MS);
    await expect(call).resolves.toBeUndefined();
    await vi.waitFor(() => expect(top().args).toEqual(new CategoryHomeArguments('cat-diwali', 'notification')));
  });

  // An unknown method resolves to undefined even with a valid category id, so only
  // handleNotification can navigate. Its argument must be an object with a text id: both the bare
  // string and the number 7 reject. Readiness is true throughout, so no polling is involved.
  it('through the channel answers other methods with nothing and refuses a bad argument', async () => {
    const channel = new DemoNotificationChannel();
    setNotificationChannel(channel);
    ChannelConfigurator.startListeningNotification(() => true);
    await expect(channel.invoke('somethingElse', { categoryId: 'cat-diwali' })).resolves.toBeUndefined();
    await expect(channel.invoke('handleNotification', 'cat-diwali')).rejects.toThrow(TypeError);
    await expect(channel.invoke('handleNotification', { categoryId: 7 })).rejects.toThrow(TypeError);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the start-up step', () => {
  it('handles the launching message and later background taps, and registers the token', async () => {
    const service = new DemoMessaging({ token: 'fcm-start', initialMessage: { data: { categoryId: 'cat-diwali' } } });
    setMessaging(service);
    await FirebaseService.instance.configure();
    await vi.waitFor(() => expect(navigator.currentRoute?.args).toEqual(new CategoryHomeArguments('cat-diwali', 'notification')));
    // Imitates a tap while the application is in the background; it only arrives if configure left
    // a listener in place after handling the launching message.
    service.open({ data: { categoryId: 'cat-ganesh' } });
    await vi.waitFor(() => expect(navigator.currentRoute?.args).toEqual(new CategoryHomeArguments('cat-ganesh', 'notification')));
    await vi.waitFor(() => expect(demoFcmTokens.get(account.uid)).toBe('fcm-start'));
    // A production environment switches Crashlytics collection on and reports interface errors.
    expect(crash.collectionEnabled).toBe(true);
    expect(FirebaseService.instance.isErrorHandlerInstalled).toBe(true);
  });

  it('leaves interface errors alone outside production', async () => {
    EnvValues.load(TEST_ENV.replace('env=prod', 'env=dev'));
    // Without a token nothing is registered, which leaves the environment as the only thing under
    // test.
    setMessaging(new DemoMessaging({ token: null }));
    await FirebaseService.instance.configure();
    expect([crash.collectionEnabled, FirebaseService.instance.isErrorHandlerInstalled]).toEqual([false, false]);
  });

  it('reports an interface error as fatal, but only logs an undecodable image', () => {
    handleInterfaceError(new TypeError("Cannot read properties of undefined (reading 'name')"));
    const image = new Error('The source image cannot be decoded.');
    image.name = 'EncodingError';
    // An error made here carries this test's own call frames, which hold no decoding marker. With
    // this stack, and "cannot be decoded" in the message, both conditions are met and the error is
    // only logged, leaving the TypeError as the single record.
    image.stack = 'EncodingError: The source image cannot be decoded.\n    at HTMLImageElement.decode (native)';
    handleInterfaceError(image);
    expect(crash.records.map((r) => [r.reason, r.fatal])).toEqual([['Interface error', true]]);
  });

  // The last two rows each satisfy one condition only: a decoding text with an ordinary render
  // stack, and a decoding stack with an unrelated text.
  it.each([
    ['EncodingError: The source image cannot be decoded.', 'at HTMLImageElement.decode (native)', true],
    ['Invalid image data', 'at createImageBitmap (native)', true],
    ['Invalid image data', 'at render (App.tsx:10)', false],
    ['TypeError: x is undefined', 'at createImageBitmap (native)', false],
  ])('tells undecodable images from interface errors: %j', (text, stack, isImage) => {
    expect(isImageDecodingError(text, stack)).toBe(isImage);
  });
});
