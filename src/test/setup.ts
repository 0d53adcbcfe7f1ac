import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '#demo/node';
import { loadAppLocalizations, textLanguages } from '#/l10n';

// The app fetches a language's texts when it is chosen; tests read any language at once.
await Promise.all(textLanguages.map((language) => loadAppLocalizations(language)));

// lottie-web draws on a canvas and crashes on import in jsdom; tests see a plain element instead.
vi.mock('lottie-react', async () => {
  const { createElement } = await import('react');
  return { Lottie: () => createElement('div', { 'data-testid': 'lottie' }), default: () => createElement('div', { 'data-testid': 'lottie' }) };
});

// jsdom lacks these browser APIs.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
