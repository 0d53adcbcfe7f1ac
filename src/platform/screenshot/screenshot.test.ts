/*
 * Checks that blocking answers true only when the native call succeeds, and that a failure becomes
 * false, not a rejection.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorScreenshotBlocker } from './capacitor';
import { WebScreenshotBlocker } from './web';

describe('screenshot blocking', () => {
  it.each([
    ['the native window accepts', () => Promise.resolve(), true],
    ['the plugin is missing', () => Promise.reject(new Error('"PrivacyScreen" plugin is not implemented on android')), false],
  ])('answers as %s', async (_what, enable, answer) => {
    // The fake plugin goes in through the constructor, so both outcomes can be tried without a
    // device.
    expect(await new CapacitorScreenshotBlocker({ enable }).blockScreenshots()).toBe(answer);
  });

  // Calling a plugin without an implementation rejects, which the blocker turns into false.
  it('answers false through the real plugin proxy, which has no implementation here', async () => {
    expect(await new CapacitorScreenshotBlocker().blockScreenshots()).toBe(false);
  });

  it('answers false in the browser', async () => {
    expect(await new WebScreenshotBlocker().blockScreenshots()).toBe(false);
  });
});
