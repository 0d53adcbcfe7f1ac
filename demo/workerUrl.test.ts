/*
 * Checks the address that demoWorkerUrl builds by reading it back as the worker does: resolved
 * against a base, with its origins parameter split on spaces. The cases cover a given list, an
 * undefined one, and the list derived from the demo's real handlers.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_API, DEMO_CDN, DEMO_STORAGE } from './config';
import { handlers } from './handlers';
import { handlerOrigins } from './handlers/byOrigin';
import { demoWorkerUrl } from './workerUrl';
import { DEMO_GATEWAY_ORIGIN } from '#/platform/payments/demoGateway';

// What public/demoServiceWorker.js does with its own address.
const originsSeenByWorker = (url: string) => new URL(url, 'https://app.example/').searchParams.get('origins')?.split(' ').filter(Boolean);

describe('the demo worker address', () => {
  it('carries the origins to the worker as they were given', () => {
    const origins = ['https://api.demo.kelvora.app', 'https://cdn.demo.kelvora.app', 'https://pay.example'];
    const url = demoWorkerUrl('/base/', origins);
    expect(url.startsWith('/base/demoServiceWorker.js?')).toBe(true);
    // URLSearchParams escapes the colons and slashes and writes the joining spaces as plus signs;
    // get() undoes both, so the same three strings come back in order.
    expect(originsSeenByWorker(url)).toEqual(origins);
  });

  it('without a list the worker is told nothing and hands the page every request', () => {
    expect(demoWorkerUrl('/', undefined)).toBe('/demoServiceWorker.js');
    // With no query, get() returns null and the optional chain turns that into undefined.
    expect(originsSeenByWorker(demoWorkerUrl('/', undefined))).toBeUndefined();
  });

  it("names every host of the demo's own handlers, so the app's own files can skip the page", () => {
    const origins = handlerOrigins(handlers);
    expect(origins).toBeDefined();
    for (const address of [DEMO_API, DEMO_CDN, DEMO_STORAGE, DEMO_GATEWAY_ORIGIN]) expect(origins).toContain(new URL(address).origin);
    expect(origins).not.toContain(location.origin);
  });
});
