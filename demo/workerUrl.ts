/**
 * The demo's service worker address: MSW's worker behind ours, which hands the page only the
 * requests to `origins` (all of them when undefined). public/demoServiceWorker.js reads it back.
 */
export function demoWorkerUrl(base: string, origins: readonly string[] | undefined): string {
  const url = `${base}demoServiceWorker.js`;
  return origins ? `${url}?${new URLSearchParams({ origins: origins.join(' ') }).toString()}` : url;
}
