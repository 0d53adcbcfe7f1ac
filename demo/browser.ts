import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { handlerOrigins, handlersByOrigin } from './handlers/byOrigin';
import { loadDemoDb, resetDemoDb } from './db';
import { demoWorkerUrl } from './workerUrl';
import { DEMO_FRESH_KEY } from './settingKeys';

// Starts the demo backend in the page, for the test pages (the app runs it in its own service
// worker, ./page.ts); the page waits for it before its first request.
// The records load while the service worker registers; nothing asks the backend before both are done.
export async function startDemoBackend(): Promise<void> {
  const records = localStorage.getItem(DEMO_FRESH_KEY) === '1' ? resetDemoDb() : loadDemoDb();
  const worker = setupWorker(...handlersByOrigin(handlers));
  const url = demoWorkerUrl(import.meta.env.BASE_URL, handlerOrigins(handlers));
  await Promise.all([records, worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url } })]);
}
