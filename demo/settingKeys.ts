// What a page (a browser test, the benchmark) asks of the demo server before it loads, in its
// localStorage: failures, a longer home list, a longer catalogue, an empty database. A server in
// the page reads them there; the server in the service worker has no localStorage, so the page
// hands them over as it starts and the worker keeps them with its records, for when the browser
// stops and restarts it between requests.

/** {"/app-meta": {"kind": "status", "status": 426}, ...}; `delayMs` holds the reply back. */
export const DEMO_FAILURES_KEY = 'kelvora.demoFailures';
/** The number of designs on the home list. */
export const DEMO_DESIGN_COUNT_KEY = 'kelvora.demoDesignCount';
/** The number of filler products after the real ones. */
export const DEMO_CATALOGUE_SIZE_KEY = 'kelvora.demoCatalogueSize';
/** "1" starts the demo server with no records. */
export const DEMO_FRESH_KEY = 'kelvora.demoFresh';

export const DEMO_SETTING_KEYS = [DEMO_FAILURES_KEY, DEMO_DESIGN_COUNT_KEY, DEMO_CATALOGUE_SIZE_KEY, DEMO_FRESH_KEY] as const;
export type DemoSettings = Partial<Record<(typeof DEMO_SETTING_KEYS)[number], string>>;

/** The settings in a page's storage, for the worker. */
export function readPageSettings(storage: Pick<Storage, 'getItem'>): DemoSettings {
  const settings: DemoSettings = {};
  for (const key of DEMO_SETTING_KEYS) {
    const value = storage.getItem(key);
    if (value !== null) settings[key] = value;
  }
  return settings;
}
