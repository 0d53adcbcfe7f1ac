import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fontFamily } from './typeScale';

// The interface's faces are the font packages' own, less those for letters an earlier family of
// the stack already writes: while a face is on its way the browser fetches the next family's face
// for the same letters, so each doubled face was a second download on every start.
// After a change of the packages or the list: WRITE_UI_FONTS=1 npx vitest run src/core/theme/uiFonts.test.ts

const families: { pkg: string; weights: number[]; drop: string[] }[] = [
  // Devanagari is Noto Sans Devanagari's, the splash's family too.
  { pkg: 'noto-sans', weights: [400, 500, 700], drop: ['devanagari'] },
  { pkg: 'noto-sans-devanagari', weights: [400, 500, 700], drop: ['latin', 'latin-ext'] },
  { pkg: 'noto-sans-bengali', weights: [400, 700], drop: ['latin', 'latin-ext'] },
  { pkg: 'noto-sans-gujarati', weights: [400, 700], drop: ['latin', 'latin-ext'] },
  { pkg: 'noto-sans-gurmukhi', weights: [400, 700], drop: ['latin', 'latin-ext'] },
  { pkg: 'noto-sans-tamil', weights: [400, 700], drop: ['latin', 'latin-ext'] },
  { pkg: 'noto-sans-kannada', weights: [400, 700], drop: ['latin', 'latin-ext'] },
];

const cssFile = resolve('src/core/theme/uiFonts.css');

function uiFontCss(): string {
  const out = ['/* Written by uiFonts.test.ts from the @fontsource packages: do not edit. */'];
  for (const { pkg, weights, drop } of families) {
    for (const weight of weights) {
      const css = readFileSync(resolve('node_modules/@fontsource', pkg, `${weight}.css`), 'utf8');
      for (const [, name, body] of css.matchAll(/\/\* (\S+) \*\/\s*(@font-face \{[^}]*\})/g)) {
        const subset = name.slice(pkg.length + 1, -`-${weight}-normal`.length);
        if (drop.includes(subset)) continue;
        out.push(`/* ${name} */\n${body.replace(/url\(\.\/files\//g, `url(@fontsource/${pkg}/files/`)}`);
      }
    }
  }
  return `${out.join('\n')}\n`;
}

type Face = { family: string; weight: number; ranges: [number, number][] };

function faces(css: string): Face[] {
  return [...css.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => {
    const family = /font-family: '([^']+)'/.exec(body)![1];
    const weight = Number(/font-weight: (\d+)/.exec(body)![1]);
    const ranges = /unicode-range: ([^;]+);/
      .exec(body)![1]
      .split(',')
      .map((r) => r.trim().slice(2).split('-'))
      .map(([from, to]) => [parseInt(from, 16), parseInt(to ?? from, 16)] as [number, number]);
    return { family, weight, ranges };
  });
}

describe("the interface's fonts", () => {
  const css = uiFontCss();
  if (process.env.WRITE_UI_FONTS === '1') writeFileSync(cssFile, css);

  it('are the packages’ faces as they stand, less the doubled ones', () => {
    expect(readFileSync(cssFile, 'utf8')).toBe(css);
  });

  // One letter of each script of the app's languages, Latin and its accents for English, Spanish and French.
  const letters: [string, string][] = [
    ['Latin', 'A'],
    ['Latin accents', 'é'],
    ['Devanagari', 'क'],
    ['Bengali', 'ক'],
    ['Gujarati', 'ક'],
    ['Gurmukhi', 'ਕ'],
    ['Tamil', 'க'],
    ['Kannada', 'ಕ'],
  ];
  it.each(letters)('write %s with one family only, at every weight', (_, letter) => {
    const code = letter.codePointAt(0)!;
    const stack = fontFamily.split(',').map((f) => f.trim().replace(/"/g, ''));
    for (const weight of [400, 700]) {
      const covering = faces(css).filter((f) => f.weight === weight && f.ranges.some(([a, b]) => code >= a && code <= b));
      expect(covering).toHaveLength(1);
      expect(stack).toContain(covering[0].family);
    }
  });
});
