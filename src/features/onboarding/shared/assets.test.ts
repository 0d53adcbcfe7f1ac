/*
 * Checks each onboarding picture's URL and file.
 */
import { existsSync } from 'node:fs';
import { expect, it } from 'vitest';
import { OnboardingImages } from './assets';

const pictures = [...OnboardingImages.welcome.map((url, i) => [`welcome ${i + 1}`, url]), ['person', OnboardingImages.person], ['logo', OnboardingImages.logo], ['google', OnboardingImages.google]];

it.each(pictures)('the %s picture is the packaged asset at its table path', (_name, url) => {
  expect(url).toMatch(/^\/assets\/(images|icons)\/[a-z_0-9]+\.(png|jpg)$/);
  // The path is relative, so it resolves only when tests run from the folder that holds public/.
  expect(existsSync(`public${url}`)).toBe(true);
});
