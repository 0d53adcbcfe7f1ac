/*
 * Checks which setting decides: a flag of 1 or 0 wins over the address, which otherwise must match
 * the demo's, ignoring trailing slashes.
 */
import { shouldUseDemoBackend } from './demoBackend';

describe('shouldUseDemoBackend', () => {
  const demo = 'https://api.demo.kelvora.app/v1';
  it.each([
    [demo, undefined, true],
    [`${demo}/`, undefined, true],
    ['https://api.kelvora.app/v1', undefined, false],
    ['https://api.kelvora.app/v1', '1', true],
    [demo, '0', false],
  ])('baseUrl %s with VITE_DEMO=%s -> %s', (baseUrl, flag, expected) => {
    expect(shouldUseDemoBackend(baseUrl, flag, demo)).toBe(expected);
  });
});
