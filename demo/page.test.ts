/*
 * Runs `startDemoBackend` against a fake service worker container placed on `navigator`, and
 * checks which messages reach which worker. The fakes record what they receive and answer the
 * start message, so each test sets only who controls the page and who is active. The hooks that
 * `startDemoBackend` puts on `Storage.prototype` go in once and outlast the test that caused them;
 * they look up the current controller at each change, so later tests still work with their own
 * container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDemoBackend } from './page';
import { DEMO_READY } from './worker/messages';

// The page's half of the demo backend's start: it waits until the demo's worker (the one of this
// build) controls the page, hands it the page's settings and waits for its answer.

const OURS = 'http://localhost:3000/demoBackend.js?v=new';

/**
 * Keeps each message in order of arrival. The optional `onMessage` lets a test react to one, as
 * the claim test does.
 */
class FakeWorker {
  readonly received: unknown[] = [];
  constructor(
    readonly scriptURL: string,
    private readonly onMessage: (message: unknown, worker: FakeWorker) => void = () => {},
  ) {}
  postMessage(message: unknown, ports: MessagePort[] = []) {
    this.received.push(message);
    // The answer goes back on the port sent with the message; without it `startDemoBackend` would
    // wait forever.
    if ((message as { type?: string }).type === 'kelvora-demo-start') ports[0]?.postMessage(DEMO_READY);
    this.onMessage(message, this);
  }
}

/**
 * Extends `EventTarget` because the page waits for a real `controllerchange` event.
 */
class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
  readonly registration: { active: FakeWorker | null } = { active: null };
  readonly register = vi.fn(() => Promise.resolve(this.registration));
  take(worker: FakeWorker) {
    // The controller must be set before the event goes out: the page reads it again once woken,
    // and would go back to waiting if it still saw the old one.
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function install(container: FakeContainer | undefined) {
  // `configurable` is what allows `afterEach` to delete the property again.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
}

const startMessages = (worker: FakeWorker) => worker.received.filter((m) => (m as { type: string }).type === 'kelvora-demo-start');

describe('starting the demo backend from the page', () => {
  afterEach(() => {
    // The container goes first, so the hooked `clear()` below finds no worker to post to.
    Reflect.deleteProperty(navigator, 'serviceWorker');
    localStorage.clear();
  });

  it("hands the worker controlling the page the page's settings and waits for its answer", async () => {
    const container = new FakeContainer();
    const ours = new FakeWorker(OURS);
    container.controller = ours;
    install(container);
    localStorage.setItem('kelvora.demoFailures', '{"/app-meta":{"kind":"network"}}');
    localStorage.setItem('kelvora.demoDesignCount', '500');
    localStorage.setItem('unrelated', 'x');
    // Registering again would only check for an update of the same address: it is not waited for.
    container.register.mockReturnValue(new Promise(() => {}));
    await startDemoBackend(OURS, '/');
    expect(container.register).not.toHaveBeenCalled();
    // `unrelated` is missing from the settings because only the known setting keys are read from
    // the storage.
    expect(startMessages(ours)).toEqual([
      { type: 'kelvora-demo-start', settings: { 'kelvora.demoFailures': '{"/app-meta":{"kind":"network"}}', 'kelvora.demoDesignCount': '500' } },
    ]);
  });

  it("waits while an earlier build's worker controls the page, and speaks only to this build's", async () => {
    const container = new FakeContainer();
    const old = new FakeWorker('http://localhost:3000/demoBackend.js?v=old');
    container.controller = old;
    install(container);
    const started = startDemoBackend(OURS, '/');
    let done = false;
    void started.then(() => (done = true));
    // A short real delay gives the start time to finish wrongly before `done` is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    const ours = new FakeWorker(OURS);
    // Both steps are needed: the worker becomes active for the registration and then takes over
    // the page, which wakes the waiting loop.
    container.registration.active = ours;
    container.take(ours);
    await started;
    expect(startMessages(ours)).toHaveLength(1);
    expect(old.received).toEqual([]);
  });

  it('asks its active worker to take a page that was loaded without it', async () => {
    const container = new FakeContainer();
    const ours = new FakeWorker(OURS, (message, worker) => {
      // Control is taken in a later task, so the page has to wait for the event rather than find
      // the controller already changed.
      if ((message as { type: string }).type === 'kelvora-demo-claim') setTimeout(() => container.take(worker));
    });
    container.registration.active = ours;
    install(container);
    await startDemoBackend(OURS, '/');
    // The order matters: the settings go out only after the claim has made this worker the
    // controller.
    expect(ours.received.map((m) => (m as { type: string }).type)).toEqual(['kelvora-demo-claim', 'kelvora-demo-start']);
  });

  it('hands the worker the settings again whenever the page changes one of them, and only then', async () => {
    const container = new FakeContainer();
    const ours = new FakeWorker(OURS);
    container.controller = ours;
    install(container);
    await startDemoBackend(OURS, '/');
    const handedOver = () => ours.received.filter((m) => (m as { type: string }).type === 'kelvora-demo-settings').map((m) => (m as { settings: object }).settings);
    localStorage.setItem('kelvora.demoFailures', '{"/feedback":{"kind":"timeout"}}');
    localStorage.setItem('kelvora.somethingElse', '1');
    sessionStorage.setItem('kelvora.demoFailures', 'not the page storage');
    // One message for three writes: `kelvora.somethingElse` is not a setting, and `sessionStorage`
    // is ignored even under a setting's key.
    expect(handedOver()).toEqual([{ 'kelvora.demoFailures': '{"/feedback":{"kind":"timeout"}}' }]);
    localStorage.removeItem('kelvora.demoFailures');
    localStorage.setItem('kelvora.demoDesignCount', '40');
    localStorage.clear();
    // Each message carries the whole set, not the change: nothing after the removal, then the new
    // count, then nothing after `clear()`.
    expect(handedOver().slice(1)).toEqual([{}, { 'kelvora.demoDesignCount': '40' }, {}]);
    // Shows that the hooked methods still do the real storage work.
    expect(localStorage.length).toBe(0);
    sessionStorage.clear();
  });

  it('says so where the browser offers no service workers', async () => {
    install(undefined);
    await expect(startDemoBackend(OURS, '/')).rejects.toThrow('The demo backend needs service workers');
  });
});
