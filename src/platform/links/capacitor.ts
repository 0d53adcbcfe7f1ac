import type { UrlLauncher } from './types';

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
