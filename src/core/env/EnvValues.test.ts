/*
 * Exercises the settings class from loading a file's text to reading its keys, including reads
 * that come too early and files that are refused. Values live in a variable of the module, so each
 * test works on a newly imported copy. Most tests load text directly; the loadAsset tests go
 * through a mocked HTTP reply, and one test searches errors, dumps and console output for the
 * storage key.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '#demo/node';

type Module = typeof import('./EnvValues');
let EnvValues: Module['EnvValues'];

// A fresh module per test, so "not loaded yet" can be tested.
beforeEach(async () => {
  // The module has no way to unload a file. Clearing the module registry makes the import below
  // run the module again with nothing loaded; a single import at the top would carry one test's
  // values into the next.
  vi.resetModules();
  ({ EnvValues } = await import('./EnvValues'));
});

const SECRET = 'sk-7f3c9a1e-SECRET-ZONE-KEY';
/**
 * Two rules are at work here besides plain reading: the comment after "media" is cut off, and env
 * occurs twice, so the first value, prod, wins.
 */
const FULL = [
  'baseUrl=https://api.kelvora.in/v1',
  `bunnyAccessKey=${SECRET}`,
  'bunnyStorageZoneName=kelvora-zone',
  'storageFolder=media # uploads',
  'export env=prod',
  'env=dev',
  'razorpayKey=rzp_live_AbC123',
].join('\n');

describe('EnvValues getters', () => {
  it('answers each key of the file', () => {
    EnvValues.load(FULL);
    expect({
      baseUrl: EnvValues.baseUrl,
      bunnyAccessKey: EnvValues.bunnyAccessKey,
      bunnyStorageZoneName: EnvValues.bunnyStorageZoneName,
      storageFolder: EnvValues.storageFolder,
      environment: EnvValues.environment,
      razorpayKey: EnvValues.razorpayKey,
    }).toEqual({
      baseUrl: 'https://api.kelvora.in/v1',
      bunnyAccessKey: SECRET,
      bunnyStorageZoneName: 'kelvora-zone',
      storageFolder: 'media',
      environment: 'prod',
      razorpayKey: 'rzp_live_AbC123',
    });
  });

  // The comparison is exact and case-sensitive, but it sees the value after the parser has removed
  // the quotes, so "prod" in quotes counts as prod. An empty env is still a present key: both
  // answers are false and nothing throws.
  it.each([
    ['dev', true, false],
    ['prod', false, true],
    ['Prod', false, false],
    ['"prod"', false, true],
    ['production', false, false],
    ['', false, false],
  ])('env=%s gives isDev %s and isProd %s', (value, isDev, isProd) => {
    EnvValues.load(`env=${value}`);
    expect([EnvValues.isDev, EnvValues.isProd]).toEqual([isDev, isProd]);
  });
});

describe('EnvValues failures', () => {
  it('fails every getter before the file is loaded', () => {
    expect(() => EnvValues.baseUrl).toThrow(/baseUrl.*before the environment file was loaded/);
    expect(() => EnvValues.isProd).toThrow(/env/);
  });

  it.each([
    ['baseUrl', () => EnvValues.baseUrl],
    ['razorpayKey', () => EnvValues.razorpayKey],
    ['env', () => EnvValues.isDev],
    ['bunnyAccessKey', () => EnvValues.bunnyAccessKey],
  ])('names the missing key %s in the fixed text', (key, readIt) => {
    // Loading a file that holds some other key makes this the missing-key failure, not the
    // not-loaded one. isDev reports env, the key in the file, not its own name.
    EnvValues.load('storageFolder=media');
    expect(readIt).toThrow(`${key} variable not found. A non-null fallback is required for missing entries`);
  });

  it.each([
    ['empty', ''],
    ['only white space', ' \n\n  \n'],
  ])('refuses an %s file', (_what, text) => {
    expect(() => EnvValues.load(text)).toThrow('Environment file is empty');
  });

  it('a refused file leaves the values unloaded', () => {
    // The blank check comes before the assignment. If an empty map were stored instead, the next
    // read would complain of a missing key and hide that no file was loaded.
    expect(() => EnvValues.load('')).toThrow();
    expect(() => EnvValues.baseUrl).toThrow(/before the environment file was loaded/);
  });
});

describe('EnvValues.loadAsset', () => {
  it('fetches env/env below the base URL', async () => {
    server.use(http.get('*/env/env', () => new HttpResponse(FULL, { headers: { 'content-type': 'text/plain' } })));
    await EnvValues.loadAsset();
    expect(EnvValues.baseUrl).toBe('https://api.kelvora.in/v1');
  });

  // Each row fails at a different point: the 404 by its status, the index page by its content type
  // despite status 200, the empty file inside load, and the network failure in fetch itself.
  it.each([
    ['a 404', () => new HttpResponse('nope', { status: 404 })],
    ['the index page a dev server serves for unknown paths', () => HttpResponse.html('<!doctype html><html></html>')],
    ['an empty file', () => new HttpResponse('', { headers: { 'content-type': 'text/plain' } })],
    ['a network failure', () => HttpResponse.error()],
  ])('fails on %s', async (_what, reply) => {
    server.use(http.get('*/env/env', reply));
    await expect(EnvValues.loadAsset()).rejects.toThrow(/Environment file/);
    expect(() => EnvValues.baseUrl).toThrow(/before the environment file was loaded/);
  });
});

describe('the storage access key stays secret', () => {
  it('appears in no error, dump or console line', async () => {
    const calls: unknown[][] = [];
    // The spies are in place before load runs, so a line logged during parsing would be caught
    // too.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void calls.push(args));
    }
    // With its line removed, razorpayKey throws while the storage key is loaded, so the error
    // arises with the secret in memory.
    EnvValues.load(FULL.replace('razorpayKey=rzp_live_AbC123', ''));
    const texts: string[] = [];
    try {
      void EnvValues.razorpayKey;
    } catch (error) {
      texts.push(String(error), (error as Error).stack ?? '', JSON.stringify(error));
    }
    const { inspect } = await import('node:util');
    // showHidden also prints non-enumerable properties, so a value kept in a static field would
    // turn up here. JSON.stringify gives undefined for a class, hence the String around it.
    texts.push(String(EnvValues), String(JSON.stringify(EnvValues)), inspect(EnvValues, { showHidden: true, depth: 5 }));
    texts.push(JSON.stringify(calls));
    for (const text of texts) expect(text).not.toContain(SECRET);
    expect(texts[0]).toContain('razorpayKey');
  });
});

describe('EnvValues.optional', () => {
  it('answers a present key, undefined for an absent one, and fails before the file is loaded', async () => {
    vi.resetModules();
    const { EnvValues: Fresh } = await import('./EnvValues');
    // Optional covers a key that a loaded file lacks, not a file that was never loaded, so reading
    // too early throws here as well.
    expect(() => Fresh.optional('authProvider')).toThrow('read before the environment file was loaded');
    Fresh.load('authProvider=firebase\nbaseUrl=https://api.example.in');
    expect(Fresh.optional('authProvider')).toBe('firebase');
    expect(Fresh.optional('firebaseApiKey')).toBeUndefined();
  });
});
