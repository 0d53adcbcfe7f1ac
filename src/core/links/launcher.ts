import { Capacitor } from '@capacitor/core';

/** How the device opens a link: `external` in another application, `default` the platform's own choice. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string, mode: 'external' | 'default'): Promise<boolean>;
}

/** Android: an ACTION_VIEW intent through the app launcher, which leaves the application. */
export class CapacitorUrlLauncher implements UrlLauncher {
  // Android's canOpenUrl answers for package names, not links; the intent itself tells.
  async canOpen(): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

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

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
  return current;
}

/** Swaps the launcher (tests, previews). */
export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
