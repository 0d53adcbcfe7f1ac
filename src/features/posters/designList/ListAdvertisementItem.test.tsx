/*
 * Checks which target an advertisement tap opens and which links count as web links, without
 * rendering the component. Fake callbacks write into one list, so a case compares both the actions
 * taken and their order.
 */
import { describe, expect, it } from 'vitest';
import { vi } from 'vitest';

// Vitest hoists this call above the imports, so the replacement is in place before the component's
// module graph loads.
vi.mock('lottie-react', () => ({ Lottie: () => null }));
import { isWebLink, onAdvertisementTap } from './ListAdvertisementItem';
import { advertisement } from './testSupport';

describe('advertisement tap', () => {
  it.each([
    { name: 'deep link and external link: only the deep link', fields: { deeplink: '/category-home?categoryId=c1', externalLink: 'https://shop.example.in' }, expected: ['clicked', 'deeplink:/category-home?categoryId=c1'] },
    { name: 'a web link opens outside', fields: { externalLink: 'https://shop.example.in/diwali' }, expected: ['clicked', 'url:https://shop.example.in/diwali'] },
    { name: 'a script link is not opened', fields: { externalLink: 'javascript:alert(1)' }, expected: ['clicked'] },
    { name: 'an intent link is not opened', fields: { externalLink: 'intent://pay#Intent;end' }, expected: ['clicked'] },
    { name: 'a product id opens the product', fields: { storeProductId: 'p42' }, expected: ['clicked', 'product:p42'] },
    { name: 'nothing to open: only counted', fields: {}, expected: ['clicked'] },
  ])('$name', ({ fields, expected }) => {
    const seen: string[] = [];
    onAdvertisementTap(advertisement('ad1', fields), {
      notifyClicked: () => seen.push('clicked'),
      openDeeplink: (link) => seen.push(`deeplink:${link}`),
      // The comma expression records the url and still yields the boolean the signature asks for.
      // The push runs before the promise is returned, so the test needs no await.
      launchUrl: async (url) => (seen.push(`url:${url}`), true),
      pushProduct: (id) => seen.push(`product:${id}`),
    });
    expect(seen).toEqual(expected);
  });

  it.each([
    ['https://kelvora.app/offer', true],
    ['http://kelvora.app', true],
    ['mailto:offers@kelvora.app', false],
    ['file:///sdcard/x', false],
    ['https://', false],
    ['not a link', false],
  ])('%s is a web link: %s', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});
