import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { handlerOrigins, handlersByOrigin } from './handlers/byOrigin';
import { loadDemoDb, resetDemoDb } from './db';
import { demoWorkerUrl } from './workerUrl';

/** Set in a page's storage to start the demo server with no records. */
export const DEMO_FRESH_KEY = 'kelvora.demoFresh';

// Starts the demo backend in the page; the app waits for it before its first request.
// The records load while the service worker registers; nothing asks the backend before both are done.
export async function startDemoBackend(): Promise<void> {
  const records = localStorage.getItem(DEMO_FRESH_KEY) === '1' ? resetDemoDb() : loadDemoDb();
  const worker = setupWorker(...handlersByOrigin(handlers));
  const url = demoWorkerUrl(import.meta.env.BASE_URL, handlerOrigins(handlers));
  await Promise.all([records, worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url } })]);
}
