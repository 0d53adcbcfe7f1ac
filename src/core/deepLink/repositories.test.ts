/*
 * Sends requests through both link repositories to mocked endpoints that log each path, then
 * compares the log with the expected one. The log also shows when no request was made at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { configureTestNetwork } from '#/core/network/testSupport';
import { DeepLinkDetailsRepository, DeepLinkSortIdTokenRepository } from './repositories';

const reply = { sortIdToken: 't', isActive: true, source: 's', categoryType: 'festival', category: 'c' };
let asked: string[];

beforeEach(async () => {
  await configureTestNetwork();
  // Emptied before each test, since the comparisons are with the whole list and an older path
  // would break them.
  asked = [];
  const record = ({ request }: { request: Request }) => {
    asked.push(new URL(request.url).pathname);
    return HttpResponse.json(reply);
  };
  server.use(http.get(api('/deep-link/*'), record), http.get(api('/deep-link-with-sort-id-token/*'), record));
});

describe('deep-link endpoints', () => {
  it.each([
    ['the link id', () => new DeepLinkDetailsRepository().request('lnk 1/2'), '/deep-link/lnk%201%2F2'],
    ['the referrer token', () => new DeepLinkSortIdTokenRepository().request('a?b'), '/deep-link-with-sort-id-token/a%3Fb'],
  ])('ask for %s as one encoded path segment', async (_name, call, path) => {
    await call();
    // Cutting at "/deep-link" drops the base path, so the check does not depend on it.
    expect(asked.map((p) => p.slice(p.indexOf('/deep-link')))).toEqual([path]);
  });

  // Percent-encoding leaves dots unchanged and URL parsing would fold such segments away, so these
  // ids have to be refused before sending.
  it.each(['', '.', '..'])('refuse the id %j without asking the server', async (id) => {
    await expect(new DeepLinkDetailsRepository().request(id)).rejects.toThrow('Invalid path parameter');
    expect(asked).toEqual([]);
  });
});
