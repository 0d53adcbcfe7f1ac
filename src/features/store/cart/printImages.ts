import type { FileSystem } from '#/platform/files';

export const PRINT_IMAGE_FOLDER = 'print_images';

export interface PrintImagePlace {
  readonly fs: FileSystem;
  readonly appDocumentsDir: string;
}

function nameOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_');
  return name === '' || name === '.' || name === '..' ? 'print.jpg' : name;
}

/**
 * Gives the path of a print picture inside the app's data directory, copying it there first
 * when it lies elsewhere (the picker's and the capture's files are temporary, a `blob:` URL
 * ends with the page). The order uploads these files later, possibly after a restart.
 */
export async function keepPrintImage(place: PrintImagePlace, path: string, now: () => number = Date.now): Promise<string> {
  const folder = `${place.appDocumentsDir.replace(/\/+$/, '')}/${PRINT_IMAGE_FOLDER}/`;
  if (path.startsWith(folder) && !path.slice(folder.length).includes('/')) return path;
  const inMemory = path.startsWith('blob:') || path.startsWith('data:');
  const target = `${folder}${now()}_${nameOf(inMemory ? 'print.png' : path)}`;
  if (inMemory) {
    const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
    await place.fs.write(target, bytes);
  } else {
    await place.fs.copy(path, target);
  }
  return target;
}
