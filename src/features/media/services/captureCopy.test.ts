// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { copiedFontSize, CSS_MARK, SubtreeCopier, svgDataUrlOf, tagsUnder, valuesToWrite, type CopyEnvironment, type TagDefaults } from './captureCopy';

/**
 * The copier compares by position, the i-th computed value with the i-th default, so a property
 * added here needs its value at the same place in DEFAULTS.
 */
const PROPERTIES = ['color', 'background-color', 'display', 'font-size'];
// A default element as the browser's own sheet gives it, in the order of PROPERTIES.
const DEFAULTS: TagDefaults = { values: ['rgb(0, 0, 0)', 'rgba(0, 0, 0, 0)', 'block', '16px'], fontRelative: new Set(), alwaysWritten: new Set() };

/**
 * All tags share DEFAULTS here, and prepare is absent, which the copier allows. Overrides are
 * spread last, so a test replaces one member and keeps the others.
 */
function environment(overrides: Partial<CopyEnvironment> = {}): CopyEnvironment {
  // The data address encodes the address asked for, so a test can tell from the copy which address
  // the copier resolved.
  return { properties: PROPERTIES, defaultsOf: () => DEFAULTS, dataUrlOf: async (url) => `data:image/png;base64,${btoa(url)}`, ...overrides };
}

/**
 * Four elements, the number the counts of copied and reused below add up to. The root goes into
 * the document, so its computed styles and the picture's relative address resolve as on a page.
 */
function design(): HTMLElement {
  document.body.innerHTML = `<div id="design" style="color: rgb(10, 20, 30)"><div class="photo-box" style="background-color: rgb(255, 0, 0)"><img src="/photo.png" alt=""></div><div class="name">Ravi Sharma</div></div>`;
  return document.getElementById('design')!;
}

// What the copy is made from, per element: its own style attribute stands in for the layout here.
const signatureOf = (element: Element) => `${element.localName} ${element.getAttribute('style') ?? ''} ${element.getAttribute('src') ?? ''}`;
const everything = () => true;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('valuesToWrite', () => {
  // The columns are the element's values, its parent's values, the tag's defaults and the expected
  // flags, where 1 means written on the clone and 0 left to the default or the parent.
  it.each<[string, string[], string[] | undefined, TagDefaults | undefined, number[]]>([
    ['a value the default and the parent both give is left out', ['rgb(0, 0, 0)', 'block'], ['rgb(0, 0, 0)', 'block'], { values: ['rgb(0, 0, 0)', 'block'], fontRelative: new Set(), alwaysWritten: new Set() }, [0, 0]],
    ['a value other than the default is written', ['rgb(255, 0, 0)', 'block'], ['rgb(255, 0, 0)', 'block'], { values: ['rgb(0, 0, 0)', 'block'], fontRelative: new Set(), alwaysWritten: new Set() }, [1, 0]],
    // The default's colour, under a parent that passes down another one: written, or it would inherit red.
    ['a value the parent would not pass down is written', ['rgb(0, 0, 0)', 'block'], ['rgb(255, 0, 0)', 'block'], { values: ['rgb(0, 0, 0)', 'block'], fontRelative: new Set(), alwaysWritten: new Set() }, [1, 0]],
    ['a default that follows the font size is written', ['rgb(0, 0, 0)', '16px'], ['rgb(0, 0, 0)', '16px'], { values: ['rgb(0, 0, 0)', '16px'], fontRelative: new Set([1]), alwaysWritten: new Set() }, [0, 1]],
    ['a value that follows another property is written', ['rgb(0, 0, 0)', '0px'], ['rgb(0, 0, 0)', '0px'], { values: ['rgb(0, 0, 0)', '0px'], fontRelative: new Set(), alwaysWritten: new Set([1]) }, [0, 1]],
    ['the root, with no parent in the copy, writes everything', ['rgb(0, 0, 0)', 'block'], undefined, { values: ['rgb(0, 0, 0)', 'block'], fontRelative: new Set(), alwaysWritten: new Set() }, [1, 1]],
    ['a tag without known defaults writes everything', ['rgb(0, 0, 0)', 'block'], ['rgb(0, 0, 0)', 'block'], undefined, [1, 1]],
  ])('%s', (_, values, parent, defaults, expected) => {
    // The flags come as a Uint8Array, which toEqual does not accept as equal to a plain array.
    expect(Array.from(valuesToWrite(values, parent, defaults))).toEqual(expected);
  });
});

describe('copiedFontSize', () => {
  // The size is floored, then lowered by 0.1: 19.5 becomes 19, then 18.9. A value that does not
  // end in px passes through unchanged.
  it.each([
    ['16px', '15.9px'],
    ['19.5px', '18.9px'],
    ['1em', '1em'],
  ])('%s is written as %s', (value, written) => {
    expect(copiedFontSize(value)).toBe(written);
  });
});

describe('SubtreeCopier', () => {
  it('copies the subtree with its computed values, its pictures embedded', async () => {
    const root = design();
    const run = await new SubtreeCopier(environment()).copy(root, everything, signatureOf);
    const box = run.root.querySelector('.photo-box') as HTMLElement;
    expect(box.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect((run.root as HTMLElement).style.color).toBe('rgb(10, 20, 30)');
    expect(run.root.querySelector('.name')!.textContent).toBe('Ravi Sharma');
    // The markup says /photo.png, but the copier asks for the image's src property, which the
    // browser resolves against the page address.
    expect(run.root.querySelector('img')!.getAttribute('src')).toBe(`data:image/png;base64,${btoa('http://localhost:3000/photo.png')}`);
    // Text nodes are cloned too, but only elements count: the root, the box, the picture and the
    // name.
    expect(run.copied).toBe(4);
  });

  it('copies again only the element whose own signature changed, and the picture shows the change', async () => {
    const root = design();
    const copier = new SubtreeCopier(environment());
    const first = await copier.copy(root, everything, signatureOf);
    const name = first.root.querySelector('.name');
    // Changes the signature of the box alone: the root's and the children's signatures read their
    // own attributes, not those of relatives.
    (root.querySelector('.photo-box') as HTMLElement).style.backgroundColor = 'rgb(0, 0, 255)';
    const second = await copier.copy(root, everything, signatureOf);
    expect(second.copied).toBe(1);
    expect(second.reused).toBe(3);
    expect((second.root.querySelector('.photo-box') as HTMLElement).style.backgroundColor).toBe('rgb(0, 0, 255)');
    // The unchanged elements are the same copies, not made again.
    expect(second.root.querySelector('.name')).toBe(name);
    // A reused clone is emptied and filled again, so the first run's root now shows the second
    // state. Whoever needs the earlier picture must serialize or clone it before the next copy.
    expect(second.root).toBe(first.root);
  });

  it('copies nothing again while nothing changed, and fetches a picture once', async () => {
    const root = design();
    const fetched: string[] = [];
    const copier = new SubtreeCopier(environment({ dataUrlOf: async (url) => (fetched.push(url), 'data:image/png;base64,AA') }));
    const first = await copier.copy(root, everything, signatureOf);
    // Taken as text, because the second run works on this same root element.
    const html = first.root.outerHTML;
    const second = await copier.copy(root, everything, signatureOf);
    expect(second.copied).toBe(0);
    expect(second.root.outerHTML).toBe(html);
    // The embedding is remembered per clone, and the picture's clone is reused, so the second run
    // does not ask for its address again.
    expect(fetched).toHaveLength(1);
  });

  it('follows the nodes it is told to leave out, run by run', async () => {
    const root = design();
    const copier = new SubtreeCopier(environment());
    const img = root.querySelector('img')!;
    expect((await copier.copy(root, (node) => node !== img, signatureOf)).root.querySelector('img')).toBeNull();
    // The box is reused, yet its children are gathered anew from the source on each run. The
    // picture therefore comes back, copied now for the first time.
    expect((await copier.copy(root, everything, signatureOf)).root.querySelector('img')).not.toBeNull();
  });

  it('writes on a kept element what its changed parent no longer passes down', async () => {
    document.body.innerHTML = `<div id="design" style="color: rgb(0, 0, 0)"><span class="child">text</span></div>`;
    const root = document.getElementById('design')!;
    const child = root.querySelector<HTMLElement>('.child')!;
    const copier = new SubtreeCopier(environment());
    const first = await copier.copy(root, everything, signatureOf);
    // Black like its parent and like a default span: left to inheritance.
    expect((first.root.querySelector('.child') as HTMLElement).style.color).toBe('');
    // The child is set to black while the root turns green, so the child's computed colour stays
    // what it was when copied, but inheriting would now give green.
    root.style.color = 'rgb(0, 128, 0)';
    child.style.color = 'rgb(0, 0, 0)';
    // The child keeps its signature, as a stylesheet rule would, so its kept copy serves.
    const second = await copier.copy(root, everything, (e) => (e === child ? signatureOf(e).replace('color: rgb(0, 0, 0);', '') : signatureOf(e)));
    // The root is the one copied. It is finished before its child is visited, so the child is
    // compared with the root's new values.
    expect(second.copied).toBe(1);
    // The colour was left unwritten in the first run, and green no longer matches the kept black,
    // so the reused clone gets it written now.
    expect((second.root.querySelector('.child') as HTMLElement).style.color).toBe('rgb(0, 0, 0)');
  });

  it('leaves a picture that cannot be read as it was, and copies the rest', async () => {
    const root = design();
    const run = await new SubtreeCopier(environment({ dataUrlOf: () => Promise.reject(new Error('404')) })).copy(root, everything, signatureOf);
    // The rejection is caught while embedding, before the attribute is touched, so the relative
    // address stays and the run still resolves.
    expect(run.root.querySelector('img')!.getAttribute('src')).toBe('/photo.png');
    expect(run.root.querySelector('.name')).not.toBeNull();
  });

  it('writes the font size just under its whole pixel on every element that sets it', async () => {
    document.body.innerHTML = `<div id="design" style="font-size: 20.5px"><span style="font-size: 12px">a</span></div>`;
    const run = await new SubtreeCopier(environment()).copy(document.getElementById('design')!, everything, signatureOf);
    // 20.5 is floored to 20 and written as 19.9. The child's 12 differs from the default 16, so it
    // is written as well, as 11.9.
    expect((run.root as HTMLElement).style.fontSize).toBe('19.9px');
    expect((run.root.firstElementChild as HTMLElement).style.fontSize).toBe('11.9px');
  });
});

describe('tagsUnder', () => {
  it('gives each tag the copy holds once, an SVG without its own parts, and none of a node left out', () => {
    document.body.innerHTML = `<div id="r"><p>a<span>b</span></p><svg><path d="M0 0"/><g></g></svg><section class="out"><em>c</em></section><p>d</p></div>`;
    const root = document.getElementById('r')!;
    // Depth first, with the second p adding nothing to the set. The refused section is not
    // entered, so its em is missing too, and the walk stops at the svg itself.
    expect([...tagsUnder(root, (node) => !(node instanceof Element && node.classList.contains('out')))]).toEqual(['div', 'p', 'span', 'svg']);
  });

  it('has the defaults of every tag read after the frame is made ready and before the first element is copied', async () => {
    const calls: string[] = [];
    const env = environment({
      prepare: async () => void calls.push('prepare'),
      defaultsOf: (tag) => (calls.push(tag), DEFAULTS),
      dataUrlOf: async (url) => (calls.push('embed'), `data:,${url}`),
    });
    await new SubtreeCopier(env).copy(design(), everything, signatureOf);
    // The design has three divs and one img, but the reading ahead goes by distinct tag, so div
    // comes once before img. Later calls for the same tags come from copying each element.
    expect(calls.slice(0, 3)).toEqual(['prepare', 'div', 'img']);
    // An embed that did not happen would give -1, so this also proves the picture was asked for.
    expect(calls.indexOf('embed')).toBeGreaterThan(2);
  });
});

describe('svgDataUrlOf', () => {
  it('puts the copy and its fonts in an SVG of the size, and gives the copy back as it was', async () => {
    const root = design();
    const run = await new SubtreeCopier(environment()).copy(root, everything, signatureOf);
    // The function moves the root into the SVG and puts a style in front of its children. Both
    // must be undone, since the copier reuses this root.
    const before = run.root.outerHTML;
    const url = svgDataUrlOf(run.root, '@font-face{font-family:Test}', 412, 300);
    // The first comma ends the prefix. Those in the markup are percent-encoded.
    const svg = decodeURIComponent(url.slice(url.indexOf(',') + 1));
    expect(url.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    expect(svg).toContain('width="412"');
    expect(svg).toContain('viewBox="0 0 412 300"');
    expect(svg).toContain('@font-face{font-family:Test}');
    expect(svg).toContain('Ravi Sharma');
    expect(run.root.outerHTML).toBe(before);
    expect(run.root.isConnected).toBe(false);
    // A second SVG of the same copy holds the fonts once.
    const again = decodeURIComponent(svgDataUrlOf(run.root, '@font-face{font-family:Test}', 412, 300));
    // Two pieces mean one occurrence. A style left in the root by the first call would make three.
    expect(again.split('@font-face').length).toBe(2);
  });

  // The SVG as the serializer writes it whole, the style in front of the copy's children.
  const writtenWhole = (root: Element, css: string, width: number, height: number) => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    // The results are compared as strings, so the attributes must be set in the same order as in
    // svgDataUrlOf.
    for (const [name, value] of [['width', `${width}`], ['height', `${height}`], ['viewBox', `0 0 ${width} ${height}`]]) svg.setAttribute(name, value);
    const object = document.createElementNS('http://www.w3.org/2000/svg', 'foreignObject');
    for (const [name, value] of [['width', '100%'], ['height', '100%'], ['x', '0'], ['y', '0'], ['externalResourcesRequired', 'true']]) object.setAttribute(name, value);
    // Cloned, so building the expected text neither moves nor changes the root under test.
    const copy = root.cloneNode(true) as Element;
    if (css) {
      const style = document.createElementNS('http://www.w3.org/1999/xhtml', 'style');
      style.textContent = css;
      copy.insertBefore(style, copy.firstChild);
    }
    object.append(copy);
    svg.append(object);
    return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  };

  it.each([
    ['fonts', '@font-face{font-family:Test;src:url("data:font/woff2;base64,d09GMgAB+/=")}'],
    ['text the markup must escape', '@keyframes k{from{opacity:0}} a>b{content:"<&>"}'],
    ['no css', ''],
  ])('writes %s as the whole SVG written at once would, copy after copy', async (_, css) => {
    const root = design();
    const run = await new SubtreeCopier(environment()).copy(root, everything, signatureOf);
    const expected = writtenWhole(run.root, css, 412, 300);
    expect(svgDataUrlOf(run.root, css, 412, 300)).toBe(expected);
    // The first call encodes the css and keeps it, the second takes the kept text. Both must give
    // the same address.
    expect(svgDataUrlOf(run.root, css, 412, 300)).toBe(expected);
  });

  it('writes the fonts whole when a text of the design holds the mark that stands for them', async () => {
    const root = design();
    // With the mark in the name as well, splitting the markup at it gives three parts instead of
    // two, which sends the function down the path that serializes the real css in place.
    root.querySelector('.name')!.textContent = `Ravi ${CSS_MARK}`;
    const run = await new SubtreeCopier(environment()).copy(root, everything, signatureOf);
    const css = '@font-face{font-family:Test}';
    expect(svgDataUrlOf(run.root, css, 412, 300)).toBe(writtenWhole(run.root, css, 412, 300));
  });
});
