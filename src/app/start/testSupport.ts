import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';

/** Answers the environment file with this body, or with a 404 when it is null. */
export const envFile = (body: string | null, status = 200) =>
  server.use(
    http.get('*/env/env', () =>
      body === null ? new HttpResponse('Not found', { status }) : new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } }),
    ),
  );

export const deployment = 'baseUrl=https://api.example.test/v1\nbunnyAccessKey=k\nbunnyStorageZoneName=z\nstorageFolder=f\nenv=dev\nrazorpayKey=r\n';

/**
 * A fresh page for each test of the start: empty storage, a container in the document, absolute fetch
 * addresses. `root()` is the React root a start is given there, unmounted after the test: the
 * application's last slices would otherwise render once the page is gone.
 */
export function startTestPage(): (() => HTMLElement) & { root(): Root } {
  let container: HTMLElement;
  let root: Root | undefined;
  beforeEach(() => {
    // Node's fetch needs absolute addresses; the page resolves the environment file against its own.
    // Taken here, after the test server has wrapped fetch.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      realFetch(typeof input === 'string' ? new URL(input, location.href) : input, init),
    );
    localStorage.clear();
    container = document.createElement('div');
    document.body.append(container);
    root = undefined;
  });
  afterEach(() => {
    const made = root;
    if (made) act(() => made.unmount());
    container.remove();
  });
  return Object.assign(() => container, { root: () => (root ??= createRoot(container)) });
}
