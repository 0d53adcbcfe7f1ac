// The cookie jar of the demo's request mocking asks for a host's registrable domain. The full
// public-suffix list behind the usual answer is a quarter of the demo backend's code in the page,
// for hosts that are only ever ours (*.kelvora.app, localhost): the last two labels give the same
// answer there. A two-label public suffix (co.in) would differ; the demo sets no cookies.

const ipv4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/** The registrable domain of `hostname` ("api.demo.kelvora.app" → "kelvora.app"); null for an address, a single label or "". */
export function getDomain(hostname: string, _options?: unknown): string | null {
  const host = hostname.trim().toLowerCase().replace(/\.+$/, '');
  if (!host || host.includes(':') || ipv4.test(host)) return null;
  const labels = host.split('.');
  if (labels.length < 2 || labels.some((l) => !l)) return null;
  return labels.slice(-2).join('.');
}
