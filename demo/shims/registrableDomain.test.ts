/*
 * Compares the short `getDomain` with the full list of `tldts` for the demo's hosts and some edge
 * cases, then fixes a few answers by value.
 */
import { getDomain as fullListDomain } from 'tldts';
import { describe, expect, it } from 'vitest';
import { DEMO_API, DEMO_CDN, DEMO_STORAGE } from '../config';
import { getDomain } from './registrableDomain';

/**
 * These options matter to the full list only; the short version ignores its second argument.
 */
const options = { allowIcannDomains: true, allowPrivateDomains: true };
const hostOf = (url: string) => new URL(url).hostname;

describe('registrable domain of the demo page', () => {
  // The hosts the demo answers and serves from: the same answer as the full public-suffix list.
  it.each([hostOf(DEMO_API), hostOf(DEMO_STORAGE), hostOf(DEMO_CDN), 'kelvora.app', 'localhost', '127.0.0.1', '::1', 'app', 'a.b.example.com', 'cdn.demo.kelvora.app.', 'API.Demo.Kelvora.App', ''])(
    '%j as the full list answers',
    (host) => {
      expect(getDomain(host, options)).toBe(fullListDomain(host, options));
    },
  );

  it.each([
    ['a..b.com', null],
    ['192.168.1.20', null],
    ['sub.kelvora.app', 'kelvora.app'],
  ])('%j → %j', (host, domain) => {
    // An empty label or an IPv4 address gives null, otherwise the last two labels remain.
    expect(getDomain(host)).toBe(domain);
  });
});
