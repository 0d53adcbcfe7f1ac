/*
 * Drives `serveDemo` with a hand-made worker scope whose listeners the tests call directly.
 * `startWorker` loads a fresh copy of the modules each time, so starting a second worker in one
 * test acts as the browser's restart: memory is gone and only stored records remain. The tests
 * must await `settled()` before such a restart, since writes may still be under way when an answer
 * arrives. The database is emptied before each test.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoTokenFor } from '#/platform/auth/demo';
import { api, DEMO_CDN } from '../config';
import type { DemoSettings } from '../settingKeys';
import { DEMO_READY } from './messages';

// The worker's code against a stand-in of a service worker's scope: it answers the demo's hosts
// and nothing else, takes a page's settings and keeps them for a worker the browser starts again.

type Listener = (event: unknown) => void;

/**
 * Returns the means to act as browser and page: `request` for fetches, `start` for a page's first
 * message and `settled` for work still running. Passing `own` replaces the demo's handlers.
 */
async function startWorker(own?: RequestHandler[]) {
  // A fresh module graph is a fresh worker: memory empty, records and settings only in IndexedDB.
  vi.resetModules();
  // Both are imported after the reset, so they come from the same new module graph and share one
  // database and one set of settings.
  const [{ serveDemo }, { handlers }] = await Promise.all([import('./serve'), import('../handlers')]);
  const list = own ?? handlers;
  // Holds one listener per event type; a second one for the same type would replace the first.
  const listeners = new Map<string, Listener>();
  const scope = {
    addEventListener: (type: string, listener: (event: never) => void) => void listeners.set(type, listener as Listener),
    skipWaiting: vi.fn(() => Promise.resolve()),
    clients: { claim: vi.fn(() => Promise.resolve()) },
  };
  // The reply names the address, so a test can tell a passed-on request from a handler's answer.
  const network = vi.fn((request: Request) => Promise.resolve(new Response(`network ${request.url}`)));
  serveDemo(scope, list, network);
  // Collects what the worker passes to `waitUntil`, which a browser would use to keep it alive.
  const kept: Promise<unknown>[] = [];
  const waitUntil = (promise: Promise<unknown>) => kept.push(promise);

  /** The worker's answer, or undefined when it leaves the request to the browser. */
  async function request(url: string, init?: RequestInit): Promise<Response | undefined> {
    let answer: Promise<Response> | undefined;
    // `respondWith` has to be called while the listener runs, as in a browser. If it is not,
    // `answer` is still undefined on the next line, which stands for a request left alone.
    listeners.get('fetch')!({ request: new Request(url, init), respondWith: (r: Promise<Response>) => (answer = r), waitUntil });
    return answer;
  }
  async function start(settings: DemoSettings): Promise<void> {
    const channel = new MessageChannel();
    // The handler is set before the message goes out, so the answer cannot be missed.
    const ready = new Promise((resolve) => (channel.port1.onmessage = (e) => resolve(e.data)));
    listeners.get('message')!({ data: { type: 'kelvora-demo-start', settings }, ports: [channel.port2], waitUntil });
    expect(await ready).toBe(DEMO_READY);
    channel.port1.close();
  }
  const settled = async () => {
    // Waits for the promises collected so far; work registered later needs another call.
    await Promise.all(kept);
  };
  return { scope, listeners, network, request, start, settled, waitUntil };
}

/**
 * Every sign-up below uses this one token, so a different `_id` can only come from different
 * records, not from another caller.
 */
const signedIn = { Authorization: `Bearer ${demoTokenFor({ uid: 'demo-worker-test', phoneNumber: '+919811111111' })}` };

describe('the demo backend in a service worker', () => {
  beforeEach(async () => {
    vi.resetModules();
    // Imported here and not at the top, so that the database module belongs to the graph just
    // reset. It is loaded first and then emptied, which removes what an earlier test stored.
    const { loadDemoDb, resetDemoDb } = await import('../db');
    await loadDemoDb();
    await resetDemoDb();
  });
  afterEach(() => {
    vi.resetModules();
  });

  it('answers the demo hosts and leaves every other request to the browser', async () => {
    const worker = await startWorker();
    await worker.start({});
    const meta = await worker.request(api('/app-meta'));
    expect(meta?.status).toBe(200);
    expect(await meta!.json()).toHaveProperty('phoneCode');
    // Undefined means the worker never called `respondWith` for this host.
    expect(await worker.request('http://localhost/assets/start.js')).toBeUndefined();
    // A demo host without a matching handler is different: the worker does answer, but with the
    // network's reply.
    expect(await worker.request(`${DEMO_CDN}/no/such/file.png`).then((r) => r?.text())).toBe(`network ${DEMO_CDN}/no/such/file.png`);
    // Just one call, for the missing file: the request to `localhost` did not pass through the
    // worker's network function.
    expect(worker.network).toHaveBeenCalledTimes(1);
  });

  it('takes the control of pages as it activates and when a page asks', async () => {
    const worker = await startWorker();
    const event = { waitUntil: worker.waitUntil };
    // `install` must lead to `skipWaiting` and `activate` to `claim`, so a new worker neither
    // waits for old pages to close nor leaves open ones uncontrolled.
    worker.listeners.get('install')!(event);
    worker.listeners.get('activate')!(event);
    expect(worker.scope.skipWaiting).toHaveBeenCalledTimes(1);
    expect(worker.scope.clients.claim).toHaveBeenCalledTimes(1);
    worker.listeners.get('message')!({ data: { type: 'kelvora-demo-claim' }, ports: [], waitUntil: worker.waitUntil });
    expect(worker.scope.clients.claim).toHaveBeenCalledTimes(2);
    // Anything else a page may post is ignored, and the answers still come.
    for (const data of ['hello', null, { type: 'kelvora-demo-settings', settings: null }, { type: 'kelvora-demo-start' }]) worker.listeners.get('message')!({ data, ports: [], waitUntil: worker.waitUntil });
    // Still two, so none of the malformed messages was taken for a claim.
    expect(worker.scope.clients.claim).toHaveBeenCalledTimes(2);
    expect((await worker.request(api('/app-meta')))?.status).toBe(200);
  });

  it("fails as the page's settings ask, and still does after the browser restarts the worker", async () => {
    const failures = JSON.stringify({ '/app-meta': { kind: 'status', status: 503 } });
    const first = await startWorker();
    await first.start({ 'kelvora.demoFailures': failures });
    expect((await first.request(api('/app-meta')))?.status).toBe(503);
    // Without this wait the second worker could start before the settings are stored.
    await first.settled();
    const restarted = await startWorker();
    // No page has called `start` on this worker, so the 503 can only come from the stored
    // settings.
    expect((await restarted.request(api('/app-meta')))?.status).toBe(503);
    // The next page without failures switches them off, and a page switches one on as it runs.
    await restarted.start({});
    // An empty set replaces the stored one as a whole, which is why the failure is gone.
    expect((await restarted.request(api('/app-meta')))?.status).toBe(200);
    // This message has no port and gets no answer; the next request must already follow the new
    // settings.
    restarted.listeners.get('message')!({ data: { type: 'kelvora-demo-settings', settings: { 'kelvora.demoFailures': failures } }, ports: [], waitUntil: restarted.waitUntil });
    expect((await restarted.request(api('/app-meta')))?.status).toBe(503);
  });

  it('keeps the records a request wrote for the next worker, and forgets them when a page asks for an empty server', async () => {
    const first = await startWorker();
    await first.start({});
    const signedUp = await first.request(api('/authenticate'), { method: 'POST', headers: signedIn });
    const user = (await signedUp!.json()) as { _id: string };
    await first.settled();
    const restarted = await startWorker();
    const again = (await (await restarted.request(api('/authenticate'), { method: 'POST', headers: signedIn }))!.json()) as { _id: string };
    // The same `_id` shows that the second worker found the stored user instead of creating
    // another.
    expect(again._id).toBe(user._id);
    await restarted.settled();
    const fresh = await startWorker();
    // The records are still stored at this point; this setting is what makes the worker start
    // without them.
    await fresh.start({ 'kelvora.demoFresh': '1' });
    const anew = (await (await fresh.request(api('/authenticate'), { method: 'POST', headers: signedIn }))!.json()) as { _id: string };
    expect(anew._id).not.toBe(user._id);
  });

  it('answers a fault of its own handlers with a server error', async () => {
    const broken = http.get(api('/broken'), () => {
      throw new Error('fixture missing');
    });
    // The second handler is there to show that the worker goes on answering after the first one
    // throws.
    const worker = await startWorker([broken, http.get(api('/fine'), () => HttpResponse.json({ ok: true }))]);
    // Keeps the expected error out of the test output and lets the test check that it was
    // reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = await worker.request(api('/broken'));
    expect(reply?.status).toBe(500);
    // The body is a general text: the message of the thrown error does not reach the page.
    expect(await reply!.json()).toEqual({ error: 'Internal server error' });
    expect(error).toHaveBeenCalled();
    expect((await worker.request(api('/fine')))?.status).toBe(200);
  });
});
