import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { loadDemoDb } from './db';

// Starts the demo backend in the page; the app waits for it before its first request.
export async function startDemoBackend(): Promise<void> {
  await loadDemoDb();
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
}
