// Addresses the demo backend answers; public/env/env points the app at them.
export const DEMO_API = 'https://api.demo.kelvora.app/v1';
export const DEMO_STORAGE = 'https://storage.demo.kelvora.app';
export const DEMO_CDN = 'https://cdn.demo.kelvora.app';
/** Our server's storage address: it writes into the zone for the signed-in user, within that user's folder. */
export const DEMO_STORAGE_PROXY = `${DEMO_API}/storage`;

export const api = (path: string) => `${DEMO_API}${path.startsWith('/') ? path : `/${path}`}`;
