import { setupWorker } from 'msw/browser';
import { handlersByOrigin } from './handlers/byOrigin';
import { loadDemoDb, resetDemoDb } from './db';
import { DEMO_ORIGINS } from './origins';
import { demoWorkerUrl } from './workerUrl';

/** Set in a page's storage to start the demo server with no records. */
export const DEMO_FRESH_KEY = 'kelvora.demoFresh';

// Starts the demo backend in the page; the app waits for it before its first request.
// The records load and the service worker registers while the handlers and their fixtures load,
// in a task of their own; nothing asks the backend before all three are done.
export async function startDemoBackend(): Promise<void> {
  const records = localStorage.getItem(DEMO_FRESH_KEY) === '1' ? resetDemoDb() : loadDemoDb();
  const handlers = import('./handlers').then((module) => handlersByOrigin(module.handlers));
  const worker = setupWorker();
  const started = worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: demoWorkerUrl(import.meta.env.BASE_URL, DEMO_ORIGINS) } });
  await Promise.all([records, started, handlers.then((list) => worker.resetHandlers(...list))]);
}
