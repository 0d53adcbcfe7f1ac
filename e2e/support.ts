// What the journeys share: a signed-in start, the page on top, and screenshots by name.
import type { Page } from '@playwright/test';

export interface DemoAccount {
  readonly uid: string;
  readonly phoneNumber: string;
  readonly displayName?: string;
}

/** Seeds storage once per page (not again on a reload): the preferences and the demo sign-in. */
export async function seedSignedIn(page: Page, prefs: Record<string, unknown>, account: DemoAccount): Promise<void> {
  await page.addInitScript(
    (v) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(v.prefs)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      localStorage.setItem('kelvora.demoAuth', JSON.stringify(v.account));
    },
    { prefs, account },
  );
}

/** A demo user who came through a store link: starts on the store home. */
export function seedStoreUser(page: Page, uid: string, extra: Record<string, unknown> = {}): Promise<void> {
  return seedSignedIn(page, { language: 'en', splashScreenType: 'normal', isStoreUser: true, ...extra }, { uid, phoneNumber: '+919876543210' });
}

/** The page on top of the navigator. */
export const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])');

/** Saves screenshots as e2e/screenshots/<prefix>-<name>.png once the fonts are in. */
export function screenshots(prefix: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/screenshots/${prefix}-${name}.png` });
  };
}
