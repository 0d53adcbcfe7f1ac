// Path texts of the media services' files (see FileSystem in #/platform/files).
export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p.length > 0)
    .join('/')
    .replace(/\/{2,}/g, '/');
}

export function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/** The last segment up to its first "." (ab12.mp3 -> ab12). */
export function stemOf(path: string): string {
  const name = lastSegment(path);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

