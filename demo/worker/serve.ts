import { getResponse, type RequestHandler } from 'msw';
import { demoDbSettled, loadDemoDb, resetDemoDb } from '../db';
import { handlerOrigins, handlersByOrigin } from '../handlers/byOrigin';
import { DEMO_FRESH_KEY, keepPageSettings, takeSettingsFromPages } from '../settings';
import { DEMO_READY, type DemoClaimMessage, type DemoSettingsMessage, type DemoStartMessage } from './messages';

// The demo server in the app's service worker: it answers the demo's hosts off the page's main
// thread, as a real server answers off the phone, and keeps its records in IndexedDB. The browser
// may stop the worker between requests; a new one loads the records (and the page's settings,
// kept with them) before it answers.

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface MessageEventWithPorts extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
/** The parts of a service worker's global scope the demo uses. */
export interface DemoWorkerScope {
  addEventListener(type: string, listener: (event: never) => void): void;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
}

const typed = (data: unknown, type: string): boolean => typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type;
const withSettings = (data: unknown): boolean => {
  const settings = (data as { settings?: unknown }).settings;
  return typeof settings === 'object' && settings !== null;
};
const isStart = (data: unknown): data is DemoStartMessage => typed(data, 'kelvora-demo-start') && withSettings(data);
const isSettings = (data: unknown): data is DemoSettingsMessage => typed(data, 'kelvora-demo-settings') && withSettings(data);
const isClaim = (data: unknown): data is DemoClaimMessage => typed(data, 'kelvora-demo-claim');

/** `step` after `before`; a step that fails is logged, so the answers waiting on it still come. */
function after(before: Promise<void>, step: () => void | Promise<void>): Promise<void> {
  return before.then(step).catch((error: unknown) => console.error('demo backend', error));
}

/** Serves `handlers` from `scope`: the requests to their hosts, and nothing else. */
export function serveDemo(scope: DemoWorkerScope, handlers: readonly RequestHandler[], network: (request: Request) => Promise<Response> = (r) => fetch(r)): void {
  // The worker's localStorage is its own, not a page's: the settings are those the pages hand over.
  takeSettingsFromPages();
  const front = handlersByOrigin(handlers);
  const origins = handlerOrigins(handlers);
  const ours = (url: string) => !origins || origins.some((origin) => url.startsWith(`${origin}/`));
  // Every answer waits for the records; a page's start (with an empty database asked) chains on.
  let ready: Promise<void> = loadDemoDb();

  scope.addEventListener('install', (event: ExtendableEvent) => event.waitUntil(scope.skipWaiting()));
  scope.addEventListener('activate', (event: ExtendableEvent) => event.waitUntil(scope.clients.claim()));

  scope.addEventListener('message', (event: MessageEventWithPorts) => {
    const { data } = event;
    if (isClaim(data)) {
      event.waitUntil(scope.clients.claim());
      return;
    }
    if (isSettings(data)) {
      ready = after(ready, () => keepPageSettings(data.settings));
      event.waitUntil(ready.then(demoDbSettled));
      return;
    }
    if (!isStart(data)) return;
    ready = after(ready, async () => {
      if (data.settings[DEMO_FRESH_KEY] === '1') await resetDemoDb();
      keepPageSettings(data.settings);
      await demoDbSettled();
    });
    event.waitUntil(ready.then(() => event.ports[0]?.postMessage(DEMO_READY)));
  });

  scope.addEventListener('fetch', (event: FetchEvent) => {
    const { request } = event;
    if (!ours(request.url)) return;
    event.respondWith(
      (async () => {
        await ready;
        let response: Response | undefined;
        try {
          response = await getResponse(front, request);
        } catch (error) {
          // A fault of the demo's own is a server error, as a real server's would be, not a lost request.
          console.error('demo backend', request.method, request.url, error);
          return Response.json({ error: 'Internal server error' }, { status: 500 });
        }
        // The records a request wrote are on disk before the browser may stop the worker.
        event.waitUntil(demoDbSettled());
        return response ?? network(request);
      })(),
    );
  });
}
