import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { boot } from './boot';
import { isAppReady } from './appReady';

const envFile = (body: string | null, status = 200) =>
  server.use(
    http.get('*/env/env', () =>
      body === null ? new HttpResponse('Not found', { status }) : new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } }),
    ),
  );

const deployment = 'baseUrl=https://api.example.test/v1\nbunnyAccessKey=k\nbunnyStorageZoneName=z\nstorageFolder=f\nenv=dev\nrazorpayKey=r\n';

let container: HTMLElement;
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
});
afterEach(() => container.remove());

describe('boot', () => {
  it('shows the splash, then the application once the environment file is loaded', async () => {
    localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('normal'));
    envFile(deployment);
    const outcome = boot(container);
    await waitFor(() => expect(container.querySelector('[data-splash-screen="SplashScreen"]')).not.toBeNull());
    await expect(outcome).resolves.toBe('app');
    expect(isAppReady()).toBe(true);
    expect(await screen.findByTestId('application')).toBeInTheDocument();
    expect(container.querySelector('[data-splash-screen]')).toBeNull();
  });

  it('a missing environment file shows the error application and keeps the stored data', async () => {
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('hi'));
    envFile(null, 404);
    await expect(boot(container)).resolves.toBe('error');
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(screen.getByText('Something went wrong! Please try again.')).toBeInTheDocument();
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('"hi"');
  });

  it('a missing environment key clears the stored data before the error application', async () => {
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('hi'));
    envFile('env=dev\n');
    await expect(boot(container)).resolves.toBe('error');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.language')).toBeNull());
  });
});
