/*
 * Pins down the behaviour of the static poster cache and of the category repository on top of it.
 * The cache is shared by all tests, so each one starts from a reset cache, a new in-memory file
 * system, a new crash reporter and fresh preferences. The groups cover the party rule of the
 * category list, name search, the display order of overlay frames, the file of viewed designs and
 * the repository's loading. Tests of the viewed file call configure first, since that is what
 * reads the file, and then compare its exact text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { configureTestNetwork } from '#/core/network/testSupport';
import { CategoryTypeEnum, type UserResponse } from '#/core/models';
import { LocalStorage, selectedFrameKey } from '#/core/prefs';
import type { SessionBloc } from '#/core/session';
import { AppRouter } from '#/core/router';
import { MemoryCrashReporter, setCrashReporter } from '#/platform/crash';
import { MemoryFileSystem } from '#/platform/files';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { CategoryListRepository } from '../api/categoryList';
import { category, overlayFrame, user } from '../testing/fixtures';
import { ApiCacheService, VIEWED_FILE_NAME } from './ApiCacheService';

const VIEWED_FILE = `/data/${VIEWED_FILE_NAME}`;
import { SELECT_POLITICAL_CATEGORY } from './categoryRules';

const P = CategoryTypeEnum.politics;
const F = CategoryTypeEnum.festival;

/**
 * Provides just the part of a session that these tests need, its user, hence the cast. Passing
 * undefined removes the session.
 */
function signIn(u: UserResponse | undefined) {
  AppRouter.appNavigator.provide({ session: u ? ({ state: { user: u } } as unknown as SessionBloc) : undefined });
}

let fs: MemoryFileSystem;
let crash: MemoryCrashReporter;
beforeEach(async () => {
  fs = new MemoryFileSystem();
  crash = new MemoryCrashReporter();
  setCrashReporter(crash);
  // The cache is static, so without this reset one test's categories, frames and viewed marks
  // would reach the next.
  ApiCacheService.resetForTests(() => fs);
  await LocalStorage.configure(new MemoryPreferencesStore({ language: JSON.stringify('en') }));
});
// The session hangs on the global navigator and is not covered by the cache reset, so it is
// removed here.
afterEach(() => signIn(undefined));

describe('party rule of the category list', () => {
  const A = category('A', 'BJP', P);
  const B = category('B', 'INC', P);
  const X = category('X', 'Diwali', F);
  const Y = category('Y', 'Good Morning', CategoryTypeEnum.morningEveningNight);
  // Each row gives the full list, the user's party and the ids expected in the top list. In the
  // second row A stands at index 1 of X, A, Y, B, so the pseudo entry takes index 1 and B
  // disappears. The third row shows that an empty party text counts as no party.
  it.each([
    ['party B keeps only B in its place', [A, X, B, Y], 'B', ['X', 'B', 'Y']],
    ['no party: one pseudo entry where the first party stood', [X, A, Y, B], undefined, ['X', SELECT_POLITICAL_CATEGORY, 'Y']],
    ['no party, parties first', [A, B, X], '', [SELECT_POLITICAL_CATEGORY, 'X']],
    ['no party and no politics: unchanged', [X, Y], undefined, ['X', 'Y']],
    ["the user's party missing from the list: no politics entry", [A, X, Y], 'B', ['X', 'Y']],
  ])('%s', (_name, list, party, ids) => {
    // The user comes before the list, because the party rule depends on who is signed in.
    signIn(user(party === undefined ? {} : { politicalCategory: party }));
    ApiCacheService.categories = list;
    expect(ApiCacheService.getTopCategories().map((c) => c.id)).toEqual(ids);
    // The party rule trims the top list alone. In the first row that list holds just B of the
    // parties, while politicalCategories still gives A and B.
    expect(ApiCacheService.politicalCategories.map((c) => c.id)).toEqual(list.filter((c) => c.categoryType === P).map((c) => c.id));
  });

  it('builds the pseudo entry from the texts and the user, and replaces it with the chosen party', () => {
    signIn(user({ countryCode: 'IN' }));
    ApiCacheService.categories = [X, A, Y, B];
    const pseudo = ApiCacheService.getCategoryById(SELECT_POLITICAL_CATEGORY)!;
    expect(pseudo).toMatchObject({ name: 'Politics', countryCode: 'IN', categoryKey: SELECT_POLITICAL_CATEGORY, imagePath: 'assets/images/politics.png', categoryType: P, priority: 0 });
    // The chosen party takes the pseudo entry's place, index 1, and not its own old place at the
    // end of the list. The unknown id below must leave the list as it was.
    ApiCacheService.updateCategory('B');
    expect(ApiCacheService.getTopCategories().map((c) => c.id)).toEqual(['X', 'B', 'Y']);
    ApiCacheService.updateCategory('unknown');
    expect(ApiCacheService.getTopCategories().map((c) => c.id)).toEqual(['X', 'B', 'Y']);
  });

  it('without a user the pseudo entry has an empty country code', () => {
    ApiCacheService.categories = [A];
    expect(ApiCacheService.getCategoryById(SELECT_POLITICAL_CATEGORY)?.countryCode).toBe('');
  });
});

describe('search by name', () => {
  // The names are chosen in near pairs: with and without a space, and with a dot against a plain
  // letter, so that a query matching too much or too little shows up.
  const list = [
    category('hb', 'Happy Birthday', F),
    category('hd', 'Happy Diwali', F),
    category('gm', 'Good Morning', CategoryTypeEnum.morningEveningNight),
    category('gm1', 'GoodMorning', CategoryTypeEnum.morningEveningNight),
    category('ab', 'a.b Special', undefined),
    category('axb', 'axb', undefined),
    category('paren', 'Shubh (Labh)', undefined),
    category('ganesh', 'Ganesh Chaturthi', CategoryTypeEnum.hinduGod, [['hi', 'गणेश चतुर्थी'], ['mr', 'गणेश चतुर्थी']]),
  ];
  beforeEach(() => {
    ApiCacheService.categories = list;
  });
  const ids = (query: string) => [...ApiCacheService.searchCategoryByName(query).values()].flat().map((c) => c.id);
  // Query words must appear in the order typed, so "hap bir" finds Happy Birthday but "birthday
  // happy" finds nothing. Parts of words and any letter case match, and the space is optional:
  // "good morning" also finds GoodMorning. Characters special to regular expressions are taken
  // literally, so "a.b" does not find axb and a lone "[" does not throw. Translated names are
  // searched too, and a blank query matches everything.
  it.each([
    ['hap bir', ['hb']],
    ['birthday happy', []],
    ['diwali', ['hd']],
    ['HAPPY diwali', ['hd']],
    ['diwali happy', []],
    ['good morning', ['gm', 'gm1']],
    ['a.b', ['ab']],
    ['(', ['paren']],
    ['*', []],
    ['+', []],
    ['[', []],
    ['गणेश', ['ganesh']],
    ['  ', list.map((c) => c.id)],
    [' hap ', ['hb', 'hd']],
  ])('%j finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('keeps the first 20 matches in list order and groups them by kind, a missing kind under none', () => {
    ApiCacheService.clear();
    // Every third entry, starting with c0, has no kind. That makes c0 the first match, so the none
    // group comes first, and c1 the first festival.
    const many = Array.from({ length: 30 }, (_, i) => category(`c${i}`, `Festival ${i}`, i % 3 === 0 ? undefined : F));
    ApiCacheService.categories = many;
    const groups = ApiCacheService.searchCategoryByName('   ');
    expect([...groups.keys()]).toEqual([CategoryTypeEnum.none, F]);
    expect([...groups.values()].flat()).toHaveLength(20);
    expect(groups.get(F)![0].id).toBe('c1');
    // The limit of 20 belongs to the search: grouping by kind without a query still gives all 10
    // entries that have no kind.
    expect(ApiCacheService.getCategoriesBasedOnType().get(CategoryTypeEnum.none)).toHaveLength(10);
  });
});

describe('overlay frames in display order', () => {
  beforeEach(() => {
    // F9 and W1 are cached although most rows do not ask for them, so a remembered frame from
    // outside the poster's own ids can be tested.
    ApiCacheService.addOverlayFrames([overlayFrame('F1'), overlayFrame('F2'), overlayFrame('F9'), overlayFrame('W1', 0.8)]);
  });
  // A remembered frame is put in front if it is cached, even when it is not among the ids: F9 with
  // F1 and F2 gives F9, F1, F2. The last row is the exception: when none of the asked ids is
  // cached, the remembered frame is not added either.
  it.each([
    ['no remembered frame', undefined, ['F1', 'F2'], ['F1', 'F2']],
    ['a remembered frame of another design comes first', 'F9', ['F1', 'F2'], ['F9', 'F1', 'F2']],
    ['the remembered frame moves to the front', 'F2', ['F1', 'F2'], ['F2', 'F1']],
    ['already in front', 'F1', ['F1', 'F2'], ['F1', 'F2']],
    ['an uncached remembered frame changes nothing', 'F404', ['F1', 'F2'], ['F1', 'F2']],
    ['uncached ids are skipped', undefined, ['F1', 'nope', 'F2'], ['F1', 'F2']],
    ['nothing cached', 'F9', ['nope'], []],
  ])('%s', async (_name, remembered, ids, expected) => {
    // The key is written out here, which also fixes the stored form of the ratio as "1.0" and not
    // "1".
    if (remembered) await LocalStorage.instance.setString('selectedFrame_1.0', remembered);
    expect(ApiCacheService.getOverlayFrames(ids).map((f) => f.id)).toEqual(expected);
  });

  it('reads the key of the first frame ratio', async () => {
    // W1 is first in the ids and has the ratio 0.8, so the choice stored for 0.8 applies, although
    // F1 comes from another ratio.
    await LocalStorage.instance.setString(selectedFrameKey(0.8), 'F9');
    expect(ApiCacheService.getOverlayFrames(['W1', 'F1']).map((f) => f.id)).toEqual(['F9', 'W1', 'F1']);
  });

  it('knows which ids are cached; a refetched frame replaces the old one in place', () => {
    expect(ApiCacheService.getNotExistsOverlayFrameIds(['a', 'F1', 'c'])).toEqual(['a', 'c']);
    // An empty list of ids counts as fully cached, so nothing would be fetched for it.
    expect(ApiCacheService.isAllOverlayFrameExists([])).toBe(true);
    expect(ApiCacheService.isAllOverlayFrameExists(['F1', 'x'])).toBe(false);
    const again = overlayFrame('F1', 2);
    ApiCacheService.addOverlayFrames([again]);
    expect(ApiCacheService.getOverlayFrames(['F1', 'F2'])[0]).toBe(again);
  });
});

describe('viewed designs file', () => {
  const text = () => fs.readText(VIEWED_FILE);

  // The exact text matters because it is what the next start reads: one list of ids for each
  // category, in the order they were marked.
  it('first start creates an empty file; marks round-trip through it; a repeated mark writes nothing', async () => {
    await ApiCacheService.configure();
    expect(await text()).toBe('');
    ApiCacheService.setViewedPosterOrFrameId('diwali', 'p1');
    ApiCacheService.setViewedPosterOrFrameId('diwali', 'p2');
    ApiCacheService.setViewedPosterOrFrameId('holi', 'p9');
    // Marking does not return a promise, so the test stores explicitly and waits for that before
    // reading the file.
    await ApiCacheService.storeViewedPosterOrFrameIds();
    expect(await text()).toBe('{"diwali":["p1","p2"],"holi":["p9"]}');
    let writes = 0;
    const write = fs.writeText.bind(fs);
    // Wraps the real write with a counter after the earlier writes are done, so that it counts
    // what the repeated mark causes.
    fs.writeText = async (...args: [string, string]) => {
      writes++;
      return write(...args);
    };
    ApiCacheService.setViewedPosterOrFrameId('diwali', 'p1');
    // Gives a write that was wrongly started the chance to run before the count is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(writes).toBe(0);

    // Acts as a restart: memory is dropped but the file system is kept, so the marks checked below
    // can come from nowhere but the file.
    ApiCacheService.resetForTests(() => fs);
    await ApiCacheService.configure();
    expect(ApiCacheService.isCategoryPosterOrFrameViewed('diwali', 'p2')).toBe(true);
    expect(ApiCacheService.isCategoryPosterOrFrameViewed('holi', 'p1')).toBe(false);
    expect(ApiCacheService.isCategoryPosterOrFrameViewed('unknown', 'p1')).toBe(false);
  });

  // Overlapping writes could finish out of order and leave older text in the file. The first write
  // is held open while a second mark arrives, to show that the second write waits.
  it('runs writes one at a time in order, the last holding every mark', async () => {
    await ApiCacheService.configure();
    const order: string[] = [];
    let release!: () => void;
    // The gate holds the first write until release is called; later writes pass straight through.
    const gate = new Promise<void>((r) => (release = r));
    const write = fs.writeText.bind(fs);
    let first = true;
    fs.writeText = async (path: string, content: string) => {
      order.push(`start ${content}`);
      if (first) {
        first = false;
        await gate;
      }
      await write(path, content);
      order.push(`end ${content}`);
    };
    ApiCacheService.setViewedPosterOrFrameId('c', 'a');
    await new Promise((r) => setTimeout(r, 5));
    ApiCacheService.setViewedPosterOrFrameId('c', 'b');
    await new Promise((r) => setTimeout(r, 5));
    // The second write waits for the first, which is still on its way.
    expect(order).toEqual(['start {"c":["a"]}']);
    release();
    await ApiCacheService.storeViewedPosterOrFrameIds();
    // Three writes are expected: one for each mark and one for the explicit store, which repeats
    // the full text. Each start follows the previous end, which proves that no two overlap.
    expect(order).toEqual(['start {"c":["a"]}', 'end {"c":["a"]}', 'start {"c":["a","b"]}', 'end {"c":["a","b"]}', 'start {"c":["a","b"]}', 'end {"c":["a","b"]}']);
    expect(await text()).toBe('{"c":["a","b"]}');
  });

  // Loading is all or nothing: in the last row the valid "good" list is dropped along with the bad
  // value. Text that cannot be parsed is reported with a different reason than JSON of the wrong
  // shape.
  it.each([
    ['text that is not JSON', '{"c": [', 'JSON parsing error while loading viewed items'],
    ['a top level that is not an object', '["a"]', 'Unexpected error loading viewed poster or frame ids'],
    ['one value that is not a list', '{"good":["a"],"bad":"b"}', 'Unexpected error loading viewed poster or frame ids'],
  ])('a corrupt file (%s) marks nothing, is reported, and is overwritten by the next mark', async (_name, content, reason) => {
    await fs.writeText(VIEWED_FILE, content);
    await ApiCacheService.configure();
    expect(ApiCacheService.isCategoryPosterOrFrameViewed('good', 'a')).toBe(false);
    expect(crash.records.map((r) => r.reason)).toEqual([reason]);
    ApiCacheService.setViewedPosterOrFrameId('c', 'x');
    await ApiCacheService.storeViewedPosterOrFrameIds();
    expect(await text()).toBe('{"c":["x"]}');
  });

  // The number 7 becomes the text "7" and the second "a" is dropped. The corrected form reaches
  // the file with the next mark, as a, 7, b.
  it('reads ids as text and collapses repeats', async () => {
    await fs.writeText(VIEWED_FILE, '{"c":["a",7,"a"]}');
    await ApiCacheService.configure();
    expect(ApiCacheService.isCategoryPosterOrFrameViewed('c', '7')).toBe(true);
    ApiCacheService.setViewedPosterOrFrameId('c', 'b');
    await ApiCacheService.storeViewedPosterOrFrameIds();
    expect(await text()).toBe('{"c":["a","7","b"]}');
  });

  it('a failing file system is reported and start-up goes on', async () => {
    // Fails at the first question about the file, before anything can be read.
    fs.exists = async () => {
      throw new Error('disk gone');
    };
    await expect(ApiCacheService.configure()).resolves.toBeUndefined();
    expect(crash.records.map((r) => r.reason)).toEqual(['File system error while loading viewed items']);
  });

  // Clearing drops the loaded categories but must not forget what the user has already viewed.
  it('clear keeps the viewed designs', async () => {
    await ApiCacheService.configure();
    ApiCacheService.setViewedPosterOrFrameId('c', 'a');
    ApiCacheService.categories = [category('X', 'Holi')];
    ApiCacheService.clear();
    expect(ApiCacheService.isCategoriesLoaded).toBe(false);
    expect(ApiCacheService.isCategoryPosterOrFrameViewed('c', 'a')).toBe(true);
  });
});

describe('CategoryListRepository', () => {
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en' });
  });
  const reply = (data: unknown[]) => HttpResponse.json({ page: 1, perPage: 1000, data, advertisement: null });
  // Three reads, one of them for an unknown id, must cause a single request: an id that is not
  // found is no reason to load again.
  it('loads once with page 1 and limit 1000, and answers later reads from the cache', async () => {
    const queries: string[] = [];
    server.use(
      http.get(api('/category'), ({ request }) => {
        queries.push(new URL(request.url).search);
        return reply([category('X', 'Holi', F).toJson(), category('Y', 'Eid', F).toJson()]);
      }),
    );
    const repo = new CategoryListRepository();
    expect((await repo.getCategory('Y'))?.name).toBe('Eid');
    expect(await repo.getCategory('nope')).toBeUndefined();
    expect((await repo.getTopCategories()).map((c) => c.id)).toEqual(['X', 'Y']);
    expect(queries).toEqual(['?page=1&limit=1000']);
  });

  it('an empty reply caches nothing, so the next read asks again; a failure gives the empty result', async () => {
    let calls = 0;
    // The first call succeeds with an empty list and the later ones fail with status 400.
    server.use(http.get(api('/category'), () => (++calls === 1 ? reply([]) : HttpResponse.json({ message: 'Server down' }, { status: 400 }))));
    const repo = new CategoryListRepository();
    expect(await repo.getTopCategories()).toEqual([]);
    expect(await repo.searchCategoriesByName('holi')).toEqual(new Map());
    expect(await repo.getPoliticalCategories()).toEqual([]);
    // Neither an empty reply nor a failure counts as loaded, so each of the three reads sends its
    // own request.
    expect(calls).toBe(3);
  });
});
