import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import { api } from '../config';
import { DEMO_FAILURES_KEY, demoSetting } from '../settings';
import { appMetaIndia, regionPrimaryLanguages } from '../fixtures/core/appMeta';

/** Ways a demo endpoint can be told to fail, per test. */
export type DemoFailure =
  | { kind: 'status'; status: number; error?: string }
  | { kind: 'timeout' }
  | { kind: 'network' }
  | { kind: 'malformed' }
  /** A 200 reply with this JSON body (missing keys, wrong types). */
  | { kind: 'body'; body: unknown };

/** A reply that fails as asked (a time-out never answers). */
export async function failingReply(failure: DemoFailure): Promise<Response> {
  switch (failure.kind) {
    case 'status':
      return HttpResponse.json(failure.error === undefined ? {} : { error: failure.error }, { status: failure.status });
    case 'timeout':
      await delay('infinite');
      return HttpResponse.json({});
    case 'network':
      return HttpResponse.error();
    case 'body':
      return HttpResponse.json(failure.body as object);
    case 'malformed':
      return new HttpResponse('{"phoneCode": "+91", "countryCode": ', { status: 200, headers: { 'Content-Type': 'application/json' } });
  }
}

/** The failure a browser test asked for this path (see ../settingKeys). */
export function requestedFailure(path: string): (DemoFailure & { delayMs?: number }) | undefined {
  try {
    const raw = demoSetting(DEMO_FAILURES_KEY);
    if (!raw) return undefined;
    return (JSON.parse(raw) as Record<string, DemoFailure & { delayMs?: number }>)[path];
  } catch {
    return undefined;
  }
}

export async function requestedFailureReply(path: string): Promise<Response | undefined> {
  const failure = requestedFailure(path);
  if (!failure) return undefined;
  if (failure.delayMs) await delay(failure.delayMs);
  return failingReply(failure);
}

export const appMetaHandler = http.get(api('/app-meta'), async ({ request }) => {
  const failed = await requestedFailureReply('/app-meta');
  if (failed) return failed;
  const url = new URL(request.url);
  const region = url.searchParams.get('regionCode') ?? 'RJ';
  const primaryLanguages = regionPrimaryLanguages[region] ?? appMetaIndia.primaryLanguages;
  return HttpResponse.json({ ...appMetaIndia, region: regionPrimaryLanguages[region] ? region : 'RJ', primaryLanguages });
});

/** GET /app-meta failing as asked; `times` limits it to the first n requests. */
export function appMetaFails(failure: DemoFailure, options: { times?: number } = {}): RequestHandler {
  return http.get(api('/app-meta'), () => failingReply(failure), { once: options.times === 1 });
}

/** GET /app-meta answering a given body (for missing keys, one-language lists ...). */
export function appMetaAnswers(body: Record<string, unknown>, status = 200): RequestHandler {
  return http.get(api('/app-meta'), () => HttpResponse.json(body, { status }));
}

export const coreHandlers: RequestHandler[] = [appMetaHandler];
