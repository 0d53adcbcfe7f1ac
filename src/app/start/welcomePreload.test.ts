/*
 * Runs the inline start script of index.html and checks which image preload links it puts in the
 * document head. The script is cut out of the page's text, so the test follows the real page and
 * not a copy of it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Assets, Images } from '#/core/assets';
import { welcomeFeatures } from '#/features/onboarding/screens/welcome/NormalWelcomeHeader';

// The page's own start code (index.html) fetches the welcome screen's first picture on a start with
// nobody signed in; run that inline code here against the stored preferences it reads.
const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
/**
 * Matches bare script tags only; one with attributes, such as a module script, is passed over.
 */
const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
const preloadScript = inlineScripts.find((s) => s.includes("'preload'"));

const runPreloadScript = () => new Function(preloadScript!)();
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];

describe('welcome picture preload in the page', () => {
  afterEach(() => {
    // The document outlives each test, and a leftover link would make the case expecting 0 count
    // 1.
    for (const link of preloads()) link.remove();
    localStorage.clear();
  });

  it('names the first welcome picture of the asset table', () => {
    runPreloadScript();
    expect(preloads().map((l) => l.getAttribute('href'))).toEqual([Assets.url(Images.instance.welcome1)]);
    expect(welcomeFeatures[0]!.image).toBe(Assets.url(Images.instance.welcome1));
    expect(preloads()[0]!.getAttribute('fetchpriority')).toBe('high');
  });

  it.each([
    { stored: 'nobody signed in', token: undefined, count: 1 },
    { stored: 'a stored token', token: 'abc', count: 0 },
  ])('with $stored adds $count', ({ token, count }) => {
    // Capacitor Preferences stores its web values in localStorage under this prefix, so this
    // equals a saved token.
    if (token !== undefined) localStorage.setItem('CapacitorStorage.token', token);
    runPreloadScript();
    expect(preloads()).toHaveLength(count);
  });
});
