/*
 * Pins down the edge cases of category search, overlay frame order and viewed file parsing. Search
 * is checked both through the bare matcher and through the cache, where names lose their spaces
 * first. Each test starts from reset static state and a new preferences store, because the cache
 * would otherwise carry data from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryTypeEnum } from '#/core/models';
import { LocalStorage } from '#/core/prefs';
import { MemoryFileSystem } from '#/platform/files';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { category, overlayFrame } from '../testing/fixtures';
import { ApiCacheService, parseViewedIds } from './ApiCacheService';
import { matchesQuery } from './categoryRules';

beforeEach(async () => {
  ApiCacheService.resetForTests(() => new MemoryFileSystem());
  await LocalStorage.configure(new MemoryPreferencesStore({ language: JSON.stringify('en') }));
});

describe('literal search with whitespace runs as gaps', () => {
  // In 'bir hap' the first piece ends at index 8 of the text and 'hap' is searched from there, so
  // pieces in the wrong order fail. An empty query leaves no piece to look for and matches.
  it.each([
    ['hap bir', 'HappyBirthday', true],
    ['happybirthday', 'HappyBirthday', true],
    ['y b', 'HappyBirthday', true],
    ['hap\tbir', 'HappyBirthday', true],
    ['hap \n  bir', 'HappyBirthday', true],
    ['bir hap', 'HappyBirthday', false],
    ['a+b', 'a+bOffer', true],
    ['a+b', 'aab', false],
    ['.', 'Holi', false],
    ['.', 'Mr.India', true],
    ['^h', 'Holi', false],
    ['h$', 'Eh$', true],
    ['\\d', 'Day1', false],
    ['\\d', 'x\\dy', true],
    ['[ab]', 'a', false],
    ['(x|y)', 'y', false],
    ['?', 'Who?', true],
    ['', 'anything', true],
  ])('%j against %j: %s', (query, text, expected) => {
    expect(matchesQuery(query, text)).toBe(expected);
  });

  it('compares names with their spaces removed, localized names too', () => {
    ApiCacheService.categories = [
      category('hb', 'Happy  Birthday', CategoryTypeEnum.festival),
      category('gc', 'Ganesh Chaturthi', CategoryTypeEnum.hinduGod, [['hi', 'गणेश चतुर्थी']]),
      category('nb', 'Happy\u00a0New Year', CategoryTypeEnum.festival),
    ];
    // Results come grouped by kind, so flattening gives kind order, not list order; the queries
    // here find one category at most.
    const ids = (q: string) => [...ApiCacheService.searchCategoryByName(q).values()].flat().map((c) => c.id);
    expect(ids('happybirthday')).toEqual(['hb']);
    expect(ids('गणेशचतुर्थी')).toEqual(['gc']);
    expect(ids('GANESH chat')).toEqual(['gc']);
    // Only U+0020 is removed from names; a no-break space stays.
    expect(ids('happynew')).toEqual([]);
    // The whitespace splits the query into 'happy' and 'new', and the no-break space falls into
    // the gap between them.
    expect(ids('happy new')).toEqual(['nb']);
  });
});

describe('overlay frames with repeated ids', () => {
  it('a remembered frame listed twice comes first once; repeats of other frames stay', async () => {
    ApiCacheService.addOverlayFrames([overlayFrame('F1'), overlayFrame('F2')]);
    // The literal key has to equal what selectedFrameKey builds for the fixture frames' ratio, or
    // the second expectation below would find nothing remembered.
    await LocalStorage.instance.setString('selectedFrame_1.0', 'F2');
    // The remembered frame already leads, so the list is returned untouched, with its repeat.
    expect(ApiCacheService.getOverlayFrames(['F2', 'F1', 'F2']).map((f) => f.id)).toEqual(['F2', 'F1', 'F2']);
    expect(ApiCacheService.getOverlayFrames(['F1', 'F2', 'F1', 'F2']).map((f) => f.id)).toEqual(['F2', 'F1', 'F1']);
  });
});

describe('viewed file text forms', () => {
  it.each([
    ['{}', {}],
    ['{"c":[]}', { c: [] }],
    ['{"c":[1.5,true,null,"x"]}', { c: ['1.5', 'true', 'null', 'x'] }],
  ])('%s', (text, expected) => {
    const read = Object.fromEntries([...parseViewedIds(text)].map(([k, v]) => [k, [...v]]));
    expect(read).toEqual(expected);
  });
  // Blank text is rejected here although the loader accepts a fully empty file, which it handles
  // before parsing. The other rows are valid JSON of the wrong shape.
  it.each(['  ', 'null', '"x"', '{"c":{"a":1}}'])('rejects %j', (text) => {
    expect(() => parseViewedIds(text)).toThrow();
  });
});
