import { waitFor } from '@testing-library/react';
import { boot } from './boot';
import { isAppReady } from './appReady';
import { deployment, envFile, startTestPage } from './testSupport';
import { AppRouter } from '#/core/router';

const page = startTestPage();

// A file of its own: the REST client is configured once per test file, by the first start that succeeds.
describe('a start whose splash waits', () => {
  it('while the splash waits, draws the application hidden and without effects, then swaps them in one commit', async () => {
    // Loaded beforehand, so the drawing ahead is not left waiting for the code.
    await Promise.all([import('../shells/Application'), import('#/features/store'), import('#/toolkit/bloc'), import('#/l10n'), import('#/core/theme')]);
    envFile(deployment);
    document.title = 'before';
    const splash = () => page().querySelector('[data-splash-screen]');
    const application = () => page().querySelector<HTMLElement>('[data-testid="application"]');
    // After every commit, the splash or the shown application is on the page: never neither, never both.
    const seen: string[] = [];
    const watcher = new MutationObserver(() => {
      const app = application();
      seen.push(`${splash() ? 'splash' : ''}|${app && isDisplayed(app) ? 'app' : ''}`);
    });
    watcher.observe(page(), { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    const outcome = boot(page(), page.root());
    // The shell first, then the first page.
    await waitFor(() => expect(page().querySelector('[data-testid="onboarding-welcome"]')).not.toBeNull(), { timeout: 1800 });
    expect(splash()).not.toBeNull();
    expect(isDisplayed(application()!)).toBe(false);
    expect({ ready: isAppReady(), navigator: AppRouter.appNavigator.isMounted, title: document.title }).toEqual({ ready: false, navigator: false, title: 'before' });

    await expect(outcome).resolves.toBe('app');
    await waitFor(() => expect(splash()).toBeNull());
    watcher.disconnect();
    expect(isDisplayed(application()!)).toBe(true);
    expect(isAppReady()).toBe(true);
    await waitFor(() => expect(AppRouter.appNavigator.isMounted).toBe(true));
    expect(document.title).toBe('Kelvora');
    expect(seen.filter((s) => s !== 'splash|' && s !== '|app')).toEqual([]);
    expect(seen).toContain('|app');
  });

});

// Hidden drawing sets display: none on the outermost elements.
function isDisplayed(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) if (getComputedStyle(node).display === 'none') return false;
  return true;
}
