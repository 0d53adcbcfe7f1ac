import { describe, expect, it } from 'vitest';
import { firstFontUrl, fontFacesFor, parseFontWeight, parseUnicodeRange, readFaceRules, sampleFor, type FontFaceRule } from './captureFonts';

describe('parseUnicodeRange', () => {
  // Ranges are inclusive at both ends. A `?` stands for any hex digit, so `U+4??` runs from 400 to
  // 4ff, and a single point becomes a range with equal ends. An unreadable part is dropped without
  // losing the parts after it.
  it.each([
    ['U+0000-00FF', [[0, 0xff]]],
    ['U+0000-00FF, U+0131, U+0152-0153', [[0, 0xff], [0x131, 0x131], [0x152, 0x153]]],
    ['u+0900-097f,U+200C-200D', [[0x900, 0x97f], [0x200c, 0x200d]]],
    ['U+4??', [[0x400, 0x4ff]]],
    ['', []],
    ['U+00ZZ, U+0020', [[0x20, 0x20]]],
  ])('%s', (value, expected) => {
    expect(parseUnicodeRange(value)).toEqual(expected);
  });
});

describe('parseFontWeight', () => {
  // The result is ordered low to high whichever way it was written, because the distance to a
  // wanted weight is measured against low and high. A word that is not a known name becomes NaN
  // and falls back to 400.
  it.each([
    ['700', [700, 700]],
    ['100 900', [100, 900]],
    ['900 100', [100, 900]],
    ['bold', [700, 700]],
    ['normal', [400, 400]],
    ['heavy-ish', [400, 400]],
  ])('%s', (value, expected) => {
    expect(parseFontWeight(value)).toEqual(expected);
  });
});

describe('firstFontUrl', () => {
  // The first address wins whatever its format, and a source with only `local(...)` gives
  // `undefined`, which makes the reader drop that face.
  it.each([
    ['url(/assets/a.woff2) format("woff2"), url(/assets/a.woff) format("woff")', '/assets/a.woff2'],
    ['url("https://x.test/b.woff2") format("woff2")', 'https://x.test/b.woff2'],
    ["url('c.woff2')", 'c.woff2'],
    ['local("Noto Sans")', undefined],
  ])('%s', (src, expected) => {
    expect(firstFontUrl(src)).toBe(expected);
  });
});

/**
 * The address spells out family, subset, weight and style, so a test can tell by address alone
 * which face was picked. Quotes and spaces are stripped from the family there, but `family` itself
 * keeps them, to exercise name matching.
 */
const face = (family: string, weight: number, subset: string, ranges: [number, number][], style = 'normal'): FontFaceRule => ({
  family,
  style,
  weight: [weight, weight],
  ranges,
  url: `${family.replace(/\W/g, '')}-${subset}-${weight}-${style}.woff2`,
  base: 'http://app.test/',
});

// Fontsource-like faces: each weight split into a Latin and a Devanagari subset.
const LATIN: [number, number][] = [[0x0, 0xff]];
const DEVANAGARI: [number, number][] = [[0x900, 0x97f]];
/**
 * The order here is the order of every expected result, since the faces are filtered from this
 * list. Italic exists only for Latin at 400, and the second family has no Devanagari; the fallback
 * cases depend on both gaps.
 */
const rules = [
  face('Noto Sans', 400, 'latin', LATIN),
  face('Noto Sans', 400, 'devanagari', DEVANAGARI),
  face('Noto Sans', 700, 'latin', LATIN),
  face('Noto Sans', 700, 'devanagari', DEVANAGARI),
  face('Noto Sans', 400, 'latin', LATIN, 'italic'),
  face('"Rozha One"', 400, 'latin', LATIN),
];
const names = (faces: FontFaceRule[]) => faces.map((f) => f.url);

describe('fontFacesFor', () => {
  // Style is settled before weight, and weight before characters. For weight 600 the distances are
  // 200 to 400 and 100 to 700, so 700 is taken. With "Rozha One" named first, it takes the Latin
  // letters and the space, leaving only Devanagari to Noto Sans; Noto Sans still comes first in
  // the result because it stands earlier in `rules`.
  it.each([
    { name: 'Latin text at one weight takes only that subset', uses: [{ families: ['"Noto Sans"', ' sans-serif'], style: 'normal', weight: 400, text: 'Ravi Sharma' }], expected: ['NotoSans-latin-400-normal.woff2'] },
    { name: 'Hindi text takes the Devanagari subset', uses: [{ families: ['Noto Sans'], style: 'normal', weight: 700, text: 'शुभ' }], expected: ['NotoSans-devanagari-700-normal.woff2'] },
    { name: 'a space between Hindi words also takes the Latin subset, as the browser does', uses: [{ families: ['Noto Sans'], style: 'normal', weight: 700, text: 'शुभ दीपावली' }], expected: ['NotoSans-latin-700-normal.woff2', 'NotoSans-devanagari-700-normal.woff2'] },
    { name: 'mixed text takes both subsets, in document order', uses: [{ families: ['Noto Sans'], style: 'normal', weight: 700, text: 'Shubh शुभ' }], expected: ['NotoSans-latin-700-normal.woff2', 'NotoSans-devanagari-700-normal.woff2'] },
    { name: 'a missing weight falls to the nearest one', uses: [{ families: ['Noto Sans'], style: 'normal', weight: 600, text: 'A' }], expected: ['NotoSans-latin-700-normal.woff2'] },
    { name: 'the asked style wins when the family has it', uses: [{ families: ['Noto Sans'], style: 'italic', weight: 400, text: 'A' }], expected: ['NotoSans-latin-400-italic.woff2'] },
    { name: 'a style the family lacks falls back to its other faces', uses: [{ families: ['Noto Sans'], style: 'oblique', weight: 700, text: 'A' }], expected: ['NotoSans-latin-700-normal.woff2'] },
    { name: 'quoted and cased names match', uses: [{ families: ["'rozha one'"], style: 'normal', weight: 400, text: 'Diwali' }], expected: ['RozhaOne-latin-400-normal.woff2'] },
    { name: 'a family with no faces and blank text take nothing', uses: [{ families: ['serif'], style: 'normal', weight: 400, text: 'A' }, { families: ['Noto Sans'], style: 'normal', weight: 400, text: '' }], expected: [] },
    { name: 'a later family is not embedded for text the first one draws', uses: [{ families: ['"Rozha One"', 'Noto Sans'], style: 'normal', weight: 400, text: 'Diwali' }], expected: ['RozhaOne-latin-400-normal.woff2'] },
    { name: 'a later family draws what the first one lacks, and only that', uses: [{ families: ['"Rozha One"', 'Noto Sans'], style: 'normal', weight: 400, text: 'Diwali दीपावली' }], expected: ['NotoSans-devanagari-400-normal.woff2', 'RozhaOne-latin-400-normal.woff2'] },
    { name: 'a face used twice is embedded once', uses: [{ families: ['Noto Sans'], style: 'normal', weight: 400, text: 'A' }, { families: ['Noto Sans'], style: 'normal', weight: 400, text: 'B' }], expected: ['NotoSans-latin-400-normal.woff2'] },
  ])('$name', ({ uses, expected }) => {
    expect(names(fontFacesFor(rules, uses))).toEqual(expected);
  });

  it('a face without a range covers every character, and a variable face every weight in it', () => {
    // Weight 650 lies inside 200-800, so its distance is 0, and the empty range list matches any
    // code point, here Kannada.
    const variable: FontFaceRule = { ...face('Mukta', 0, 'all', []), weight: [200, 800] };
    expect(names(fontFacesFor([variable], [{ families: ['Mukta'], style: 'normal', weight: 650, text: 'ಕನ್ನಡ' }]))).toEqual([variable.url]);
  });
});

describe('sampleFor', () => {
  const devanagari = face('Noto Sans', 700, 'devanagari', DEVANAGARI);
  // Characters keep the order of their first appearance: `aa b  a` becomes a, space, b once
  // duplicates go, and then `ab` without the space. An empty sample is a valid answer, and the
  // caller then records no sample for that face.
  it.each([
    { name: 'only the characters the face draws', face: devanagari, text: 'Shubh शुभ', expected: 'शुभ' },
    { name: 'each character once, spaces left out as they leave no ink', face: face('Noto Sans', 700, 'latin', LATIN), text: 'aa b  a', expected: 'ab' },
    { name: 'nothing when the face draws none of it', face: devanagari, text: 'Ravi Sharma', expected: '' },
    { name: 'a face without ranges draws all', face: { ...devanagari, ranges: [] }, text: 'A क', expected: 'Aक' },
    { name: 'at most eight characters', face: face('Noto Sans', 400, 'latin', LATIN), text: 'abcdefghijk', expected: 'abcdefgh' },
  ])('$name', ({ face: f, text, expected }) => {
    expect(sampleFor(f, text)).toBe(expected);
  });
});

describe('readFaceRules', () => {
  // Rules as the browser gives them: a face's descriptors, and groups holding rules of their own.
  const faceRule = (descriptors: Record<string, string>) =>
    Object.defineProperty(Object.create(CSSFontFaceRule.prototype), 'style', { value: { getPropertyValue: (name: string) => descriptors[name] ?? '' } }) as CSSFontFaceRule;
  const group = (...cssRules: CSSRule[]) => ({ cssRules }) as unknown as CSSRule;
  // With a null `href`, as for an inline sheet, addresses resolve against the document's `baseURI`
  // instead.
  const sheet = (href: string | null, ...cssRules: CSSRule[]) => ({ href, cssRules }) as unknown as CSSStyleSheet;
  // The getter throws on access, as a browser does for a sheet of another origin. It sits between
  // two readable sheets to show that reading goes on after it.
  const foreign = { href: 'https://fonts.other.test/x.css', get cssRules(): CSSRuleList { throw new DOMException('cross origin', 'SecurityError'); } } as unknown as CSSStyleSheet;
  const doc = {
    baseURI: 'http://app.test/',
    styleSheets: [
      sheet(null, faceRule({ 'font-family': 'A', src: 'url(a.woff2)', 'unicode-range': 'U+0-FF' }), group(faceRule({ 'font-family': 'B', src: 'url(b.woff2)', 'font-weight': '700' }), group(faceRule({ 'font-family': 'C', src: 'url(c.woff2)' }))), faceRule({ 'font-family': 'D', src: 'url(d.woff2)' })),
      foreign,
      sheet('http://app.test/assets/fonts.css', faceRule({ 'font-family': 'E', src: 'local(E)' }), faceRule({ 'font-family': 'F', src: 'url(f.woff2)', 'font-style': 'italic' })),
    ],
  } as unknown as Document;

  // The reader awaits `turn` before each rule, so the second slicer really hands control back
  // between rules. The result must be the same, which shows that the place in nested groups
  // survives each pause.
  it.each([
    ['in one task', { turn: async () => undefined }],
    ['with a turn before every rule', { turn: () => new Promise<void>((resolve) => setTimeout(resolve, 0)) }],
  ])('gives every sheet’s faces with a source, nested ones in place, %s', async (_, slicer) => {
    // C sits two groups deep yet comes before D, which proves the depth-first order. E has only a
    // local source and is left out, and F takes its own sheet's address as base.
    const rules = await readFaceRules(doc, slicer as never);
    expect(rules.map((r) => [r.family, r.url, r.base])).toEqual([
      ['A', 'a.woff2', 'http://app.test/'],
      ['B', 'b.woff2', 'http://app.test/'],
      ['C', 'c.woff2', 'http://app.test/'],
      ['D', 'd.woff2', 'http://app.test/'],
      ['F', 'f.woff2', 'http://app.test/assets/fonts.css'],
    ]);
    expect(rules[0].ranges).toEqual([[0, 0xff]]);
    expect(rules[1].weight).toEqual([700, 700]);
    // Index 4 is F, because E was dropped.
    expect(rules[4].style).toBe('italic');
  });
});
