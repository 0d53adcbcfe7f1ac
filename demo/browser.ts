import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { loadDemoDb, resetDemoDb } from './db';

/** Set in a page's storage to start the demo server with no records. */
export const DEMO_FRESH_KEY = 'kelvora.demoFresh';

// Starts the demo backend in the page; the app waits for it before its first request.
export async function startDemoBackend(): Promise<void> {
  if (localStorage.getItem(DEMO_FRESH_KEY) === '1') await resetDemoDb();
  else await loadDemoDb();
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
}
