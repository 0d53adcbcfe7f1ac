/** How the device opens a link: `external` in another application, `default` the platform's own choice. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string, mode: 'external' | 'default'): Promise<boolean>;
}
