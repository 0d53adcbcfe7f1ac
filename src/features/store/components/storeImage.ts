import { mediaStorageBaseUrl } from '#/core/sharedState';

/** A picture of the catalogue as an address: storage paths are read from the media storage. */
export function storeImageUrl(path: string): string {
  if (/^(https?:|blob:|data:)/.test(path)) return path;
  const base = mediaStorageBaseUrl().replace(/\/+$/, '');
  return `${base}/${path.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/')}`;
}
