/*
 * Exercises LocalStorage through its public methods over in-memory, gated, failing and
 * plugin-backed stores. Writes change an in-memory copy at once and are saved through a queue, so
 * the tests look at the copy, at the store behind it, and at a second configure that reloads from
 * that store. Before each test an empty store becomes the default and is opened, which also waits
 * for saves still queued by the previous instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorPreferencesStore,
  MemoryPreferencesStore,
  setPreferencesStore,
  type PreferencesStore,
} from '#/platform/preferences';
import { LocalStorage } from './LocalStorage';
import { PrefKeys, selectedFrameKey } from './PrefKeys';

/** A store whose saves wait until `release` is called, to see what reads do meanwhile. */
class GatedStore extends MemoryPreferencesStore {
  /**
   * The promise executor on the next field runs during construction and assigns this, so release
   * can be called as soon as the store exists. Only set waits at the gate; remove and clear are
   * held back merely by LocalStorage's queue when a set is ahead of them.
   */
  release!: () => void;
  private gate = new Promise<void>((resolve) => (this.release = resolve));
  override async set(key: string, value: string) {
    await this.gate;
    await super.set(key, value);
  }
}

let store: MemoryPreferencesStore;
beforeEach(async () => {
  store = new MemoryPreferencesStore();
  setPreferencesStore(store);
  await LocalStorage.configure();
});

/**
 * A function rather than a constant, because each configure replaces the instance and a kept
 * reference would go on reading the old copy.
 */
const prefs = () => LocalStorage.instance;

describe('LocalStorage values', () => {
  it('reads every key as absent before its first write', () => {
    for (const key of Object.values(PrefKeys)) {
      expect([prefs().getString(key), prefs().getBool(key), prefs().getInt(key)]).toEqual([undefined, undefined, undefined]);
    }
  });

  // The last three columns are what getString, getBool and getInt return for the same key; just
  // one is defined per row. The text '42' is saved as JSON with quotes, so it comes back as text
  // and getInt stays undefined.
  it.each([
    ['text', (k: string) => prefs().setString(k, 'hi'), 'hi', undefined, undefined],
    ['empty text', (k: string) => prefs().setString(k, ''), '', undefined, undefined],
    ['text that looks like a number', (k: string) => prefs().setString(k, '42'), '42', undefined, undefined],
    ['text that looks like a truth value', (k: string) => prefs().setString(k, 'true'), 'true', undefined, undefined],
    ['true', (k: string) => prefs().setBool(k, true), undefined, true, undefined],
    ['false', (k: string) => prefs().setBool(k, false), undefined, false, undefined],
    ['an integer', (k: string) => prefs().setInt(k, 7), undefined, undefined, 7],
    ['zero', (k: string) => prefs().setInt(k, 0), undefined, undefined, 0],
    ['a negative integer', (k: string) => prefs().setInt(k, -3), undefined, undefined, -3],
  ])('keeps %s with its type, before and after a reopen', async (_what, write, asText, asBool, asInt) => {
    const read = () => [prefs().getString('k'), prefs().getBool('k'), prefs().getInt('k')];
    await write('k');
    expect(read()).toEqual([asText, asBool, asInt]);
    // The first check reads the copy, which never left memory. Reopening decodes the saved JSON,
    // so the second check proves that the type survives storage.
    await LocalStorage.configure();
    expect(read()).toEqual([asText, asBool, asInt]);
  });

  it('keeps the integer part of a fractional integer write', async () => {
    await prefs().setInt(PrefKeys.appOpenCount, 4.9);
    expect(prefs().getInt(PrefKeys.appOpenCount)).toBe(4);
  });

  it('refuses a non-finite integer', () => {
    // The range check throws before a promise exists, so the call is wrapped in a function instead
    // of being awaited with rejects.
    expect(() => prefs().setInt(PrefKeys.appOpenCount, Number.NaN)).toThrow(RangeError);
  });

  it('reads a text that some other writer stored unencoded', async () => {
    // Neither value parses as JSON, so decode falls back to the raw text.
    setPreferencesStore(new MemoryPreferencesStore({ token: 'raw-token', country: '{broken' }));
    await LocalStorage.configure();
    expect(prefs().getString('token')).toBe('raw-token');
    expect(prefs().getString('country')).toBe('{broken');
  });

  it('overwrites, removes and clears', async () => {
    await prefs().setString(PrefKeys.language, 'hi');
    await prefs().setString(PrefKeys.language, 'ta');
    await prefs().setBool(PrefKeys.installRefFetched, true);
    await prefs().setString(PrefKeys.token, 'abc');
    expect(prefs().getString(PrefKeys.language)).toBe('ta');

    await prefs().remove(PrefKeys.token);
    expect(prefs().getString(PrefKeys.token)).toBeUndefined();
    expect(store.values.has('token')).toBe(false);

    await prefs().clear();
    expect(prefs().getBool(PrefKeys.installRefFetched)).toBeUndefined();
    expect(store.values.size).toBe(0);
    // Reopening shows that clear reached the store and did not just empty the copy.
    await LocalStorage.configure();
    expect(prefs().getString(PrefKeys.language)).toBeUndefined();
  });
});

describe('LocalStorage change listeners', () => {
  it('hear each change of their key once, removals as undefined, and nothing after they stop', async () => {
    const heard: unknown[] = [];
    const stop = prefs().onChange(PrefKeys.language, (v) => heard.push(v));
    // Listeners run synchronously inside the write, so nothing needs awaiting here. The second
    // 'hi' changes nothing, the country write belongs to another key and the second remove finds
    // no value, so none of them is heard. The clear reports undefined once, because 'gu' was still
    // set.
    void prefs().setString(PrefKeys.language, 'hi');
    void prefs().setString(PrefKeys.language, 'hi');
    void prefs().setString(PrefKeys.country, 'IN');
    void prefs().setString(PrefKeys.language, 'ta');
    void prefs().remove(PrefKeys.language);
    void prefs().remove(PrefKeys.language);
    void prefs().setString(PrefKeys.language, 'gu');
    void prefs().clear();
    stop();
    await prefs().setString(PrefKeys.language, 'bn');
    expect(heard).toEqual(['hi', 'ta', undefined, 'gu', undefined]);
  });

  it('a failing listener neither fails the write nor keeps the others from hearing it', async () => {
    const heard: unknown[] = [];
    // Registered first so that it throws before the recording listener runs; listeners are called
    // in the order they were added.
    prefs().onChange(PrefKeys.language, () => {
      throw new Error('listener bug');
    });
    prefs().onChange(PrefKeys.language, (v) => heard.push(v));
    await expect(prefs().setString(PrefKeys.language, 'mr')).resolves.toBeUndefined();
    expect(heard).toEqual(['mr']);
    expect(prefs().getString(PrefKeys.language)).toBe('mr');
  });
});

describe('LocalStorage over the Capacitor plugin (browser storage)', () => {
  it('reads back types after a reopen', async () => {
    const device = new CapacitorPreferencesStore();
    // Browser storage can hold values from earlier runs, so it is emptied before use.
    await device.clear();
    await LocalStorage.configure(device);
    void prefs().setString(PrefKeys.themeMode, 'dark');
    void prefs().setBool(PrefKeys.isStoreUser, true);
    // Awaiting the last write is enough: saves run in order, so the two before it have finished by
    // then.
    await prefs().setInt(PrefKeys.appOpenCount, 12);
    await LocalStorage.configure(new CapacitorPreferencesStore());
    expect([prefs().getString(PrefKeys.themeMode), prefs().getBool(PrefKeys.isStoreUser), prefs().getInt(PrefKeys.appOpenCount)]).toEqual([
      'dark',
      true,
      12,
    ]);
  });
});

describe('LocalStorage writes in the background', () => {
  it('answers a read straight after a write, before the save completes', async () => {
    const gated = new GatedStore();
    setPreferencesStore(gated);
    await LocalStorage.configure();

    // The token save waits at the gate and the integer save queues behind it, yet both reads
    // answer from the copy while the store is still empty.
    const saved = prefs().setString(PrefKeys.token, 'fresh');
    void prefs().setInt(PrefKeys.appOpenCount, 2);
    expect(prefs().getString(PrefKeys.token)).toBe('fresh');
    expect(prefs().getInt(PrefKeys.appOpenCount)).toBe(2);
    expect(gated.values.size).toBe(0);

    // The gate has to open for the next test too, since its configure waits for this instance's
    // pending saves.
    gated.release();
    await saved;
    expect(gated.values.get('token')).toBeDefined();
  });

  it('saves in the order of the writes', async () => {
    const gated = new GatedStore();
    setPreferencesStore(gated);
    await LocalStorage.configure();

    // The order decides the result: region is set then removed, country is wiped by the clear, and
    // language, written after the clear, must be the one value left.
    void prefs().setString(PrefKeys.region, 'RJ');
    void prefs().remove(PrefKeys.region);
    void prefs().setString(PrefKeys.country, 'IN');
    const last = prefs().clear();
    void prefs().setString(PrefKeys.language, 'mr');
    gated.release();
    await last;
    // The awaited promise covers saves up to the clear; configure itself waits for the language
    // save before loading.
    await LocalStorage.configure(gated);
    expect([prefs().getString(PrefKeys.region), prefs().getString(PrefKeys.country), prefs().getString(PrefKeys.language)]).toEqual([
      undefined,
      undefined,
      'mr',
    ]);
  });

  it('reports a failed save to whoever waits, and nothing to whoever does not', async () => {
    const failing: PreferencesStore = {
      getAll: async () => new Map(),
      set: () => Promise.reject(new Error('disk full')),
      remove: async () => {},
      clear: async () => {},
    };
    // A rejection nobody handles would be reported on the process, so a spy there shows whether
    // the unawaited write leaks its failure.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await LocalStorage.configure(failing);
      void prefs().setString(PrefKeys.fcmToken, 'ignored');
      await expect(prefs().setString(PrefKeys.fcmToken, 'awaited')).rejects.toThrow('disk full');
      // Node reports unhandled rejections only after pending promise callbacks have run, so the
      // test yields to a timer before checking the spy.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
      // The copy keeps the value for this run.
      expect(prefs().getString(PrefKeys.fcmToken)).toBe('awaited');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('LocalStorage.instance', () => {
  it('fails before the first configure', async () => {
    // The statically imported class was already configured before this test. Resetting the module
    // registry makes the import below evaluate a new copy whose instance is still unset.
    vi.resetModules();
    const fresh = await import('./LocalStorage');
    expect(() => fresh.LocalStorage.instance).toThrow(/before LocalStorage.configure/);
  });
});

describe('PrefKeys', () => {
  it('spells every key as stored', () => {
    // These strings name values already saved on devices; changing one would leave its old value
    // unread.
    expect(Object.values(PrefKeys)).toEqual([
      'token',
      'country',
      'region',
      'language',
      'splashScreenType',
      'themeMode',
      'appOpenCount',
      'installRefFetched',
      'installReferrer',
      'invitedCode',
      'deepLinkSortIdToken',
      'isStoreUser',
      'storeProductId',
      'isStoreUserNavigated',
      'isActionTakenBasedOnDeeplink',
      'fcmToken',
      'userInAppReviewAsked',
      'isDonatedEver',
    ]);
    for (const [name, key] of Object.entries(PrefKeys)) expect(name).toBe(key);
  });
});

describe('selectedFrameKey', () => {
  // Ratios are not rounded: 9 / 16 is exactly 0.5625 and shares its key, while 0.1 + 0.2 keeps its
  // long tail. Whole numbers gain ".0", so 1 gives 1.0.
  it.each([
    [1, 'selectedFrame_1.0'],
    [2, 'selectedFrame_2.0'],
    [0.5625, 'selectedFrame_0.5625'],
    [0.8, 'selectedFrame_0.8'],
    [9 / 16, 'selectedFrame_0.5625'],
    [4 / 5, 'selectedFrame_0.8'],
    [1.5, 'selectedFrame_1.5'],
    [2 / 3, 'selectedFrame_0.6666666666666666'],
    [1 / 3 + 1 / 3, 'selectedFrame_0.6666666666666666'],
    [0.1 + 0.2, 'selectedFrame_0.30000000000000004'],
  ])('ratio %s gives %s', (ratio, key) => {
    expect(selectedFrameKey(ratio)).toBe(key);
  });

  it('keeps the keys of 1 and 0.5625 apart in the store', async () => {
    await prefs().setString(selectedFrameKey(1), 'frame-square');
    await prefs().setString(selectedFrameKey(0.5625), 'frame-story');
    await LocalStorage.configure();
    expect(prefs().getString('selectedFrame_1.0')).toBe('frame-square');
    expect(prefs().getString('selectedFrame_0.5625')).toBe('frame-story');
  });
});
