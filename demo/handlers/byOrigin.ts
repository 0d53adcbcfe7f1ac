import { getResponse, RequestHandler } from 'msw';

// MSW tries every handler in turn on every request the page makes, its own files included, and
// each try parses the URL, the cookies and the handler's path. One handler per origin in front
// means a request only meets the handlers of its own host; within a host, only those whose first
// path segments can be the request's.

const originOf = (handler: RequestHandler): string | undefined => {
  const path = (handler.info as { path?: unknown }).path;
  if (typeof path !== 'string') return undefined;
  const m = /^(https?:\/\/[^/*:]+)(?=\/)/.exec(path);
  return m?.[1];
};

/** How many leading path segments sort the handlers of an origin ("/v1/category"). */
const SECTION_DEPTH = 2;
/** A handler whose leading segments are not all plain text may match any section. */
const ANY = '\u0000any';
const plainSegment = /^[^:*?+(){}[\]\\]+$/;

/** The handler's leading path segments as a key, or ANY when a pattern or parameter is among them. */
function sectionOfHandler(handler: RequestHandler, origin: string): string {
  const path = (handler.info as { path?: unknown }).path;
  if (typeof path !== 'string' || !path.startsWith(origin)) return ANY;
  const segments = path.slice(origin.length).replace(/[?#].*$/, '').split('/').slice(1, SECTION_DEPTH + 1);
  if (segments.length < SECTION_DEPTH || !segments.every((s) => plainSegment.test(s))) return ANY;
  // Paths match without regard to case.
  return segments.join('/').toLowerCase();
}

function sectionOfRequest(request: Request): string {
  return new URL(request.url).pathname.split('/').slice(1, SECTION_DEPTH + 1).join('/').toLowerCase();
}

/** `own`'s handlers, in their order, that can answer a request whose section is `section`. */
function sectioned(own: readonly RequestHandler[], origin: string): (section: string) => RequestHandler[] {
  const sections = own.map((h) => sectionOfHandler(h, origin));
  const bySection = new Map<string, RequestHandler[]>();
  return (section) => {
    let list = bySection.get(section);
    if (!list) bySection.set(section, (list = own.filter((_, i) => sections[i] === ANY || sections[i] === section)));
    return list;
  };
}

/**
 * The front handler of one origin: it tells a request of its origin by the address alone, without
 * the URL, cookie and path parsing every `http` handler does on every request the page makes.
 */
class OriginHandler extends RequestHandler<{ header: string }> {
  constructor(
    private readonly origin: string,
    answer: (request: Request) => ReturnType<typeof getResponse>,
  ) {
    super({ info: { header: `${origin}/*` }, resolver: ({ request }) => answer(request) });
  }

  predicate({ request }: { request: Request }): boolean {
    return request.url.startsWith(`${this.origin}/`);
  }

  log(): void {
    // The demo backend runs quietly.
  }
}

/**
 * The same answers as `handlers`, grouped by origin: each origin's handlers, with those that name
 * no single origin (patterns, relative paths) kept in their places, behind one handler for that
 * origin, which hands a request only to those whose leading path segments can be its own; the
 * handlers that name no origin stay as they are after the groups.
 */
export function handlersByOrigin(handlers: readonly RequestHandler[]): RequestHandler[] {
  const origins = [...new Set(handlers.map(originOf).filter((o): o is string => o !== undefined))];
  const grouped = origins.map((origin) => {
    const own = handlers.filter((h) => {
      const o = originOf(h);
      return o === origin || o === undefined;
    });
    const candidates = sectioned(own, origin);
    return new OriginHandler(origin, (request) => getResponse(candidates(sectionOfRequest(request)), request));
  });
  return [...grouped, ...handlers.filter((h) => originOf(h) === undefined)];
}

/**
 * The origins `handlers` answer for, or undefined when one of them names no single origin and
 * may answer any address.
 */
export function handlerOrigins(handlers: readonly RequestHandler[]): string[] | undefined {
  const origins = handlers.map(originOf);
  return origins.every((o): o is string => o !== undefined) ? [...new Set(origins)] : undefined;
}
