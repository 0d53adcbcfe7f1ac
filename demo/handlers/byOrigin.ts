import { getResponse, http, type RequestHandler } from 'msw';

// MSW tries every handler in turn on every request the page makes, its own files included, and
// each try parses the URL, the cookies and the handler's path. One handler per origin in front
// means a request only meets the handlers of its own host.

const originOf = (handler: RequestHandler): string | undefined => {
  const path = (handler.info as { path?: unknown }).path;
  if (typeof path !== 'string') return undefined;
  const m = /^(https?:\/\/[^/*:]+)(?=\/)/.exec(path);
  return m?.[1];
};

/**
 * The same answers as `handlers`, grouped by origin: each origin's handlers, with those that name
 * no single origin (patterns, relative paths) kept in their places, behind one handler for that
 * origin; the handlers that name no origin stay as they are after the groups.
 */
export function handlersByOrigin(handlers: readonly RequestHandler[]): RequestHandler[] {
  const origins = [...new Set(handlers.map(originOf).filter((o): o is string => o !== undefined))];
  const grouped = origins.map((origin) => {
    const own = handlers.filter((h) => {
      const o = originOf(h);
      return o === origin || o === undefined;
    });
    return http.all(`${origin}/*`, ({ request }) => getResponse(own, request));
  });
  return [...grouped, ...handlers.filter((h) => originOf(h) === undefined)];
}
