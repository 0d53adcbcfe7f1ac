/*
 * Runs the whole start on a test page with a complete, missing or incomplete environment file, and
 * checks the outcome, what is shown and whether stored preferences survive.
 */
import { screen, waitFor } from '@testing-library/react';
import { boot } from './boot';
import { isAppReady } from './appReady';
import { deployment, envFile, startTestPage } from './testSupport';

const page = startTestPage();

describe('boot', () => {
  it('shows the splash, then the application once the environment file is loaded', async () => {
    localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('normal'));
    envFile(deployment);
    const outcome = boot(page(), page.root());
    // The outcome is not awaited first because the splash is gone by the time it resolves.
    await waitFor(() => expect(page().querySelector('[data-splash-screen="SplashScreen"]')).not.toBeNull());
    await expect(outcome).resolves.toBe('app');
    expect(isAppReady()).toBe(true);
    expect(await screen.findByTestId('application')).toBeInTheDocument();
    expect(page().querySelector('[data-splash-screen]')).toBeNull();
  });

  it('a missing environment file shows the error application and keeps the stored data', async () => {
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('hi'));
    envFile(null, 404);
    await expect(boot(page(), page.root())).resolves.toBe('error');
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(screen.getByText('Something went wrong! Please try again.')).toBeInTheDocument();
    // The quotes belong to the stored JSON text, so this shows the value untouched.
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('"hi"');
  });

  it('a missing environment key clears the stored data before the error application', async () => {
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('hi'));
    // This file loads but lacks needed keys, and unlike the 404 above that leads to clearing the
    // stored data.
    envFile('env=dev\n');
    await expect(boot(page(), page.root())).resolves.toBe('error');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Polls, since the clearing may finish after the outcome is known.
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.language')).toBeNull());
  });
});
