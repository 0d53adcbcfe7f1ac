// The SVG copy of a subtree, made element by element and kept: a later copy of the same subtree
// copies again only the elements whose own signature changed, and writes of each element only
// the computed values a default element in its place would not have.

import { fetchDataUrl } from './fetchDataUrl';
import { nextTask, TaskSlicer } from './taskSlices';
import { RecentMap } from './RecentMap';

/** The computed values an element of a tag gets from the browser's own style sheet and inheritance. */
export interface TagDefaults {
  values: readonly string[];
  /** Properties whose default follows the font size, which the copy changes: always written. */
  fontRelative: ReadonlySet<number>;
  /** Properties written whatever their value. */
  alwaysWritten: ReadonlySet<number>;
}

export interface CopyEnvironment {
  /** The style properties copied, in a fixed order. */
  properties: readonly string[];
  defaultsOf(tag: string): TagDefaults | undefined;
  /** An address made into a data address, so the copy holds its resource. */
  dataUrlOf(url: string): Promise<string>;
  /** Makes ready what `defaultsOf` reads from, in tasks of its own, before the first copy. */
  prepare?(): Promise<void>;
}

interface Kept {
  signature: string;
  clone: Element;
  /** The computed values read from the element when it was copied. */
  values: string[];
  /** Which of them were written on the clone; the others come from its parent or its default. */
  written: Uint8Array;
  pseudos: Node[];
}

export interface CopyRun {
  /** The copy's root, to put in the SVG. */
  root: Element;
  /** Elements whose style was read and written in this run. */
  copied: number;
  /** Elements whose kept copy served. */
  reused: number;
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const XHTML_NS = 'http://www.w3.org/1999/xhtml';
const isSvgRoot = (element: Element) => element.localName === 'svg';
const URL_IN_CSS = /url\((['"]?)([^'"]+?)\1\)/g;
// The properties whose url() the copy embeds: a background, a mask.
const EMBEDDED = ['background-image', 'mask-image', '-webkit-mask-image'];

// Tasks of the copy stay short, so the interface gets a turn while a large subtree is copied:
// 6 ms, and the one element that ends a slice, stays under 50 ms on a phone four times slower.
const SLICE_MS = 6;

let pseudoId = 0;

// Computed values that follow another property of the element or its box, which a default
// element does not share: a border's width is 0 only while its style is none, a size is the box's.
const ALWAYS_WRITTEN = /^(width|height|border-(top|right|bottom|left)-width|outline-width|column-rule-width)$/;

/** A computed font size in pixels written just under its whole pixel, so a line of text never wraps in the copy. */
export function copiedFontSize(value: string): string {
  if (!value.endsWith('px')) return value;
  return `${Math.floor(parseFloat(value)) - 0.1}px`;
}

/**
 * Which computed values an element must carry in the copy: those its default would not have,
 * those its parent in the copy would not pass down, and those that follow the font size.
 */
export function valuesToWrite(values: readonly string[], parent: readonly string[] | undefined, defaults: TagDefaults | undefined): Uint8Array {
  const written = new Uint8Array(values.length);
  for (let i = 0; i < values.length; i++) {
    const keep = parent !== undefined && defaults !== undefined && values[i] === defaults.values[i] && values[i] === parent[i] && !defaults.fontRelative.has(i) && !defaults.alwaysWritten.has(i);
    written[i] = keep ? 0 : 1;
  }
  return written;
}

/** The tags of the elements a copy of `root` holds, in the order they come; an SVG's own parts are copied whole. */
export function tagsUnder(root: Element, include: (node: Node) => boolean): Set<string> {
  const tags = new Set<string>();
  const visit = (element: Element) => {
    tags.add(element.localName);
    if (isSvgRoot(element)) return;
    for (const child of Array.from(element.children)) if (include(child)) visit(child);
  };
  visit(root);
  return tags;
}

export class SubtreeCopier {
  private kept = new WeakMap<Element, Kept>();
  private embedded = new WeakMap<Element, Promise<void>>();

  constructor(private readonly env: CopyEnvironment) {}

  /** Forgets every kept element, as after a change of what every element inherits. */
  forget(): void {
    this.kept = new WeakMap();
    this.embedded = new WeakMap();
  }

  /**
   * The copy of `root` without the nodes `include` refuses, made again only in the elements whose
   * `signatureOf` (the element alone, the same while its copy would come out the same) changed.
   */
  async copy(root: Element, include: (node: Node) => boolean, signatureOf: (element: Element) => string): Promise<CopyRun> {
    const view = root.ownerDocument.defaultView!;
    let copied = 0;
    let reused = 0;
    await this.env.prepare?.();
    const slicer = new TaskSlicer(SLICE_MS);
    const pending: Promise<void>[] = [];
    // A tag's defaults are read in a hidden frame, a style pass of its own for each new tag:
    // read ahead, each in the slices, they do not pile onto the one element that needs them first.
    for (const tag of tagsUnder(root, include)) {
      await slicer.turn();
      this.env.defaultsOf(tag);
    }

    const copyElement = async (element: Element, parent: Kept | undefined): Promise<Element> => {
      await slicer.turn();
      const signature = signatureOf(element);
      let kept = this.kept.get(element);
      if (kept && kept.signature === signature) {
        reused++;
        // The clone keeps what was written; what it left to its parent must still come the same.
        if (parent) this.passDown(kept, parent);
        if (!isSvgRoot(element)) kept.clone.replaceChildren();
      } else {
        copied++;
        kept = this.copyStyle(element, view, parent);
        kept.signature = signature;
        this.kept.set(element, kept);
        this.embedded.delete(kept.clone);
      }
      const clone = kept.clone;
      if (!this.embedded.has(clone)) {
        const embedding = this.embed(clone);
        this.embedded.set(clone, embedding);
        pending.push(embedding);
      }
      if (!isSvgRoot(element)) {
        for (const child of Array.from(element.childNodes)) {
          if (!include(child)) continue;
          if (child instanceof Element) clone.append(await copyElement(child, kept));
          else if (child.nodeType === Node.TEXT_NODE) clone.append(child.cloneNode(false));
        }
      }
      if (!isSvgRoot(element)) for (const pseudo of kept.pseudos) clone.append(pseudo);
      return clone;
    };

    const clone = await copyElement(root, undefined);
    await Promise.all(pending);
    return { root: clone, copied, reused };
  }

  private copyStyle(element: Element, view: Window, parent: Kept | undefined): Kept {
    const { properties } = this.env;
    // An SVG is copied whole: its own drawing lives in its attributes.
    const clone = element.cloneNode(isSvgRoot(element)) as Element;
    const style = view.getComputedStyle(element);
    // All reads first, then the writes, on a clone outside the document.
    const values = properties.map((name) => style.getPropertyValue(name));
    const written = valuesToWrite(values, parent?.values, this.env.defaultsOf(element.localName));
    const target = (clone as HTMLElement).style;
    if (target) {
      for (let i = 0; i < properties.length; i++) if (written[i]) target.setProperty(properties[i], properties[i] === 'font-size' ? copiedFontSize(values[i]) : values[i]);
    }
    if (element instanceof HTMLTextAreaElement) clone.textContent = element.value;
    if (element instanceof HTMLInputElement) clone.setAttribute('value', element.value);
    if (element instanceof HTMLSelectElement) {
      const option = Array.from(clone.children).find((child) => child.getAttribute('value') === element.value);
      option?.setAttribute('selected', '');
    }
    return { signature: '', clone, values, written, pseudos: this.pseudosOf(element, clone, view) };
  }

  /** Writes the values a kept clone took from its parent that its parent no longer passes down. */
  private passDown(kept: Kept, parent: Kept): void {
    const target = (kept.clone as HTMLElement).style;
    if (!target) return;
    const { properties } = this.env;
    for (let i = 0; i < kept.values.length; i++) {
      if (kept.written[i] || parent.values[i] === kept.values[i]) continue;
      target.setProperty(properties[i], properties[i] === 'font-size' ? copiedFontSize(kept.values[i]) : kept.values[i]);
      kept.written[i] = 1;
    }
  }

  /** The ::before and ::after boxes as rules of a class given to the clone. */
  private pseudosOf(element: Element, clone: Element, view: Window): Node[] {
    const rules: Node[] = [];
    for (const pseudo of ['::before', '::after']) {
      const style = view.getComputedStyle(element, pseudo);
      const content = style.getPropertyValue('content');
      if (content === '' || content === 'none' || content === 'normal') continue;
      if (!(clone instanceof HTMLElement)) continue;
      const name = `kelvora-copy-${++pseudoId}`;
      clone.classList.add(name);
      const text = this.env.properties.map((p) => `${p}: ${style.getPropertyValue(p)};`).join(' ');
      const rule = element.ownerDocument.createElement('style');
      rule.textContent = `.${name}${pseudo}{${text}}`;
      rules.push(rule);
    }
    return rules;
  }

  /** Pictures and url() values of the clone made into data addresses; one that fails stays as it was. */
  private async embed(clone: Element): Promise<void> {
    const style = (clone as HTMLElement).style;
    if (style) {
      for (const name of EMBEDDED) {
        const value = style.getPropertyValue(name);
        if (!value.includes('url(')) continue;
        let css = value;
        for (const [, , url] of value.matchAll(URL_IN_CSS)) {
          if (url.startsWith('data:')) continue;
          try {
            css = css.split(url).join(await this.env.dataUrlOf(new URL(url, clone.ownerDocument.baseURI).href));
          } catch {
            // The copy shows the rest without it.
          }
        }
        style.setProperty(name, css);
      }
    }
    if (clone.localName === 'img') {
      const image = clone as HTMLImageElement;
      const src = image.getAttribute('src');
      if (src && !src.startsWith('data:')) {
        try {
          const data = await this.env.dataUrlOf(image.src);
          image.removeAttribute('srcset');
          image.setAttribute('src', data);
        } catch {
          // Left as it is: the SVG cannot load it, and it shows empty, as it would anyway.
        }
      }
    }
  }
}

// Pictures the copy holds, as data addresses, by address: a blob's address names one content.
const fetched = new Map<string, Promise<string>>();
const FETCHED_KEPT = 16;

/** The resource at `url` as a data address, read once while it is among the last ones asked for. */
export function fetchedDataUrl(url: string): Promise<string> {
  let known = fetched.get(url);
  if (known) {
    fetched.delete(url);
    fetched.set(url, known);
    return known;
  }
  known = fetchDataUrl(url);
  fetched.set(url, known);
  known.catch(() => fetched.delete(url));
  while (fetched.size > FETCHED_KEPT) fetched.delete(fetched.keys().next().value!);
  return known;
}

// The fonts' text, escaped and encoded as it stands in the SVG's address, by the text: the
// fonts are most of an SVG's bytes and the same from one copy to the next.
const encodedCss = new RecentMap<string, string>(4);
// Stands for the fonts' text while the rest is written; a name no design's text holds.
export const CSS_MARK = `kelvora-copy-css-${Math.random().toString(36).slice(2)}`;

/** `css` as the SVG's address holds it: escaped as the text of an element, then encoded; kept for the SVGs that follow. */
export function encodedCssOf(doc: Document, css: string): string {
  const known = encodedCss.get(css);
  if (known !== undefined) return known;
  const style = doc.createElementNS(XHTML_NS, 'style');
  style.textContent = css;
  const written = new XMLSerializer().serializeToString(style);
  const encoded = encodeURIComponent(written.slice(written.indexOf('>') + 1, written.lastIndexOf('</')));
  encodedCss.set(css, encoded);
  return encoded;
}

/** The copy as an SVG data address `width` × `height`, with `css` (its fonts) in front of it. */
export function svgDataUrlOf(root: Element, css: string, width: number, height: number): string {
  const doc = root.ownerDocument;
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', `${width}`);
  svg.setAttribute('height', `${height}`);
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  const object = doc.createElementNS(SVG_NS, 'foreignObject');
  for (const [name, value] of [['width', '100%'], ['height', '100%'], ['x', '0'], ['y', '0'], ['externalResourcesRequired', 'true']]) object.setAttribute(name, value);
  svg.append(object);
  if (css) {
    const style = doc.createElementNS(XHTML_NS, 'style');
    style.textContent = CSS_MARK;
    root.insertBefore(style, root.firstChild);
  }
  object.append(root);
  try {
    const parts = encodeURIComponent(new XMLSerializer().serializeToString(svg)).split(CSS_MARK);
    // The mark stands once, where the fonts go; a text holding it too gets the fonts written out whole.
    if (css && parts.length !== 2) {
      (root.firstChild as Element).textContent = css;
      return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    }
    return `data:image/svg+xml;charset=utf-8,${css ? parts[0] + encodedCssOf(doc, css) + parts[1] : parts[0]}`;
  } finally {
    // The root is kept for the next copy: it leaves without the style added for this one.
    root.remove();
    if (css) root.firstChild?.remove();
  }
}

/**
 * The computed values of a default element of each tag, read in a hidden frame without the
 * page's style sheets, at two font sizes to tell which of them follow it.
 */
export class DefaultStyles {
  private readonly known = new Map<string, TagDefaults | undefined>();
  private frame?: HTMLIFrameElement;

  constructor(
    private readonly doc: Document,
    private readonly properties: readonly string[],
  ) {}

  readonly defaultsOf = (tag: string): TagDefaults | undefined => {
    if (this.known.has(tag)) return this.known.get(tag);
    const found = this.read(tag);
    this.known.set(tag, found);
    return found;
  };

  private read(tag: string): TagDefaults | undefined {
    const inner = this.frameDocument();
    if (!inner?.defaultView) return undefined;
    const at = (size: string) => {
      const holder = inner.createElement('div');
      holder.style.fontSize = size;
      const probe = tag === 'svg' ? inner.createElementNS(SVG_NS, 'svg') : inner.createElement(tag);
      holder.append(probe);
      inner.body.append(holder);
      const style = inner.defaultView!.getComputedStyle(probe);
      const values = this.properties.map((p) => style.getPropertyValue(p));
      holder.remove();
      return values;
    };
    const values = at('16px');
    const larger = at('23px');
    const fontRelative = new Set<number>();
    values.forEach((value, i) => {
      if (value !== larger[i]) fontRelative.add(i);
    });
    // A frame that computes nothing (no layout engine) gives no defaults: every value is written.
    if (values.every((v) => v === '')) return undefined;
    const alwaysWritten = new Set<number>();
    this.properties.forEach((p, i) => {
      if (ALWAYS_WRITTEN.test(p)) alwaysWritten.add(i);
    });
    return { values, fontRelative, alwaysWritten };
  }

  private placed?: HTMLIFrameElement;

  /** Puts the hidden frame in and writes its document, each a long step of the browser's, in tasks of their own. */
  readonly prepare = async (): Promise<void> => {
    if (this.frame) return;
    this.place();
    await nextTask();
    this.frameDocument();
    await nextTask();
  };

  private place(): HTMLIFrameElement {
    if (this.placed?.isConnected) return this.placed;
    const frame = this.doc.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden;left:-10px;top:-10px';
    this.doc.body.append(frame);
    return (this.placed = frame);
  }

  private frameDocument(): Document | undefined {
    if (!this.frame) {
      const frame = this.place();
      const inner = frame.contentDocument;
      if (!inner) return undefined;
      // A standards-mode document, as the copy's is.
      inner.open();
      inner.write('<!DOCTYPE html><html><head></head><body></body></html>');
      inner.close();
      this.frame = frame;
    }
    return this.frame.contentDocument ?? undefined;
  }
}
