/*
 * Feeds link texts to AppRouter.handleDeeplink and checks which pages end up on a real navigator's
 * stack, and with which argument records. A link is read into a path and typed query values,
 * turned into the route's record, passed through the route's guards and then pushed, all
 * asynchronously, so the checks wait a few rounds first. The later blocks cover links that must
 * wait, either for sign-in or for a navigator to be attached. The router, its session and
 * SharedState are shared by the whole file, so hooks set them up and undo them around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { AppMetaResponse } from '#/core/appMeta/AppMetaResponse';
import { SharedState } from '#/core/sharedState';
import { Navigator } from '#/toolkit/navigator';
import type { SessionBloc } from '#/core/session';
import {
  AllCategoryArguments,
  AppRouter,
  CategoryHomeArguments,
  EditProfileArguments,
  FeedbackArguments,
  ScreenRoute,
  StoreOrderDetailsArguments,
  StoreProductArguments,
  StoreProductsArguments,
  TempleArguments,
  extractArgumentsFromDeeplink,
  extractPathFromDeeplink,
  typeQueryValue,
} from './index';
import { flush as settle } from '#/test/helpers';

/**
 * The reset comes first so that nothing an earlier test left in the shared state survives beside
 * the new app meta.
 */
function storeSwitch(enabled: boolean): void {
  SharedState.resetForTests();
  SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, storeIsStoreEnabled: enabled });
}

/**
 * Starts as a function that does nothing, because the reader tests attach no navigator and
 * afterEach calls it all the same.
 */
let detach: () => void = () => undefined;

/** The pages above the start page after the link was handled, each as [path, arguments]. */
async function pushedBy(link: string): Promise<Array<[string, unknown]>> {
  const navigator = new Navigator({ routes: ScreenRoute.routes, initialRoute: '/home' });
  detach = AppRouter.appNavigator.attach(navigator);
  AppRouter.handleDeeplink(link);
  // handleDeeplink returns before anything is pushed. Guards are awaited one by one and a refusal
  // starts another guarded push for the fallback, so several rounds are needed.
  for (let i = 0; i < 4; i += 1) await settle();
  // The start page is dropped, so a link to '/home' still shows up as a second '/home' above it.
  return navigator.stack.slice(1).map((r) => [r.name, r.args]);
}

beforeEach(() => storeSwitch(true));
afterEach(() => detach());

describe('a deep link opens its route with the record read from its query', () => {
  // An empty list means the link is ignored. Many rows turn on how a value is typed: templeId=108
  // becomes the number 108, which the record does not take as a text id, so nothing opens.
  // Likewise isAddPrimaryPhoto=1 is a number and not a boolean, while TRUE is read as true. Some
  // routes open regardless: '/all-category' falls back to its default record and '/custom-text' to
  // no argument. Paths must match exactly, so a trailing slash or a capital letter finds no route.
  it.each<[string, Array<[string, unknown]>]>([
    ['category-home?categoryId=abc123&source=banner', [['/category-home', new CategoryHomeArguments('abc123', 'banner')]]],
    ['/category-home?categoryId=64f1c0ffee&source=whatsapp+status', [['/category-home', new CategoryHomeArguments('64f1c0ffee', 'whatsapp status')]]],
    // An empty id is read, then refused by the guard.
    ['/category-home?categoryId=', [['/home', undefined]]],
    ['/category-home?source=banner', []],
    ['/temple?source=banner&templeId=tmp-kashi', [['/temple', new TempleArguments('banner', 'tmp-kashi')]]],
    ['/temple?templeId=tmp-kashi', []],
    ['/temple?source=banner&templeId=108', []],
    ['/profile/edit-profile?isAddPrimaryPhoto=TRUE', [['/profile/edit-profile', new EditProfileArguments(undefined, true)]]],
    ['/profile/edit-profile', [['/profile/edit-profile', new EditProfileArguments(undefined, false)]]],
    ['/profile/edit-profile?isAddPrimaryPhoto=1', []],
    ['/profile/feedback?source=whatsapp', [['/profile/feedback', new FeedbackArguments('whatsapp')]]],
    ['/profile/feedback?source=1', []],
    ['/all-category?source=banner&autoFocus=true', [['/all-category', new AllCategoryArguments('banner', true)]]],
    ['/all-category?autoFocus=1', [['/all-category', new AllCategoryArguments(undefined, false)]]],
    ['/store-order-details?orderId=ord-7f3a', [['/store-order-details', new StoreOrderDetailsArguments('ord-7f3a')]]],
    ['/store-order-details?orderId=1001', []],
    ['/store-product-details?productId=prd-photo-frame-a4', [['/store-product-details', new StoreProductArguments('prd-photo-frame-a4')]]],
    ['/store-products?isSearch=false&storeCategoryId=sc-frames&storeCategoryName=Photo+Frames', [['/store-products', new StoreProductsArguments(false, 'sc-frames', undefined, 'Photo Frames')]]],
    ['/store-products?isSearch=yes', []],
    ['/custom-text?text=Shubh+Deepavali', [['/custom-text', 'Shubh Deepavali']]],
    ['/custom-text?text=2026', [['/custom-text', undefined]]],
    ['/home?source=banner', [['/home', undefined]]],
    ['/profile?source=home', [['/profile', undefined]]],
    ['https://kelvora.example/onboarding/welcome#top', [['/onboarding/welcome', undefined]]],
    ['https://kelvora.example/', []],
    ['/donation-badge/', []],
    ['/Store-Home', []],
  ])('%s', async (link, pushed) => {
    expect(await pushedBy(link)).toEqual(pushed);
  });

  it('a product link still opens while the store is off; the store home does not', async () => {
    storeSwitch(false);
    // With its record present the product route passes its guard whatever the switch says. The
    // store home is refused and its fallback is pushed without arguments.
    expect(await pushedBy('/store-product-details?productId=prd-1')).toEqual([['/store-product-details', new StoreProductArguments('prd-1')]]);
    expect(await pushedBy('store-home?from=ad')).toEqual([['/store-disabled', undefined]]);
  });
});

describe('deep-link readers', () => {
  // Scheme, host, query and fragment go, but a trailing slash stays, which is why such a link
  // later matches no route.
  it.each([
    ['store-home?x=1', '/store-home'],
    ['https://kelvora.example/profile/edit-profile?source=x', '/profile/edit-profile'],
    ['/home#top', '/home'],
    ['http://kelvora.example/category-home/', '/category-home/'],
  ])('the path of %j is %j', (link, path) => {
    expect(extractPathFromDeeplink(link)).toBe(path);
  });

  // Nothing is trimmed or cleaned before typing: ' true' and '1,000' fit no pattern and stay text.
  // '007' counts as an integer and loses its zeros, giving 7.
  it.each([
    ['FALSE', false],
    ['tRuE', true],
    ['-0.25', -0.25],
    ['007', 7],
    ['0', 0],
    [' true', ' true'],
    ['1,000', '1,000'],
    ['1.2.3', '1.2.3'],
    ['-', '-'],
  ])('query value %j is typed as %j', (value, typed) => {
    expect(typeQueryValue(value)).toBe(typed);
  });

  it('takes the last of a repeated key and a value holding "="', () => {
    // Values are stored in query order, so 'two' overwrites the number 1. A pair is split at its
    // first "=" before decoding, so `x%3Dy=z` gives 'x=y=z'.
    expect(extractArgumentsFromDeeplink('custom-text?a=1&a=two&text=x%3Dy=z')).toEqual({ a: 'two', text: 'x=y=z' });
  });
});

describe('a deep link while nobody is signed in', () => {
  // One mutable object stands for the session: changing its path is how a test moves from signed
  // out to signed in. That is why beforeEach sets the path back.
  const session = { initialRoute: { path: '/onboarding/welcome' } };
  beforeEach(() => {
    session.initialRoute.path = '/onboarding/welcome';
    AppRouter.appNavigator.provide({ session: session as unknown as SessionBloc });
  });
  // The session is taken away again so that it does not hold back links in tests outside this
  // block.
  afterEach(() => AppRouter.appNavigator.provide({ session: undefined }));

  it.each(['/home?source=whatsapp', '/profile/delete-account', '/suggestion'])('%s waits for sign-in, then opens once', async (link) => {
    const navigator = new Navigator({ routes: ScreenRoute.routes, initialRoute: '/onboarding/welcome' });
    detach = AppRouter.appNavigator.attach(navigator);
    AppRouter.handleDeeplink(link);
    for (let i = 0; i < 4; i += 1) await settle();
    // The link is held, not dropped: the stack still has just the welcome page.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/onboarding/welcome']);

    // Sign-in and onboarding end on the home page.
    session.initialRoute.path = '/home';
    // The always-false predicate clears the onboarding pages. The result is not awaited, since it
    // settles only when the page is popped.
    void navigator.pushAndRemoveUntil('/home', undefined, () => false);
    // More rounds than before, because the home page has to arrive before the held link goes
    // through its own guards.
    for (let i = 0; i < 6; i += 1) await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', extractPathFromDeeplink(link)]);
    // Once opened, the link is forgotten, so a later visit to the home page does not open it
    // again.
    expect(AppRouter.pendingDeeplink).toBeUndefined();
  });

  it('a link that arrives once signed in opens at once, onboarding or not', async () => {
    // The path is still an onboarding one, so it is `isAuthenticated` that lets the link through.
    AppRouter.appNavigator.provide({ session: { initialRoute: { path: '/onboarding/user-type' }, isAuthenticated: true } as unknown as SessionBloc });
    const navigator = new Navigator({ routes: ScreenRoute.routes, initialRoute: '/onboarding/user-type' });
    detach = AppRouter.appNavigator.attach(navigator);
    AppRouter.handleDeeplink('/suggestion');
    for (let i = 0; i < 4; i += 1) await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/onboarding/user-type', '/suggestion']);
    expect(AppRouter.pendingDeeplink).toBeUndefined();
  });

  it('an onboarding page opens at once: it needs no sign-in', async () => {
    const navigator = new Navigator({ routes: ScreenRoute.routes, initialRoute: '/onboarding/welcome' });
    detach = AppRouter.appNavigator.attach(navigator);
    // The session from beforeEach is still signed out; the target route itself is what exempts the
    // link from waiting.
    AppRouter.handleDeeplink('/onboarding/poster-language');
    for (let i = 0; i < 4; i += 1) await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/onboarding/welcome', '/onboarding/poster-language']);
    expect(AppRouter.pendingDeeplink).toBeUndefined();
  });

  it('a link that arrives before the navigator exists opens when it is attached', async () => {
    // A home path counts as signed in, which leaves the absent navigator as the one reason to hold
    // the link.
    session.initialRoute.path = '/home';
    AppRouter.handleDeeplink('/suggestion');
    const navigator = new Navigator({ routes: ScreenRoute.routes, initialRoute: '/home' });
    // Attaching is what releases the held link, so it must come after handleDeeplink here.
    detach = AppRouter.appNavigator.attach(navigator);
    for (let i = 0; i < 4; i += 1) await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', '/suggestion']);
  });
});
