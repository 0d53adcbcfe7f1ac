import type { UrlLauncher } from './types';

/** The browser: a new tab (or the mail and phone handlers) that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(): Promise<boolean> {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  }

  async open(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
