import { embeddedFontsFor, type EmbeddedFonts } from './captureFonts';
import { drawPictures, underlyingPictures, type PlacedPicture } from './capturePictures';
import { keyframesCss, ownAnimationNames } from './captureKeyframes';
import { contextSignature, nodeSignatures } from './captureSignature';
import { DefaultStyles, encodedCssOf, fetchedDataUrl, SubtreeCopier, svgDataUrlOf } from './captureCopy';
import { untilDrawn } from '#/core/utils';
import { RecentMap } from './RecentMap';
import { inMovingList } from './listMotion';
import { copiedStyleProperties, layOut, nodesOutsideView, type LaidOutNode } from './captureTrim';
import { changedBoxes, stripsTouched, type DrawnNode } from './captureDirty';
import { atNormalPriority, nextTask } from './taskSlices';

/** The User Timing measure each capture leaves, so its cost can be read in a running app. */
export const CAPTURE_MEASURE = 'kelvora:capture';

export interface CaptureOptions {
  /** Adds a query to picture addresses so a cached copy is not used; breaks blob addresses. */
  cacheBust?: boolean;
  /** Sizes the picture by the element's layout box rather than its content box. */
  layoutSize?: boolean;
}

const canEncodeOffThread = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';

// A worker that neither answers nor fails is given up on, and the picture is encoded here.
const ENCODE_TIMEOUT_MS = 15_000;
// Texts hide for at most 3 s while their font loads; a little more covers the frame they show in.
const DRAW_WAIT_MS = 3_500;

/** A worker started at once, so it boots while the subtree is copied. */
class PngEncoder {
  private readonly worker = new Worker(new URL('./pngEncoder.worker.ts', import.meta.url), { type: 'module' });
  // A worker that fails to load says so while the subtree is still being copied: keep it for later.
  private failure?: Error;
  private pending?: { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void };

  constructor() {
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.settle(new Error(event.message || 'PNG encoder failed to start'));
    };
    this.worker.onmessage = (event: MessageEvent<{ buffer?: ArrayBuffer; error?: string }>) => {
      const { buffer, error } = event.data;
      this.settle(buffer ? new Uint8Array(buffer) : new Error(error ?? 'PNG encoding failed'));
    };
  }

  private settle(outcome: Uint8Array | Error): void {
    if (outcome instanceof Error) this.failure ??= outcome;
    const pending = this.pending;
    this.pending = undefined;
    if (!pending) return;
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
  }

  // What the worker holds: the pictures of the last capture by number, and one copy's strips.
  private held = new Set<number>();
  /** The strip sets the worker keeps, oldest first; it keeps as many as STRIP_SETS. */
  readonly heldStrips: number[] = [];

  private hold(id: number, replacing?: number): void {
    const at = replacing === undefined ? -1 : this.heldStrips.indexOf(replacing);
    if (at >= 0) this.heldStrips.splice(at, 1);
    this.heldStrips.push(id);
    while (this.heldStrips.length > STRIP_SETS) this.heldStrips.shift();
  }

  /** The pictures under the copy, drawn by the worker while the copy is still being drawn here. */
  underlay(size: { width: number; height: number }, scale: { x: number; y: number }, pictures: DrawnPicture[]): void {
    if (this.failure) return;
    // A bitmap is copied, not handed over, and only once: the worker keeps it while it is used.
    const sent = pictures.map(({ bitmap, picture }) => {
      const id = pictureIdOf(bitmap);
      return this.held.has(id) ? { id, picture } : { id, bitmap, picture };
    });
    this.held = new Set(sent.map((p) => p.id));
    this.worker.postMessage({ underlay: { ...size, scale, pictures: sent } });
  }

  /** Hands the strips over to be kept under `keep`, for the next capture of the same copy. */
  store(strips: StripsToSend & { keep: number }): void {
    if (this.failure) return;
    this.hold(strips.keep, strips.base);
    this.worker.postMessage({ ...strips, store: true }, strips.parts.map((p) => p.bitmap));
  }

  /** Encodes the strips sent (over those kept under their `base`), or those kept under `reuse`. */
  encode(strips: StripsToSend | { reuse: number }, size: { width: number; height: number }): Promise<Uint8Array> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise<Uint8Array>((resolve, reject) => {
      const timer = setTimeout(() => this.settle(new Error('PNG encoder did not answer')), ENCODE_TIMEOUT_MS);
      this.pending = {
        resolve: (bytes) => {
          clearTimeout(timer);
          resolve(bytes);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      if ('reuse' in strips) this.worker.postMessage({ reuse: strips.reuse, ...size });
      else {
        if (strips.keep !== undefined) this.hold(strips.keep, strips.base);
        this.worker.postMessage({ ...strips, ...size }, strips.parts.map((p) => p.bitmap));
      }
    });
  }

  get usable(): boolean {
    return !this.failure && !this.pending;
  }

  close(): void {
    this.worker.terminate();
  }
}

// One booted worker waits for the next capture, which then does not wait for it to start.
let spareEncoder: PngEncoder | undefined;

function takeEncoder(): PngEncoder {
  const encoder = spareEncoder?.usable ? spareEncoder : new PngEncoder();
  if (spareEncoder !== encoder) spareEncoder?.close();
  spareEncoder = undefined;
  return encoder;
}

function giveBack(encoder: PngEncoder): void {
  if (encoder.usable && !spareEncoder) spareEncoder = encoder;
  else encoder.close();
}

type DrawnPicture = { bitmap: ImageBitmap; picture: PlacedPicture };
type Strip = { bitmap: ImageBitmap; y: number; index: number };
/** Strips to draw: the ones sent, in place of their numbers among those kept under `base`. */
type StripsToSend = { parts: Strip[]; count: number; base?: number; keep?: number };
// The worker keeps the strips of this many copies: the two subtrees an item captures.
const STRIP_SETS = 2;

const pictureIds = new WeakMap<ImageBitmap, number>();
let nextPictureId = 0;
function pictureIdOf(bitmap: ImageBitmap): number {
  let id = pictureIds.get(bitmap);
  if (id === undefined) pictureIds.set(bitmap, (id = ++nextPictureId));
  return id;
}

// Each picture is decoded once, as the bitmap the canvas draws, by its address: a design drawn
// again shows the same pictures in new elements. Only the pictures seen last keep theirs, as a
// list scrolled far must not hold every picture's pixels.
const decoded = new RecentMap<string, Promise<ImageBitmap>>(8);

function bitmapOf(image: HTMLImageElement): Promise<ImageBitmap> {
  const src = image.currentSrc;
  const known = decoded.get(src);
  if (known) return known;
  const bitmap = createImageBitmap(image);
  decoded.set(src, bitmap);
  bitmap.catch(() => decoded.delete(src));
  return bitmap;
}

/** The pictures drawn under the copy, decoded; none if one of them cannot be, so the order stays right. */
async function decodedPictures(placed: Map<Node, PlacedPicture>): Promise<DrawnPicture[] | undefined> {
  try {
    return await Promise.all([...placed].map(async ([image, picture]) => ({ bitmap: await bitmapOf(image as HTMLImageElement), picture })));
  } catch {
    return undefined;
  }
}

async function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  await image.decode();
  return image;
}

// The size the SVG copy gets when none is given: the content box plus the borders.
function borderBoxOf(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  const px = (value: string) => parseFloat(value) || 0;
  return {
    width: element.clientWidth + px(style.borderLeftWidth) + px(style.borderRightWidth),
    height: element.clientHeight + px(style.borderTopWidth) + px(style.borderBottomWidth),
  };
}

async function encodeHere(canvas: OffscreenCanvas): Promise<Uint8Array> {
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

// Faces a picture has drawn with: a picture's fonts load after the picture does, so the first
// picture using a face would show its text blank; once one has drawn it, later pictures have it.
const primedFaces = new Set<string>();
const PRIME_ROW = 48;
const PRIME_TIMEOUT_MS = 2000;

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function hasInk(data: Uint8ClampedArray, width: number, top: number, rows: number): boolean {
  for (let i = top * width * 4 + 3; i < (top + rows) * width * 4; i += 4) if (data[i] > 0) return true;
  return false;
}

// Faces being drawn now, by key: two copies made at once wait for the same drawing.
const priming = new Map<string, Promise<boolean>>();

/**
 * Draws each new face's characters in a small picture until every one of them shows; false if
 * one never did. Each face has a picture of its own, loaded in a task of its own: loading one
 * decodes its font, which for all faces at once would hold the page too long.
 */
async function primeFonts(samples: EmbeddedFonts['samples']): Promise<boolean> {
  const until = performance.now() + PRIME_TIMEOUT_MS;
  let all = true;
  for (const sample of samples) {
    if (primedFaces.has(sample.key)) continue;
    let drawing = priming.get(sample.key);
    if (!drawing) {
      drawing = primeFace(sample, until).finally(() => priming.delete(sample.key));
      priming.set(sample.key, drawing);
    }
    if (!(await drawing)) all = false;
  }
  return all;
}

async function primeFace(sample: EmbeddedFonts['samples'][number], until: number): Promise<boolean> {
  const width = 480;
  const height = PRIME_ROW;
  const css = sample.css.replace('@font-face{', '@font-face{font-display:block;');
  const row = `<div style="position:absolute;left:0;top:0;height:${PRIME_ROW}px;white-space:nowrap;color:#000;font-size:32px;font-weight:${sample.weight};font-style:${sample.style};font-family:${escapeXml(sample.family.replace(/"/g, "'"))}">${escapeXml(sample.text)}</div>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject width="100%" height="100%"><div xmlns="http://www.w3.org/1999/xhtml" style="position:relative;width:${width}px;height:${height}px"><style>${escapeXml(css)}</style>${row}</div></foreignObject></svg>`;
  await nextTask();
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  for (;;) {
    await nextTask();
    context.clearRect(0, 0, width, height);
    context.drawImage(image, 0, 0);
    if (hasInk(context.getImageData(0, 0, width, height).data, width, 0, PRIME_ROW)) {
      primedFaces.add(sample.key);
      return true;
    }
    // A face that never shows is drawn in a fallback font; the capture does not wait forever for it.
    if (performance.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

let copied: string[] | undefined;
// The library keeps the first list it is given, so every call hands it the same one.
const copiedStyleOf = (element: Element) => (copied ??= copiedStyleProperties(Array.from(getComputedStyle(element.ownerDocument.documentElement))));

// Narrow strips: a change redraws only those under it, and each is a short task.
const RASTER_STRIPS = 8;


/**
 * Horizontal strips of a picture `height` logical pixels tall drawn at `ratio` into `pixels`
 * rows: each starts on a whole logical pixel, and together they cover every row once.
 */
export function rasterStrips(height: number, ratio: number, pixels: number, count: number): { sourceY: number; sourceHeight: number; y: number; height: number }[] {
  const step = Math.max(1, Math.ceil(height / Math.max(1, count)));
  const strips = [];
  for (let sourceY = 0; sourceY < height; sourceY += step) {
    const sourceHeight = Math.min(step, height - sourceY);
    const y = Math.min(pixels, Math.round(sourceY * ratio));
    const end = Math.min(pixels, Math.round((sourceY + sourceHeight) * ratio));
    if (end > y) strips.push({ sourceY, sourceHeight, y, height: end - y });
  }
  return strips;
}

interface Copy {
  /** The SVG copy of the subtree, loaded, without its pictures drawn underneath. */
  image: HTMLImageElement;
  pictures: DrawnPicture[];
  width: number;
  height: number;
  /** Kept for later captures of the same picture. */
  kept: boolean;
  /** What the copy draws where, node by node; undefined where that is not known. */
  drawn?: Map<Node, DrawnNode>;
  /** The strips drawn last for the same subtree, with the copy they came from. */
  strips?: DrawnStrips;
  /** Keeps the strips drawn for this copy. */
  keepStrips(drawn: DrawnStrips): void;
}

type DrawnStrips = { image: HTMLImageElement; pixelRatio: number; id: number; drawn?: Map<Node, DrawnNode> };

// The copier of each subtree seen last, with what all its elements depend on, and its last SVG.
const copiers = new RecentMap<
  HTMLElement,
  { context: string; copier: SubtreeCopier; svg?: string; image?: HTMLImageElement; busy?: Promise<unknown>; strips?: DrawnStrips }
>(4);

let defaults: DefaultStyles | undefined;
// How many elements the last copy copied and reused, left on the capture's measure.
let lastCopy: { copied: number; reused: number; strips?: number } | undefined;
const defaultsFor = (element: Element) => (defaults ??= new DefaultStyles(element.ownerDocument, copiedStyleOf(element)));

/**
 * The subtree's copy: an SVG with only the font faces its text uses and without the
 * pictures the canvas draws under it, copied again only in the elements that changed.
 */
async function copyOf(element: HTMLElement, options: CaptureOptions): Promise<Copy> {
  const size = options.layoutSize ? { width: element.offsetWidth, height: element.offsetHeight } : {};
  const fonts = await embeddedFontsFor(element);
  const fontsShow = await primeFonts(fonts.samples);
  // The subtree's layout and pictures are read in a task of their own, the copy in the next ones.
  await nextTask();
  const view = element.getBoundingClientRect();
  const laidOut = layOut(element);
  const left = nodesOutsideView(laidOut, { left: view.left, top: view.top, right: view.right, bottom: view.bottom });
  let placed = underlyingPictures(element, left);
  let pictures = await decodedPictures(placed);
  if (!pictures) {
    placed = new Map();
    pictures = [];
  }
  // What the copy depends on is read in the next task; a change meanwhile only makes the next copy redo more.
  await nextTask();
  const { width, height } = options.layoutSize ? { width: element.offsetWidth, height: element.offsetHeight } : borderBoxOf(element);
  // The keyframes go with the copy, so its animations are drawn at their start, as at rest.
  const keyframes = keyframesCss(Array.from(element.ownerDocument.styleSheets), ownAnimationNames(element));
  const css = keyframes ? `${fonts.css}\n${keyframes}` : fonts.css;
  const include = (node: Node) => !left.has(node) && !placed.has(node);
  // Each node's style is read again for its signature, in a task of its own.
  if (!options.cacheBust) await nextTask();
  // A cache-busting capture reads its pictures afresh each time: nothing is kept for it.
  const signatures = options.cacheBust ? undefined : nodeSignatures(laidOut, left);
  if (!signatures) {
    copiers.delete(element);
    const { toSvg } = await import('html-to-image');
    // Copying the subtree is the long part: it starts in a task of its own.
    await nextTask();
    const svg = await toSvg(element, { cacheBust: options.cacheBust ?? false, fontEmbedCSS: css, filter: include, includeStyleProperties: copiedStyleOf(element), ...size });
    return { image: await loadImage(svg), pictures, width, height, kept: false, keepStrips: () => undefined };
  }
  const context = contextSignature(element, `${width}x${height} ${placed.size}\n${css}`);
  // The fonts' part of the SVG is written ahead, so writing the SVG after the copy is a short task.
  encodedCssOf(element.ownerDocument, css);
  let entry = copiers.get(element);
  if (!entry || entry.context !== context) {
    const properties = copiedStyleOf(element);
    const styles = defaultsFor(element);
    entry = { context, copier: new SubtreeCopier({ properties, defaultsOf: styles.defaultsOf, dataUrlOf: fetchedDataUrl, prepare: styles.prepare }) };
    copiers.set(element, entry);
  }
  // The copier's clones make one tree at a time: a copy started meanwhile (the warm-up's) goes first.
  const copier = entry.copier;
  const made = (entry.busy ?? Promise.resolve()).catch(() => undefined).then(async () => {
    await nextTask();
    const run = await copier.copy(element, include, (node) => signatures.get(node) ?? '');
    lastCopy = { copied: run.copied, reused: run.reused };
    const root = run.root as HTMLElement;
    if (options.layoutSize) {
      root.style.width = `${width}px`;
      root.style.height = `${height}px`;
    }
    return svgDataUrlOf(root, css, width, height);
  });
  entry.busy = made;
  const svg = await made;
  // The same SVG draws the same picture: the image loaded for it, and its strips, serve again.
  let image = entry.svg === svg ? entry.image : undefined;
  if (!image) {
    await nextTask();
    image = await loadImage(svg);
  }
  // A copy drawn before its fonts showed has blank text: it serves this capture, not later ones.
  if (fontsShow) {
    entry.svg = svg;
    entry.image = image;
  } else {
    entry.svg = undefined;
    entry.image = undefined;
  }
  const owner = entry;
  const keepStrips = (strips: DrawnStrips) => {
    owner.strips = strips;
  };
  return { image, pictures, width, height, kept: fontsShow, drawn: drawnNodes(laidOut, signatures, view), strips: entry.strips, keepStrips };
}

// How far past its box any node may paint (antialiased edges), and one with a shadow, an outline or a filter.
const EDGE_REACH = 2;
const SHADOW_REACH = 32;

/**
 * Each node of the copy with its signature and its box in the root's logical pixels; a node
 * moved by an animation is marked so, as the copy draws it at its start, not where it is now.
 */
function drawnNodes(laidOut: LaidOutNode<Node>, signatures: ReadonlyMap<Node, string>, view: DOMRect): Map<Node, DrawnNode> {
  const drawn = new Map<Node, DrawnNode>();
  const visit = (n: LaidOutNode<Node>, reach: number, moving: boolean) => {
    const signature = signatures.get(n.node);
    if (signature === undefined) return;
    let own = reach;
    if (n.node instanceof Element) {
      const style = getComputedStyle(n.node);
      if (n.node instanceof HTMLElement && n.node.style.animationName && n.node.style.animationName !== 'none') moving = true;
      const paintsOut = style.boxShadow !== 'none' || style.textShadow !== 'none' || style.filter !== 'none' || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
      own = paintsOut ? SHADOW_REACH : Math.max(reach, EDGE_REACH);
    }
    const { box } = n;
    drawn.set(n.node, { signature, box: { left: box.left - view.left, top: box.top - view.top, right: box.right - view.left, bottom: box.bottom - view.top }, reach: own, moving });
    for (const child of n.children) visit(child, own, moving);
  };
  visit(laidOut, EDGE_REACH, false);
  return drawn;
}

let nextStripsId = 0;

/** The strips numbered `indices` of the copy drawn at the pixel ratio, each in a task of its own. */
async function stripsOf(copy: Copy, size: { width: number; height: number }, pixelRatio: number, only?: readonly number[]): Promise<Strip[] | undefined> {
  const parts: Strip[] = [];
  const all = rasterStrips(copy.height, pixelRatio, size.height, RASTER_STRIPS);
  for (const index of only ?? all.keys()) {
    const strip = all[index];
    const canvas = new OffscreenCanvas(size.width, strip.height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(copy.image, 0, strip.sourceY, copy.width, strip.sourceHeight, 0, 0, size.width, strip.height);
    parts.push({ bitmap: canvas.transferToImageBitmap(), y: strip.y, index });
    await nextTask();
  }
  return parts;
}

/**
 * The strips to encode: those the worker keeps for this very copy; or, over the ones it keeps
 * for the last copy of the subtree, only the strips under what changed; or all of them.
 */
async function stripsFor(encoder: PngEncoder, copy: Copy, size: { width: number; height: number }, pixelRatio: number): Promise<StripsToSend | { reuse: number } | undefined> {
  const last = copy.strips && copy.strips.pixelRatio === pixelRatio && encoder.heldStrips.includes(copy.strips.id) ? copy.strips : undefined;
  if (last && last.image === copy.image) {
    if (lastCopy) lastCopy.strips = 0;
    return { reuse: last.id };
  }
  const all = rasterStrips(copy.height, pixelRatio, size.height, RASTER_STRIPS);
  const changed = last?.drawn && copy.drawn ? changedBoxes(last.drawn, copy.drawn) : undefined;
  const only = last && changed ? stripsTouched(all, changed) : undefined;
  const parts = await stripsOf(copy, size, pixelRatio, only);
  if (!parts) return undefined;
  if (lastCopy) lastCopy.strips = parts.length;
  const base = only ? last?.id : undefined;
  if (!copy.kept) return { parts, count: all.length, base };
  const id = ++nextStripsId;
  copy.keepStrips({ image: copy.image, pixelRatio, id, drawn: copy.drawn });
  return { parts, count: all.length, base, keep: id };
}

const pixelSizeOf = (copy: Copy, pixelRatio: number) => ({ width: Math.max(1, Math.floor(copy.width * pixelRatio)), height: Math.max(1, Math.floor(copy.height * pixelRatio)) });

/**
 * The subtree as PNG bytes: its copy drawn once at the pixel ratio over the pictures under
 * it, and encoded in a worker so the interface keeps running.
 */
async function capturePng(element: HTMLElement, pixelRatio: number, options: CaptureOptions): Promise<Uint8Array | undefined> {
  if (!canEncodeOffThread()) {
    const { toBlob } = await import('html-to-image');
    const size = options.layoutSize ? { width: element.offsetWidth, height: element.offsetHeight } : {};
    const blob = await toBlob(element, { pixelRatio, cacheBust: options.cacheBust ?? false, ...size });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  }
  const encoder = takeEncoder();
  try {
    const copy = await copyOf(element, options);
    const size = pixelSizeOf(copy, pixelRatio);
    const scale = { x: size.width / copy.width, y: size.height / copy.height };
    encoder.underlay(size, scale, copy.pictures);
    const strips = await stripsFor(encoder, copy, size, pixelRatio);
    if (!strips) return undefined;
    try {
      return await encoder.encode(strips, size);
    } catch {
      // A worker that could not start or encode: the picture is still wanted.
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.setTransform(scale.x, 0, 0, scale.y, 0, 0);
      drawPictures(context, copy.pictures);
      context.resetTransform();
      context.drawImage(copy.image, 0, 0, size.width, size.height);
      return await encodeHere(canvas);
    }
  } finally {
    giveBack(encoder);
  }
}

const whenIdle = (task: () => void, delayMs = 0) => {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => atNormalPriority(task), { timeout: 3000 }) : setTimeout(task, 200));
  if (delayMs > 0) setTimeout(idle, delayMs);
  else idle();
};

const WARM_TRIES = 10;
const WARM_RETRY_MS = 1000;

/**
 * What a first capture would otherwise wait for: the font files, the pictures (decoded, or
 * read as the copy embeds them, kept by address), and the copy
 * with its strips, kept while the design stays as it is. The pictures of a design arrive
 * after it shows, so this waits, a few times at most, until they have loaded.
 */
function warmUp(element: HTMLElement, pixelRatio: number, options: CaptureOptions, tries = WARM_TRIES, stillMs = STILL_MS): void {
  if (!canEncodeOffThread() || !element.isConnected) return;
  const images = Array.from(element.querySelectorAll('img'));
  const loading = images.length === 0 || images.some((img) => !img.complete || !img.currentSrc);
  // Reading fonts and decoding pictures in a list that moves would take frames from the scroll.
  if ((loading || inMovingList(element)) && tries > 1) {
    whenIdle(() => warmUp(element, pixelRatio, options, tries - 1, stillMs), WARM_RETRY_MS);
    return;
  }
  void (async () => {
    // Only for a design looked at: the font and picture reads hold the page for a while, which a
    // design scrolled past (or one the list is about to leave) must not cost.
    if (!(await staysPut(element, stillMs))) {
      if (tries > 1) whenIdle(() => warmUp(element, pixelRatio, options, tries - 1, stillMs), WARM_RETRY_MS);
      return;
    }
    // Each step below is a task of its own: together they would hold the page too long.
    await primeFonts((await embeddedFontsFor(element)).samples);
    // A cache-busting capture reads its pictures afresh each time: nothing to keep for it.
    if (options.cacheBust) return;
    await nextTask();
    // Only a design on screen: the kept pictures cost memory, which a scrolled list must not pile up.
    const box = element.getBoundingClientRect();
    if (!element.isConnected || !onScreen(box)) return;
    // The pictures the canvas draws itself are decoded; the others are read to be embedded in the copy.
    const placed = underlyingPictures(element, nodesOutsideView(layOut(element), { left: box.left, top: box.top, right: box.right, bottom: box.bottom }));
    for (const img of images) {
      await nextTask();
      if (!img.isConnected || !img.currentSrc) continue;
      if (placed.has(img)) await bitmapOf(img);
      else await fetchedDataUrl(img.src).catch(() => undefined);
    }
    warmCopy(element, pixelRatio, options, tries, stillMs);
  })().catch(() => undefined);
}

const onScreen = (box: DOMRect) => box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;

/** Whether the element is on screen and still there, unmoved, `ms` later, in a list at rest. */
async function staysPut(element: HTMLElement, ms: number): Promise<boolean> {
  const before = element.getBoundingClientRect();
  if (!onScreen(before)) return false;
  await new Promise((resolve) => setTimeout(resolve, ms));
  if (!element.isConnected || inMovingList(element)) return false;
  const after = element.getBoundingClientRect();
  return after.top === before.top && after.left === before.left && onScreen(after);
}

// How long a design must stay put on screen before its copy is made ahead of a capture; one
// that changed in place (drawn again after a download) was looked at, not scrolled to.
const STILL_MS = 800;
const CHANGED_STILL_MS = 300;
// A design changing in place is copied again once it has not changed for this long.
const SETTLED_MS = 300;

/**
 * The copy itself and its strips, which the first capture uses if nothing has changed by then.
 * The copy takes many short tasks: it is made only for a design that has stayed put on screen (looked
 * at, not scrolled past), so a list being scrolled is not held up by it; a moving design is tried
 * again later, a few times at most.
 */
function warmCopy(element: HTMLElement, pixelRatio: number, options: CaptureOptions, tries: number, stillMs: number): void {
  void (async () => {
    const before = element.getBoundingClientRect();
    await new Promise((resolve) => setTimeout(resolve, stillMs));
    if (!element.isConnected) return;
    const after = element.getBoundingClientRect();
    if (after.top !== before.top || after.left !== before.left || !onScreen(after)) {
      if (tries > 1) whenIdle(() => warmCopy(element, pixelRatio, options, tries - 1, stillMs), WARM_RETRY_MS);
      return;
    }
    await nextTask();
    if (!element.isConnected) return;
    const copy = await copyOf(element, options);
    if (!copy.kept) return;
    // The spare worker is left free while the strips are drawn: a capture meanwhile takes it.
    giveBack(takeEncoder());
    const spare = spareEncoder;
    if (!spare) return;
    const strips = await stripsFor(spare, copy, pixelSizeOf(copy, pixelRatio), pixelRatio);
    if (!strips || !('parts' in strips)) return;
    if (strips.keep !== undefined && spareEncoder === spare && spare.usable) spare.store({ ...strips, keep: strips.keep });
    else for (const part of strips.parts) part.bitmap.close();
  })().catch(() => undefined);
}

/**
 * The capture handle of a displayed subtree: a screen binds the element it
 * wants as a picture, the media service asks for its PNG bytes.
 */
export class CaptureController {
  element: HTMLElement | null = null;

  constructor(
    private readonly pixelRatio = 4,
    private readonly delayMs = 20,
    private readonly options: CaptureOptions = { cacheBust: true },
  ) {}

  private warmed = false;
  private watcher?: MutationObserver;
  private settling?: ReturnType<typeof setTimeout>;

  /** A ref callback for the subtree to capture. */
  readonly bind = (element: HTMLElement | null) => {
    this.element = element;
    this.watcher?.disconnect();
    this.watcher = undefined;
    clearTimeout(this.settling);
    if (!element) return;
    if (!this.warmed) {
      this.warmed = true;
      whenIdle(() => warmUp(element, this.pixelRatio, this.options));
    }
    // A design that changes in place is copied again ahead of the next capture, in the
    // elements that changed only, once it has settled.
    if (this.options.cacheBust || typeof MutationObserver === 'undefined' || !canEncodeOffThread()) return;
    this.watcher = new MutationObserver(() => {
      clearTimeout(this.settling);
      this.settling = setTimeout(() => whenIdle(() => warmUp(element, this.pixelRatio, this.options, WARM_TRIES, CHANGED_STILL_MS)), SETTLED_MS);
    });
    this.watcher.observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
  };

  async capture(): Promise<Uint8Array | undefined> {
    // Let the last frame settle before reading it.
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    const element = this.element;
    if (!element) return undefined;
    // A text still waiting for its font would be missing from the picture; that wait is bounded.
    await untilDrawn(element, DRAW_WAIT_MS);
    const started = performance.now();
    lastCopy = undefined;
    try {
      return await capturePng(element, this.pixelRatio, this.options);
    } finally {
      performance.measure?.(CAPTURE_MEASURE, { start: started, end: performance.now(), detail: lastCopy });
    }
  }
}
