/*
 * Checks the services object that createAppServices wires together, using one instance built for
 * the whole suite. The first tests read its parts directly; the last ones call into it and watch
 * the effect on the posters feature's static cache or on requests caught by the mock server. Since
 * that state outlives a test, the request cases reset it before they count.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { configureTestNetwork } from '#/core/network/testSupport';
import { PrefKeys } from '#/core/prefs';
import { StorageService, mediaFileViews } from '#/features/media';
import { ApiCacheService } from '#/features/posters';
import { StartAhead } from '#/features/posters/cache/StartAhead';
import { user } from '#/features/posters/testing/fixtures';
import { createAppServices } from './services';

describe('createAppServices', () => {
  const services = createAppServices();

  it('joins every feature’s screens', () => {
    // Later groups put their routes in the table before any screen code is fetched, so the keys
    // are complete here without a load. Both sides are sorted, so only a missing or extra route
    // fails, not the join order.
    const routes = Object.keys(services.screens).sort();
    expect(routes).toEqual(
      ['/all-category', '/category-home', '/custom-text', '/home', '/suggestion', '/onboarding/app-language', '/onboarding/business-details', '/onboarding/login', '/onboarding/poster-language', '/onboarding/user-details', '/onboarding/user-type', '/onboarding/welcome',
        '/earning-home', 'earning-disabled', '/earning-withdrawals', '/earning-transactions', '/earning-bank-details', '/invited-code',
        '/profile', '/profile/poster-language', '/profile/feedback', '/profile/edit-profile', '/profile/delete-account', '/profile/change-theme', '/profile/app-language', '/profile/about-app',
        '/store-cart', '/store-home', '/store-disabled', '/store-products', '/store-product-details', '/store-categories',
        '/temple', '/donation-badge', '/store-orders', '/store-order-details'].sort(),
    );
  });

  it('hands the features’ start-up steps to the configurator', () => {
    expect(services.startup.storageService()).toBe(StorageService.instance);
    expect(services.startup.contentCache()).toBeInstanceOf(ApiCacheService);
  });

  it('shows files through the media views', () => {
    expect(services.fileViews).toBe(mediaFileViews);
  });

  it('lets logout empty the content cache', async () => {
    ApiCacheService.temples = [{ _id: 'temple-1' } as unknown as (typeof ApiCacheService.temples)[number]];
    await services.session.clearContentCache();
    expect(ApiCacheService.temples).toEqual([]);
  });

  // The last column is the expected number of design requests: startHomeAhead runs only when the
  // computed first path equals home's. Adding isStoreUser to the first row's preferences turns 1
  // into 0.
  it.each([
    ['opens on home', { [PrefKeys.language]: 'hi' }, { isBusinessUser: false }, 1],
    ['opens on the store', { [PrefKeys.language]: 'hi', [PrefKeys.isStoreUser]: true }, { isBusinessUser: false }, 0],
    ['still has onboarding to finish', { [PrefKeys.language]: 'hi' }, { isBusinessUser: undefined }, 0],
  ])('sends home’s first requests ahead only for a start that %s', async (_name, prefs, fields, expected) => {
    // Preferences must be in place first, because preloadStartScreens reads the language and store
    // flag when called.
    await configureTestNetwork(prefs);
    StartAhead.clear();
    let designs = 0;
    server.use(
      http.get(api('/poster-or-frame'), () => {
        designs++;
        return HttpResponse.json({ data: [] });
      }),
    );
    services.preloadStartScreens(user(fields));
    // preloadStartScreens returns nothing to await, so the count is read only after this settles.
    await StartAhead.settled('designs');
    expect(designs).toBe(expected);
  });
});
