/*
 * Runs the text of `public/demoServiceWorker.js` in a `vm` context and checks which requests it
 * hands to MSW, which it fetches itself and which it leaves to the browser. `loadWorker` builds
 * the globals, and its `importScripts` puts a small substitute for MSW's worker into the same
 * context. The tests then dispatch fetch events or send messages and read the arrays `mswSaw`,
 * `fetched` and `sent`, which are new for each worker.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_API, DEMO_CDN } from './config';
import { handlers } from './handlers';
import { handlerOrigins } from './handlers/byOrigin';
import { demoWorkerUrl } from './workerUrl';

/**
 * The list is taken from the real handlers, so the tests follow the hosts those answer for.
 */
const DEMO_ORIGINS = handlerOrigins(handlers)!;

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const source = readFileSync(resolve('public', 'demoServiceWorker.js'), 'utf8');

type Sent = { type: string };

/** public/demoServiceWorker.js in a worker scope of its own, with a stand-in for MSW's worker behind it. */
function loadWorker(origins: readonly string[] | undefined, activeClients = 1) {
  // Both scripts add their listeners to this one target, so they are called in the order they were
  // added, and a listener can stop the event before later ones see it.
  const scope = new EventTarget();
  const mswSaw: string[] = [];
  const sent: Sent[] = [];
  const fetched: string[] = [];
  // This object becomes the global object of both scripts: what one declares with `var` or
  // `function` the other can see and replace. The host list reaches the worker through the query
  // of its own address.
  const globals: Record<string, unknown> = {
    self: { location: { href: `https://app.example${demoWorkerUrl('/', origins)}` } },
    URL,
    addEventListener: scope.addEventListener.bind(scope),
    fetch: (request: { url: string }) => {
      fetched.push(request.url);
      return Promise.resolve('network reply');
    },
    // Must run synchronously, as in a real worker, so that MSW's declarations exist when the next
    // line of the script runs.
    importScripts: (path: string) => {
      expect(path).toBe('./mockServiceWorker.js');
      // What MSW's worker declares and does, reduced to what ours relies on.
      runInNewContext(
        `var activeClientIds = new Set(Array.from({ length: ${activeClients} }, (_, i) => 'client' + i));
         function sendToClient(client, message) { sent.push(message); return Promise.resolve(); }
         addEventListener('fetch', (event) => mswSaw.push(event.request.url));`,
        globals,
      );
    },
    sent,
    mswSaw,
  };
  runInNewContext(source, globals);
  const dispatch = (url: string, init: { mode?: string; cache?: string } = {}) => {
    // A plain `Event` has neither `request` nor `respondWith`, so both are added by hand.
    const event = new Event('fetch') as Event & { request: unknown; respondWith: (r: unknown) => void };
    event.request = { url, mode: init.mode ?? 'cors', cache: init.cache ?? 'default' };
    const respondWith = vi.fn();
    event.respondWith = respondWith;
    scope.dispatchEvent(event);
    // A call to `respondWith` means the demo's own script answered, as the substitute for MSW only
    // notes the address.
    return { respondedHere: respondWith.mock.calls.length > 0 };
  };
  // `sendToClient` is looked up at each call, so the tests use whatever function stands there
  // after the worker script has run.
  const send = (message: Sent) => (globals.sendToClient as (c: unknown, m: Sent) => Promise<unknown>)({}, message);
  return { dispatch, send, mswSaw, sent, fetched };
}

describe('the demo service worker', () => {
  const api = `${DEMO_API}/category`;

  it.each([
    ['a demo host', api, true, false],
    ['another demo host', `${DEMO_CDN}/media/a.png`, true, false],
    ["the app's own file", 'https://app.example/assets/start.js', false, true],
    ['a host that only begins like a demo host', `${new URL(DEMO_API).origin}.example.net/v1/category`, false, true],
    ['a third-party host', 'https://fonts.example/font.woff2', false, true],
  ])('%s: MSW asks the page %s', (_name, url, toMsw, fetchedHere) => {
    const worker = loadWorker(DEMO_ORIGINS);
    const { respondedHere } = worker.dispatch(url);
    // The three checks belong together: a request goes either to MSW or to the worker's own fetch,
    // never to both.
    expect(worker.mswSaw.includes(url)).toBe(toMsw);
    expect(respondedHere).toBe(fetchedHere);
    expect(worker.fetched.includes(url)).toBe(fetchedHere);
  });

  it.each([
    ['a navigation', { mode: 'navigate' }, 1],
    ['a cross-origin cache probe', { mode: 'no-cors', cache: 'only-if-cached' }, 1],
    ['any request while no page runs the demo', {}, 0],
  ])('leaves %s to the browser', (_name, init, activeClients) => {
    const worker = loadWorker(DEMO_ORIGINS, activeClients);
    // Neither handler may take these: no `respondWith`, and nothing noted by MSW.
    expect(worker.dispatch('https://app.example/assets/start.js', init).respondedHere).toBe(false);
    expect(worker.mswSaw).toEqual([]);
  });

  it('without a host list hands every request to MSW', () => {
    const worker = loadWorker(undefined);
    worker.dispatch('https://app.example/assets/start.js');
    worker.dispatch(api);
    expect(worker.mswSaw).toEqual(['https://app.example/assets/start.js', api]);
  });

  it("drops only MSW's finished-response messages to the page", async () => {
    const worker = loadWorker(DEMO_ORIGINS);
    for (const type of ['REQUEST', 'RESPONSE', 'MOCKING_ENABLED', 'INTEGRITY_CHECK_RESPONSE']) await worker.send({ type });
    // Of the four types sent only `RESPONSE` is missing, and the others keep their order.
    expect(worker.sent.map((m) => m.type)).toEqual(['REQUEST', 'MOCKING_ENABLED', 'INTEGRITY_CHECK_RESPONSE']);
  });
});
