import workerUrl from 'virtual:kelvora-demo-worker';
import { DEMO_SETTING_KEYS, readPageSettings } from './settingKeys';
import { DEMO_READY, type DemoClaimMessage, type DemoSettingsMessage, type DemoStartMessage } from './worker/messages';

/** Resolves once the worker at `scriptUrl` controls this page. */
async function controlledBy(container: ServiceWorkerContainer, scriptUrl: string, scope: string): Promise<ServiceWorker> {
  const wanted = new URL(scriptUrl, location.href).href;
  // The address names the build: a page this build's worker controls has nothing to register or
  // update, and the browser's update check of the same address held some slowed-down starts for a minute.
  if (container.controller?.scriptURL === wanted) return container.controller;
  const registration = await container.register(scriptUrl, { scope });
  for (;;) {
    const controller = container.controller;
    if (controller?.scriptURL === wanted) return controller;
    const changed = new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true }));
    // Ours is active but this page was loaded without it: it takes the page when asked.
    if (registration.active?.scriptURL === wanted) registration.active.postMessage({ type: 'kelvora-demo-claim' } satisfies DemoClaimMessage);
    await changed;
  }
}

/**
 * Starts the demo backend: its service worker answers the demo's hosts once it controls the page
 * and has the page's settings; the app waits for this before its first request.
 */
export async function startDemoBackend(scriptUrl: string = workerUrl, scope: string = import.meta.env.BASE_URL): Promise<void> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) throw new Error('The demo backend needs service workers, which this browser does not offer here.');
  const worker = await controlledBy(container, scriptUrl, scope);
  const channel = new MessageChannel();
  const answered = new Promise<void>((resolve) => {
    channel.port1.onmessage = (event) => {
      if (event.data === DEMO_READY) resolve();
    };
  });
  worker.postMessage({ type: 'kelvora-demo-start', settings: readPageSettings(localStorage) } satisfies DemoStartMessage, [channel.port2]);
  await answered;
  channel.port1.close();
  followSettings();
}

let following = false;

/**
 * A setting changed while the page runs (a test, or someone at the console, switching a failure on)
 * goes to the worker at once, as it did when the server ran in the page and read localStorage.
 */
function followSettings(): void {
  if (following) return;
  following = true;
  const proto = Storage.prototype;
  const { setItem, removeItem, clear } = proto;
  const handOver = (storage: Storage, key?: string) => {
    if (storage !== globalThis.localStorage || (key !== undefined && !(DEMO_SETTING_KEYS as readonly string[]).includes(key))) return;
    globalThis.navigator.serviceWorker?.controller?.postMessage({ type: 'kelvora-demo-settings', settings: readPageSettings(storage) } satisfies DemoSettingsMessage);
  };
  proto.setItem = function (this: Storage, key: string, value: string) {
    setItem.call(this, key, value);
    handOver(this, String(key));
  };
  proto.removeItem = function (this: Storage, key: string) {
    removeItem.call(this, key);
    handOver(this, String(key));
  };
  proto.clear = function (this: Storage) {
    clear.call(this);
    handOver(this);
  };
}
