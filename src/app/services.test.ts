import { describe, expect, it } from 'vitest';
import { StorageService, mediaFileViews } from '#/features/media';
import { ApiCacheService } from '#/features/posters';
import { createAppServices } from './services';

describe('createAppServices', () => {
  const services = createAppServices();

  it('joins every feature’s screens', () => {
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
});
