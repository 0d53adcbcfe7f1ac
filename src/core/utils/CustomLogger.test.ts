/*
 * Exercises the shared logger through its console output, which is caught in one list per level.
 * The logger keeps its state in static fields, so each test loads a fresh copy of the module and
 * runs `configure` itself at the point it needs. Entries logged before that call are queued, and
 * later ones are written at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Logger = typeof import('./CustomLogger').CustomLogger;
let CustomLogger: Logger;
let lines: Record<'debug' | 'info' | 'error', string[]>;

// The logger is set once per process: each test gets fresh modules.
async function fresh(): Promise<Logger> {
  // Clearing the module cache makes the next import build a new class with an empty queue and no
  // logger; otherwise the first `configure` would hold for all later tests.
  vi.resetModules();
  return (await import('./CustomLogger')).CustomLogger;
}

beforeEach(async () => {
  lines = { debug: [], info: [], error: [] };
  for (const level of ['debug', 'info', 'error'] as const) {
    // Arguments are joined as the console would receive them, so one list item is one console
    // call, however many lines its box has.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines[level].push(args.map(String).join(' ')));
  }
  CustomLogger = await fresh();
});
afterEach(() => vi.unstubAllEnvs());

describe('CustomLogger', () => {
  it('keeps entries from before its step ran and writes them, in order, once it has', async () => {
    expect(() => CustomLogger.i('too early')).not.toThrow();
    CustomLogger.e('also early');
    expect(lines).toEqual({ debug: [], info: [], error: [] });
    expect(CustomLogger.isConfigured).toBe(false);
    await new CustomLogger().configure();
    expect(CustomLogger.isConfigured).toBe(true);
    expect(lines.info).toHaveLength(1);
    expect(lines.info[0]).toContain('│ too early');
    expect(lines.error[0]).toContain('│ also early');
    CustomLogger.i('later');
    expect(lines.info).toHaveLength(2);
  });

  it('keeps only the latest early entries', async () => {
    const { EARLY_ENTRY_LIMIT } = await import('./CustomLogger');
    // With a limit of 100 this logs 105 entries, 0 to 104. Each one past the limit pushes out the
    // oldest, so 0 to 4 are gone and 5 comes first.
    for (let i = 0; i < EARLY_ENTRY_LIMIT + 5; i += 1) CustomLogger.d(`early ${i}`);
    await new CustomLogger().configure();
    expect(lines.debug).toHaveLength(EARLY_ENTRY_LIMIT);
    // The newline ends the match right after the number, so "early 50" could not pass for "early
    // 5".
    expect(lines.debug[0]).toContain('│ early 5\n');
  });

  it('never throws, even when the console refuses an entry', async () => {
    await new CustomLogger().configure();
    // Replaced only after `configure`, so the throw happens while the entry is being written and
    // not while it is queued.
    vi.spyOn(console, 'error').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => CustomLogger.e('lost')).not.toThrow();
  });

  it.each([
    ['d', 'debug'],
    ['i', 'info'],
    ['e', 'error'],
    ['debug', 'debug'],
    ['info', 'info'],
    ['error', 'error'],
  ] as const)('%s writes one boxed entry at %s level in a debug build', async (method, level) => {
    await new CustomLogger().configure();
    CustomLogger[method]('Install referrer: utm_source=whatsapp', { attempt: 2, error: new Error('boom') });
    expect(lines[level]).toHaveLength(1);
    const entry = lines[level][0];
    expect(entry.split('\n').length).toBeGreaterThan(3);
    expect(entry).toMatch(/^┌/);
    expect(entry).toContain('│ Install referrer: utm_source=whatsapp');
    expect(entry).toContain('"attempt": 2');
    // An Error's own fields are not enumerable and would print as `{}`; this holds because the
    // logger first copies name, message and stack into a plain object.
    expect(entry).toContain('"message": "boom"');
    const others = Object.entries(lines).filter(([l]) => l !== level);
    for (const [, written] of others) expect(written).toEqual([]);
  });

  it('writes nothing at any level in a release build', async () => {
    // The flag is read when `configure` runs, so it has to be stubbed before that call. The logger
    // then counts as configured but is disabled.
    vi.stubEnv('DEV', false);
    CustomLogger = await fresh();
    await new CustomLogger().configure();
    CustomLogger.d('a');
    CustomLogger.i('b', { x: 1 });
    CustomLogger.e(new Error('c'));
    expect(lines).toEqual({ debug: [], info: [], error: [] });
  });

  it('survives a context that refers to itself', async () => {
    await new CustomLogger().configure();
    const loop: Record<string, unknown> = { name: 'loop' };
    // `JSON.stringify` throws on a cycle, and the logger would swallow that and lose the entry.
    // The marker shows the cycle was cut beforehand.
    loop.self = loop;
    CustomLogger.info('cyclic', { loop });
    expect(lines.info[0]).toContain('[Circular]');
  });

  it('never writes the storage access key', async () => {
    // Imported after the modules were reset, so this is the same instance the fresh logger reads
    // its key from.
    const { EnvValues } = await import('#/core/env');
    const secret = 'zone-key-5c1d-SECRET';
    EnvValues.load(`bunnyAccessKey=${secret}\nbaseUrl=https://api.kelvora.in`);
    await new CustomLogger().configure();
    // The key appears twice: in the message, where only a search for its value can find it, and
    // under a header whose name alone gets it masked.
    CustomLogger.debug(`PUT /users/42/photo.png AccessKey=${secret}`, { headers: { AccessKey: secret, 'Content-Type': 'image/png' } });
    // This key differs from the loaded one, so the value search can't catch it; the field name
    // `accessKey` must.
    CustomLogger.error('upload failed', { config: { accessKey: 'another-key', url: 'https://storage.example/x' } });
    const all = [...lines.debug, ...lines.error].join('\n');
    expect(all).not.toContain(secret);
    expect(all).not.toContain('another-key');
    // Masking goes field by field, so the neighbouring header has to survive.
    expect(all).toContain('image/png');
    expect(all).toContain('***');
  });
});
