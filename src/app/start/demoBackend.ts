import { DEMO_API } from '#demo/config';

/**
 * Whether this build talks to the demo backend: VITE_DEMO=1 forces it on, VITE_DEMO=0 off;
 * otherwise it runs when the environment file's `baseUrl` is the demo backend's address,
 * as in the committed file (a deployment's file points elsewhere).
 */
export function shouldUseDemoBackend(baseUrl: string, viteDemo: string | undefined, demoApi: string = DEMO_API): boolean {
  if (viteDemo === '1') return true;
  if (viteDemo === '0') return false;
  const trim = (url: string) => url.trim().replace(/\/+$/, '');
  return trim(baseUrl) === trim(demoApi);
}

export async function startDemoBackend(): Promise<void> {
  const demo = await import('#demo/page');
  await demo.startDemoBackend();
}
