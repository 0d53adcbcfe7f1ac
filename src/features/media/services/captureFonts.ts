// The web fonts a captured subtree needs, embedded into its picture. A picture drawn from
// SVG cannot load fonts itself, and every subset of every weight of a family would make the
// SVG megabytes long: only the faces the subtree's own text falls into are embedded.

import { fetchDataUrl } from './fetchDataUrl';
import { TaskSlicer } from './taskSlices';

/** One `@font-face` of the document, reduced to what the choice needs. */
export interface FontFaceRule {
  family: string;
  style: string;
  /** The weights the face covers (a static face: one weight twice). */
  weight: readonly [number, number];
  /** Code point ranges; empty means all of them. */
  ranges: readonly (readonly [number, number])[];
  /** The face's first source address. */
  url: string;
  /** The address the source address is relative to. */
  base: string;
}

/** Text of one element and the font it asks for. */
export interface FontUse {
  families: readonly string[];
  style: string;
  weight: number;
  text: string;
}

export const familyKey = (family: string): string => family.trim().replace(/^["']|["']$/g, '').trim().toLowerCase();

/** `U+0000-00FF, U+0131, U+4??` into inclusive ranges; unreadable parts are skipped. */
export function parseUnicodeRange(value: string): [number, number][] {
  const ranges: [number, number][] = [];
  for (const part of value.split(',')) {
    const m = /^\s*u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!m) continue;
    const [, start, end] = m;
    if (start.includes('?')) {
      ranges.push([parseInt(start.replace(/\?/g, '0'), 16), parseInt(start.replace(/\?/g, 'f'), 16)]);
    } else {
      const from = parseInt(start, 16);
      ranges.push([from, end ? parseInt(end, 16) : from]);
    }
  }
  return ranges;
}

/** `700`, `100 900`, `bold`, `normal` into the covered weights. */
export function parseFontWeight(value: string): [number, number] {
  const named: Record<string, number> = { normal: 400, bold: 700 };
  const parts = value.trim().split(/\s+/).map((p) => named[p.toLowerCase()] ?? Number(p));
  const [low, high] = [parts[0], parts[1] ?? parts[0]];
  if (!Number.isFinite(low) || !Number.isFinite(high)) return [400, 400];
  return [Math.min(low, high), Math.max(low, high)];
}

const distance = (weight: number, [low, high]: readonly [number, number]) => (weight < low ? low - weight : weight > high ? weight - high : 0);

/**
 * The faces a browser would draw the given text with: each character from the first family
 * named that has a face for it, of the nearest weight (and the asked style when the family
 * has it) whose ranges hold it; later families only for what earlier ones lack. Faces are
 * kept in the document's order.
 */
export function fontFacesFor(rules: readonly FontFaceRule[], uses: readonly FontUse[]): FontFaceRule[] {
  const byFamily = new Map<string, FontFaceRule[]>();
  for (const rule of rules) {
    const key = familyKey(rule.family);
    byFamily.set(key, [...(byFamily.get(key) ?? []), rule]);
  }
  const covers = (face: FontFaceRule, point: number) => face.ranges.length === 0 || face.ranges.some(([a, b]) => point >= a && point <= b);
  const chosen = new Set<FontFaceRule>();
  for (const use of uses) {
    const points = new Set<number>();
    for (const ch of use.text) points.add(ch.codePointAt(0)!);
    if (points.size === 0) continue;
    const candidates: FontFaceRule[][] = [];
    for (const family of use.families) {
      const faces = byFamily.get(familyKey(family));
      if (!faces) continue;
      const styled = faces.some((f) => f.style === use.style) ? faces.filter((f) => f.style === use.style) : faces;
      const nearest = Math.min(...styled.map((f) => distance(use.weight, f.weight)));
      candidates.push(styled.filter((f) => distance(use.weight, f.weight) === nearest));
    }
    for (const point of points) {
      for (const faces of candidates) {
        const holding = faces.filter((f) => covers(f, point));
        for (const face of holding) chosen.add(face);
        if (holding.length > 0) break;
      }
    }
  }
  return rules.filter((r) => chosen.has(r));
}

/** The first `url(...)` of a `src` descriptor. */
export function firstFontUrl(src: string): string | undefined {
  const m = /url\(\s*(['"]?)([^'")]+)\1\s*\)/.exec(src);
  return m?.[2];
}

// The app adds fonts as style sheets of their own, so the faces change only with the sheets.
const knownFaces = new WeakMap<Document, { sheets: StyleSheet[]; rules: Promise<FontFaceRule[]> }>();

function faceRulesOf(doc: Document): Promise<FontFaceRule[]> {
  const sheets = Array.from(doc.styleSheets);
  const known = knownFaces.get(doc);
  if (known && known.sheets.length === sheets.length && known.sheets.every((sheet, i) => sheet === sheets[i])) return known.rules;
  const rules = readFaceRules(doc);
  knownFaces.set(doc, { sheets, rules });
  rules.catch(() => knownFaces.delete(doc));
  return rules;
}

// Every language's faces come to some hundred rules: they are read in short tasks.
const FACE_SLICE_MS = 4;

/** The document's `@font-face` rules with a source, in document order, nested groups included; read in slices. */
export async function readFaceRules(doc: Document, slicer = new TaskSlicer(FACE_SLICE_MS)): Promise<FontFaceRule[]> {
  const rules: FontFaceRule[] = [];
  const pending: { list: CSSRuleList; base: string }[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      pending.push({ list: sheet.cssRules, base: sheet.href ?? doc.baseURI });
    } catch {
      continue; // another origin's sheet: its faces cannot be read
    }
  }
  // Depth first, in document order.
  const stack = pending.reverse().map(({ list, base }) => ({ list, base, at: 0 }));
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.at >= top.list.length) {
      stack.pop();
      continue;
    }
    await slicer.turn();
    const rule = top.list[top.at++];
    if (rule instanceof CSSFontFaceRule) {
      const url = firstFontUrl(rule.style.getPropertyValue('src'));
      if (!url) continue;
      rules.push({
        family: rule.style.getPropertyValue('font-family'),
        style: rule.style.getPropertyValue('font-style') || 'normal',
        weight: parseFontWeight(rule.style.getPropertyValue('font-weight') || '400'),
        ranges: parseUnicodeRange(rule.style.getPropertyValue('unicode-range')),
        url,
        base: top.base,
      });
    } else if ('cssRules' in rule && (rule as CSSGroupingRule).cssRules) {
      stack.push({ list: (rule as CSSGroupingRule).cssRules, base: top.base, at: 0 });
    }
  }
  return rules;
}

function readUses(root: HTMLElement): FontUse[] {
  const uses = new Map<Element, FontUse>();
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    const parent = node.parentElement;
    if (!parent || !text.trim()) continue;
    const known = uses.get(parent);
    if (known) {
      known.text += text;
      continue;
    }
    const style = getComputedStyle(parent);
    uses.set(parent, { families: style.fontFamily.split(','), style: style.fontStyle || 'normal', weight: Number(style.fontWeight) || 400, text });
  }
  return [...uses.values()];
}

// Font files are the app's own and never change under one address: read each once.
const fontData = new Map<string, Promise<string>>();

function dataUrlOf(url: string): Promise<string> {
  let known = fontData.get(url);
  if (!known) {
    known = fetchDataUrl(url, `font ${url}`);
    known.catch(() => fontData.delete(url));
    fontData.set(url, known);
  }
  return known;
}

/** Up to `max` visible characters of `text` that `face` draws, for checking it has loaded. */
export function sampleFor(face: FontFaceRule, text: string, max = 8): string {
  let sample = '';
  for (const ch of new Set(text)) {
    if (sample.length >= max) break;
    const p = ch.codePointAt(0)!;
    if (/\s/.test(ch)) continue;
    if (face.ranges.length === 0 || face.ranges.some(([a, b]) => p >= a && p <= b)) sample += ch;
  }
  return sample;
}

export interface EmbeddedFonts {
  css: string;
  /** Per face embedded: its family, weight, style and characters of the subtree it draws. */
  samples: { key: string; family: string; weight: number; style: string; text: string; css: string }[];
}

/**
 * The `@font-face` text the subtree's picture needs, with each font inline. A font that
 * cannot be read is left out: the text then shows in a fallback font rather than no picture.
 */
export async function fontEmbedCssFor(root: HTMLElement): Promise<string> {
  return (await embeddedFontsFor(root)).css;
}

export async function embeddedFontsFor(root: HTMLElement): Promise<EmbeddedFonts> {
  const rules = await faceRulesOf(root.ownerDocument);
  const uses = readUses(root);
  const faces = fontFacesFor(rules, uses);
  const samples: EmbeddedFonts['samples'] = [];
  const texts = await Promise.all(
    faces.map(async (face) => {
      try {
        const data = await dataUrlOf(new URL(face.url, face.base).href);
        const ranges = face.ranges.map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`)).join(',');
        const weight = face.weight[0] === face.weight[1] ? `${face.weight[0]}` : `${face.weight[0]} ${face.weight[1]}`;
        const css = `@font-face{font-family:${face.family};font-style:${face.style};font-weight:${weight};src:url("${data}");${ranges ? `unicode-range:${ranges};` : ''}}`;
        const text = sampleFor(face, uses.filter((u) => u.families.some((f) => familyKey(f) === familyKey(face.family))).map((u) => u.text).join(''));
        if (text) samples.push({ key: face.url, family: face.family, weight: face.weight[0], style: face.style, text, css });
        return css;
      } catch {
        return '';
      }
    }),
  );
  return { css: texts.join('\n'), samples };
}
