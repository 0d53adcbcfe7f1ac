import { Assets } from '#/core/assets';

/** Where a packaged asset of the tables is served from; real artwork replaces the file at that path. */
export function assetUrl(path: string): string {
  return Assets.url(path);
}
