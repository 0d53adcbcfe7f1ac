/*
 * Checks how the preload links get from the inert templates into the document head. Each test
 * writes its own templates into the shared document, calls `addLaterPreloads` and reads the
 * `href`s back from the head, so order and duplicates both show. The ids are also compared with
 * those of the build script.
 */
import { addLaterPreloads, LATER_PRELOADS_ID, SIGNED_IN_PRELOADS_ID } from './laterPreloads';
import { LATER_PRELOADS_ID as BUILD_ID, SIGNED_IN_PRELOADS_ID as BUILD_SIGNED_IN_ID } from '../../../scripts/startPreloads';

describe('addLaterPreloads', () => {
  // Links and templates left in the document would be counted by the next test.
  afterEach(() => {
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove());
    document.getElementById(LATER_PRELOADS_ID)?.remove();
    document.getElementById(SIGNED_IN_PRELOADS_ID)?.remove();
  });

  // The ids are declared on both sides. If they drifted apart, the lookup would find no template
  // and the links would silently never be added.
  it('reads the template the build writes', () => {
    expect(LATER_PRELOADS_ID).toBe(BUILD_ID);
    expect(SIGNED_IN_PRELOADS_ID).toBe(BUILD_SIGNED_IN_ID);
  });

  it('moves the links into the head once, so each chunk is asked for once', async () => {
    document.body.insertAdjacentHTML('beforeend', `<template id="${LATER_PRELOADS_ID}"><link rel="modulepreload" href="/assets/a.js"><link rel="modulepreload" href="/assets/b.js"></template>`);
    // Inert until then.
    expect(document.querySelectorAll('link[rel="modulepreload"]')).toHaveLength(0);
    // Each call takes its templates before its first wait, so the second call finds them gone and
    // adds nothing.
    await Promise.all([addLaterPreloads(false), addLaterPreloads(false)]);
    expect([...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))).toEqual(['/assets/a.js', '/assets/b.js']);
    expect(document.getElementById(LATER_PRELOADS_ID)).toBeNull();
  });

  it('does nothing on a page without the template (development server, tests)', async () => {
    await expect(addLaterPreloads(true)).resolves.toBeUndefined();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });

  // The home screen's code is fetched with the start only when someone is signed in; either way the template goes.
  it.each([
    { who: 'someone signed in', signedIn: true, links: ['/assets/start.js', '/assets/home.js'] },
    { who: 'nobody signed in', signedIn: false, links: ['/assets/start.js'] },
  ])('with $who adds $links', async ({ signedIn, links }) => {
    document.body.insertAdjacentHTML(
      'beforeend',
      `<template id="${LATER_PRELOADS_ID}"><link rel="modulepreload" href="/assets/start.js"></template><template id="${SIGNED_IN_PRELOADS_ID}"><link rel="modulepreload" href="/assets/home.js"></template>`,
    );
    await addLaterPreloads(signedIn);
    expect([...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))).toEqual(links);
    // The template goes even when its links are not wanted.
    expect(document.getElementById(SIGNED_IN_PRELOADS_ID)).toBeNull();
  });

  it('adds many links a few per task, in their order', async () => {
    const hrefs = Array.from({ length: 15 }, (_, i) => `/assets/c${i}.js`);
    document.body.insertAdjacentHTML('beforeend', `<template id="${LATER_PRELOADS_ID}">${hrefs.map((h) => `<link rel="modulepreload" href="${h}">`).join('')}</template>`);
    const added = addLaterPreloads(false);
    const inHead = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
    // Six links go in before the first wait, so of fifteen the head already holds c0 to c5 here;
    // six and then three follow in later tasks.
    const first = inHead();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(hrefs.length);
    await added;
    expect(inHead()).toEqual(hrefs);
  });
});
