import type { InternalAxiosRequestConfig } from 'axios';

/**
 * Header values come from preferences (install referrer, typed invite codes);
 * a character a header cannot carry would make every request throw, so
 * control characters are dropped and non-ASCII characters percent-encoded.
 */
export function headerSafe(value: string): string {
  let out = '';
  for (const char of value) {
    const code = char.codePointAt(0)!;
    if (code < 0x20 || code === 0x7f) continue;
    if (code > 0x7e) {
      try {
        out += encodeURIComponent(char);
      } catch {
        // a lone surrogate cannot be encoded: drop it
      }
      continue;
    }
    out += char;
  }
  return out;
}

export interface HeaderSources {
  token(): string | undefined;
  language(): string | undefined;
  country(): string | undefined;
  region(): string | undefined;
  referrer(): string | undefined;
  invitedCode(): string | undefined;
}

/** The common headers of every REST request, in their fixed order. */
export function buildHeaders(appVersion: string, sources: HeaderSources): Record<string, string> {
  const headers: Record<string, string> = {
    'app-version': appVersion,
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  const token = sources.token();
  // No "Bearer null" before sign-in: the header is left out until a token is stored.
  if (token !== undefined && token !== '') headers.Authorization = `Bearer ${headerSafe(token)}`;
  headers.platform = 'android';
  headers.language = headerSafe(sources.language() ?? 'en');
  headers.country = headerSafe(sources.country() ?? 'IN');
  headers.region = headerSafe(sources.region() ?? 'RJ');
  headers.referrer = headerSafe(sources.referrer() ?? '');
  headers['ngrok-skip-browser-warning'] = '1';
  const invitedCode = sources.invitedCode();
  if (invitedCode !== undefined && invitedCode !== '') headers.invitedCode = headerSafe(invitedCode);
  return headers;
}

/** The request hook: stamps the common headers, read afresh for every request. */
export class HeaderInterceptor {
  constructor(
    readonly appVersion: string,
    private readonly sources: HeaderSources,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const [key, value] of Object.entries(buildHeaders(this.appVersion, this.sources))) config.headers.set(key, value);
    return config;
  }
}
