/*
 * Holds handlersByOrigin to one promise: grouping the handlers changes how many of them a request
 * meets, not the answer it gets. The same request goes through the plain list and the grouped one,
 * and the two replies are compared as text. Spies on each handler's run then show which ones were
 * tried, and a count of cookie reads shows what the front handlers cost. The last block checks
 * when a list of handlers can be reduced to a list of origins.
 */
import { getResponse, http, HttpResponse, passthrough } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { handlerOrigins, handlersByOrigin } from './byOrigin';

const A = 'https://a.example';
const B = 'https://b.example';

/**
 * The order and the overlaps matter. For /items/skip on A the first handler matches but returns
 * undefined, so the fourth answers; a grouping that lost the order or stopped at the first match
 * would show up there. The flag lists further down follow this order too, so a handler added here
 * shifts them.
 */
const handlers = [
  http.get(`${A}/items/:id`, ({ params }) => (params.id === 'skip' ? undefined : HttpResponse.text(`a item ${String(params.id)}`))),
  http.get('*/anywhere', () => HttpResponse.text('wildcard')),
  http.get(`${B}/items/*`, () => HttpResponse.text('b items')),
  http.get(`${A}/items/skip`, () => HttpResponse.text('a skip, second handler')),
  http.post(`${A}/items`, async ({ request }) => HttpResponse.json({ got: await request.json() })),
  http.get(`${B}/through`, () => passthrough()),
  http.get(/\/pattern$/, () => HttpResponse.text('regexp')),
  http.get(`${A}/v1/category`, () => HttpResponse.text('a categories')),
  http.get(`${A}/v1/:section/list`, ({ params }) => HttpResponse.text(`a list of ${String(params.section)}`)),
  http.get(`${A}/v1/store/orders/:id`, ({ params }) => HttpResponse.text(`a order ${String(params.id)}`)),
  http.get(`${A}/v1`, () => HttpResponse.text('a root')),
];

/**
 * Boils a reply down to one comparable string. The x-msw-intention header is part of it because
 * that is how a passthrough reply differs from an ordinary one.
 */
async function answer(list: Parameters<typeof getResponse>[0], request: Request) {
  const reply = await getResponse(list, request);
  if (!reply) return 'none';
  return `${reply.status} ${reply.headers.get('x-msw-intention') ?? ''} ${await reply.text()}`;
}

describe('handlersByOrigin', () => {
  // The /v1 rows aim at the section key: other letter case, a closing slash, a query, and
  // /v1/category/list, whose section is v1/category although the :section handler has to answer
  // it.
  it.each([
    ['GET', `${A}/items/7`],
    ['GET', `${A}/items/skip`],
    ['GET', `${A}/anywhere`],
    ['GET', `${B}/anywhere`],
    ['GET', `${B}/items/x/y`],
    ['GET', `${B}/through`],
    ['GET', `${A}/pattern`],
    ['GET', 'https://c.example/pattern'],
    ['GET', 'https://c.example/items/7'],
    ['DELETE', `${A}/items/7`],
    ['GET', `${A}/v1/category`],
    ['GET', `${A}/v1/CATEGORY`],
    ['GET', `${A}/v1/category/`],
    ['GET', `${A}/v1/category?page=1&limit=1000`],
    ['GET', `${A}/v1/category/list`],
    ['GET', `${A}/v1/store/list`],
    ['GET', `${A}/v1/store/orders/42`],
    ['GET', `${A}/v1/Store/Orders/42`],
    ['GET', `${A}/v1/store/orders`],
    ['GET', `${A}/v1`],
    ['GET', `${A}/v1/`],
    ['GET', `${A}/v2/category`],
  ])('%s %s: the same answer as the list in order', async (method, url) => {
    const expected = await answer(handlers, new Request(url, { method }));
    expect(await answer(handlersByOrigin(handlers), new Request(url, { method }))).toBe(expected);
  });

  it('hands the body on to the handler that reads it', async () => {
    // A function, since a request body can be read only once and each run needs its own request.
    const request = () => new Request(`${A}/items`, { method: 'POST', body: JSON.stringify({ n: 1 }), headers: { 'Content-Type': 'application/json' } });
    expect(await answer(handlersByOrigin(handlers), request())).toBe(await answer(handlers, request()));
    // Equal answers could both be "none", so the echoed body is checked as well.
    expect(await answer(handlersByOrigin(handlers), request())).toContain('{"got":{"n":1}}');
  });

  it("a request meets only its own origin's handlers and those that name none", async () => {
    const spied = handlers.map((h) => vi.spyOn(h, 'run'));
    // No handler answers /nothing, so MSW goes on to the end of the list and each candidate leaves
    // a call on its spy.
    await getResponse(handlersByOrigin(handlers), new Request(`${B}/nothing`));
    expect(spied.map((s) => s.mock.calls.length > 0)).toEqual([false, true, true, false, false, true, true, false, false, false, false]);
  });

  it('within an origin, a request meets only the handlers whose leading path segments can be its own', async () => {
    const spied = handlers.map((h) => vi.spyOn(h, 'run'));
    await getResponse(handlersByOrigin(handlers), new Request(`${A}/v1/store/nothing`));
    // Met: a parameter or a pattern among the first two segments, fewer than two segments, no origin,
    // or the same first two segments; passed over: other plain first segments and other origins.
    expect(spied.map((s) => s.mock.calls.length > 0)).toEqual([true, true, false, false, true, false, true, false, true, true, true]);
  });
});

describe('the front handlers', () => {
  it("tell an origin by the address alone: a request for the page's own files costs only the handlers that name no origin", async () => {
    // Cookie reads serve as the measure of parsing work: a front handler that parsed requests as
    // http handlers do would add to the count.
    const cookieReads = vi.spyOn(Document.prototype, 'cookie', 'get');
    await getResponse(handlers.filter((h) => typeof h.info.path !== 'string' || !/^https?:/.test(h.info.path)), new Request(`${location.origin}/nothing`));
    // Taken before mockClear, which sets the count back to zero for the grouped run.
    const plain = cookieReads.mock.calls.length;
    cookieReads.mockClear();
    await getResponse(handlersByOrigin(handlers), new Request(`${location.origin}/nothing`));
    expect(plain).toBeGreaterThan(0);
    expect(cookieReads.mock.calls.length).toBe(plain);
  });
});

// A single handler without a plain origin makes the whole result undefined. A host with a port
// counts as such, because originOf accepts no colon after the host name; repeated origins
// collapse, so A, B, A gives [A, B].
describe('handlerOrigins', () => {
  it.each([
    ['handlers of named hosts', [http.get(`${A}/items/:id`, () => undefined), http.post(`${B}/items`, () => undefined), http.get(`${A}/v1`, () => undefined)], [A, B]],
    ['a wildcard host among them', [http.get(`${A}/items`, () => undefined), http.get('*/anywhere', () => undefined)], undefined],
    ['a pattern among them', [http.get(/\/pattern$/, () => undefined), http.get(`${B}/items`, () => undefined)], undefined],
    ['a relative path among them', [http.get('/local/file', () => undefined)], undefined],
    ['a host with a port', [http.get('https://a.example:8443/items', () => undefined)], undefined],
  ])('%s', (_name, list, expected) => {
    expect(handlerOrigins(list)).toEqual(expected);
  });
});
