// Pictures of a captured subtree that lie under everything else it draws: the capture paints
// them straight onto its canvas from decoded bitmaps, and copies only the rest into the SVG,
// so their bytes are never serialised into it nor decoded again with it.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Horizontal and vertical radius of each corner: top-left, top-right, bottom-right, bottom-left. */
export type CornerRadii = readonly [readonly [number, number], readonly [number, number], readonly [number, number], readonly [number, number]];

export interface ClipBox {
  rect: Rect;
  radii: CornerRadii;
}

/** One picture as the canvas draws it: which part of the bitmap goes where, inside which clips. */
export interface PlacedPicture {
  source: Rect;
  dest: Rect;
  clips: ClipBox[];
}

/** A CSS length or percentage of `whole`; undefined for anything else (calc, keywords). */
function lengthOf(value: string, whole: number): number | undefined {
  const m = /^(-?[\d.]+)(px|%)$/.exec(value.trim());
  if (!m) return undefined;
  const n = Number(m[1]);
  return m[2] === '%' ? (n / 100) * whole : n;
}

/**
 * Where a picture of `natural` size lands in its content `box` for an `object-fit` and
 * `object-position` (computed values), as the browser places it; undefined where the
 * values are not ones this reads, so the caller leaves the picture to the browser.
 */
export function objectFitPlacement(natural: { width: number; height: number }, box: Rect, fit: string, position: string): { source: Rect; dest: Rect } | undefined {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return undefined;
  let width: number;
  let height: number;
  const cover = Math.max(box.width / natural.width, box.height / natural.height);
  const contain = Math.min(box.width / natural.width, box.height / natural.height);
  switch (fit) {
    case 'fill':
      width = box.width;
      height = box.height;
      break;
    case 'cover':
      width = natural.width * cover;
      height = natural.height * cover;
      break;
    case 'contain':
      width = natural.width * contain;
      height = natural.height * contain;
      break;
    case 'none':
      width = natural.width;
      height = natural.height;
      break;
    case 'scale-down': {
      const scale = Math.min(1, contain);
      width = natural.width * scale;
      height = natural.height * scale;
      break;
    }
    default:
      return undefined;
  }
  const parts = position.trim().split(/\s+/);
  if (parts.length !== 2) return undefined;
  const offsetX = lengthOf(parts[0], box.width - width);
  const offsetY = lengthOf(parts[1], box.height - height);
  if (offsetX === undefined || offsetY === undefined) return undefined;
  // The part of the placed picture inside the box: what shows, and the bitmap rows it comes from.
  const left = Math.max(box.x, box.x + offsetX);
  const top = Math.max(box.y, box.y + offsetY);
  const right = Math.min(box.x + box.width, box.x + offsetX + width);
  const bottom = Math.min(box.y + box.height, box.y + offsetY + height);
  if (right <= left || bottom <= top) return undefined;
  const sx = natural.width / width;
  const sy = natural.height / height;
  return {
    source: { x: (left - box.x - offsetX) * sx, y: (top - box.y - offsetY) * sy, width: (right - left) * sx, height: (bottom - top) * sy },
    dest: { x: left, y: top, width: right - left, height: bottom - top },
  };
}

/**
 * The four corners' radii from computed `border-*-radius` values (`12px`, `50%`, `10px 20px`),
 * scaled down together where they overlap as CSS does; undefined for values this does not read.
 */
export function cornerRadii(values: readonly [string, string, string, string], width: number, height: number): CornerRadii | undefined {
  const corners: [number, number][] = [];
  for (const value of values) {
    const parts = value.trim().split(/\s+/);
    const rx = lengthOf(parts[0], width);
    const ry = lengthOf(parts[1] ?? parts[0], height);
    if (rx === undefined || ry === undefined || parts.length > 2) return undefined;
    corners.push([Math.max(0, rx), Math.max(0, ry)]);
  }
  const [tl, tr, br, bl] = corners;
  const factor = Math.min(1, width / (tl[0] + tr[0] || 1), width / (bl[0] + br[0] || 1), height / (tl[1] + bl[1] || 1), height / (tr[1] + br[1] || 1));
  const scaled = corners.map(([x, y]) => [x * factor, y * factor] as const);
  return [scaled[0], scaled[1], scaled[2], scaled[3]];
}

/** A node of the subtree as its painting goes: what it draws itself and whether it is a layer of its own. */
export interface PaintNode<N> {
  node: N;
  /** Draws something of its own: text, a background, a border, a shadow, a replaced element. */
  paints: boolean;
  /** Positioned, or otherwise painted as a layer after the in-flow content before it. */
  layered: boolean;
  /** A picture the canvas could draw itself, with where it goes. */
  picture?: PlacedPicture;
  children: PaintNode<N>[];
}

/**
 * The pictures that can be drawn first, under an SVG of everything else: nothing of the
 * subtree may paint before one of them, and whatever paints after must be in a layer
 * that comes later in the tree, so it is painted over the picture whatever its flow.
 */
export function picturesUnderneath<N>(root: PaintNode<N>): Map<N, PlacedPicture> {
  const order: { item: PaintNode<N>; ancestors: PaintNode<N>[] }[] = [];
  const walk = (item: PaintNode<N>, ancestors: PaintNode<N>[]) => {
    order.push({ item, ancestors });
    for (const child of item.children) walk(child, [...ancestors, item]);
  };
  walk(root, []);
  const chosen = new Map<N, PlacedPicture>();
  for (let i = 0; i < order.length; i++) {
    const { item, ancestors } = order[i];
    if (!item.picture) continue;
    const blocked = order.some(({ item: other, ancestors: otherAncestors }, j) => {
      if (j === i || !(other.paints || other.picture) || chosen.has(other.node)) return false;
      if (j < i) return true;
      // A later layer that does not hold the picture paints after it; in-flow content of the picture's own layer may not.
      return ![...otherAncestors.slice(1), other].some((layer) => layer.layered && !ancestors.includes(layer));
    });
    if (!blocked) chosen.set(item.node, item.picture);
  }
  return chosen;
}

/** Draws placed pictures onto a context whose transform maps logical pixels of the subtree. */
export function drawPictures(context: OffscreenCanvasRenderingContext2D, pictures: readonly { bitmap: ImageBitmap; picture: PlacedPicture }[]): void {
  for (const { bitmap, picture } of pictures) {
    context.save();
    for (const { rect, radii } of picture.clips) {
      context.beginPath();
      if (radii.every(([x, y]) => x === 0 && y === 0)) context.rect(rect.x, rect.y, rect.width, rect.height);
      else context.roundRect(rect.x, rect.y, rect.width, rect.height, radii.map(([x, y]) => ({ x, y })));
      context.clip();
    }
    const { source: s, dest: d } = picture;
    context.drawImage(bitmap, s.x, s.y, s.width, s.height, d.x, d.y, d.width, d.height);
    context.restore();
  }
}

const REPLACED = new Set(['img', 'svg', 'canvas', 'video', 'iframe', 'object', 'embed', 'input', 'textarea', 'select', 'picture', 'audio', 'math']);

const transparent = (colour: string) => colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour) || /\/\s*0\)$/.test(colour);

function paintsItself(element: Element, style: CSSStyleDeclaration): boolean {
  if (REPLACED.has(element.localName)) return true;
  for (const child of Array.from(element.childNodes)) if (child.nodeType === Node.TEXT_NODE && child.nodeValue?.trim()) return true;
  if (!transparent(style.backgroundColor) || style.backgroundImage !== 'none' || style.boxShadow !== 'none') return true;
  if (['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none')) return true;
  if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) return true;
  const view = element.ownerDocument.defaultView;
  return ['::before', '::after'].some((pseudo) => {
    const content = view?.getComputedStyle(element, pseudo).content;
    return content !== undefined && content !== 'none' && content !== 'normal';
  });
}

/** What makes the copy's compositing differ from drawing a picture on its own under it. */
const mixes = (style: CSSStyleDeclaration) => style.mixBlendMode !== 'normal' || (style.getPropertyValue('backdrop-filter') || 'none') !== 'none';

/** What a picture or one of its holders may not have for the canvas to draw it the same. */
const altered = (style: CSSStyleDeclaration) =>
  style.transform !== 'none' || style.opacity !== '1' || style.filter !== 'none' || style.clipPath !== 'none' || (style.getPropertyValue('mask-image') || 'none') !== 'none' || mixes(style);

const px = (value: string) => parseFloat(value) || 0;

function clipOf(element: Element, style: CSSStyleDeclaration, origin: DOMRect): ClipBox | undefined {
  const box = element.getBoundingClientRect();
  const [top, right, bottom, left] = [style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth].map(px);
  const rect = { x: box.left - origin.left + left, y: box.top - origin.top + top, width: box.width - left - right, height: box.height - top - bottom };
  const radii = cornerRadii([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius], box.width, box.height);
  if (!radii) return undefined;
  // The inner edge of a rounded border is rounded by the radius less the border.
  const inner: CornerRadii = [
    [Math.max(0, radii[0][0] - left), Math.max(0, radii[0][1] - top)],
    [Math.max(0, radii[1][0] - right), Math.max(0, radii[1][1] - top)],
    [Math.max(0, radii[2][0] - right), Math.max(0, radii[2][1] - bottom)],
    [Math.max(0, radii[3][0] - left), Math.max(0, radii[3][1] - bottom)],
  ];
  return { rect, radii: inner };
}

/** Where the canvas draws `image`, or undefined when only the browser's own drawing would be right. */
function placedPicture(image: HTMLImageElement, root: Element, origin: DOMRect): PlacedPicture | undefined {
  if (!image.complete || !image.naturalWidth || !image.currentSrc) return undefined;
  const style = getComputedStyle(image);
  if (altered(style) || style.visibility !== 'visible') return undefined;
  const own = clipOf(image, style, origin);
  if (!own) return undefined;
  const [pt, pr, pb, pl] = [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].map(px);
  const content = { x: own.rect.x + pl, y: own.rect.y + pt, width: own.rect.width - pl - pr, height: own.rect.height - pt - pb };
  const placed = objectFitPlacement({ width: image.naturalWidth, height: image.naturalHeight }, content, style.objectFit, style.objectPosition);
  if (!placed) return undefined;
  // The picture itself is clipped to its content box, rounded by its own corners.
  const clips: ClipBox[] = [{ rect: content, radii: own.radii }];
  for (let holder = image.parentElement; holder; holder = holder.parentElement) {
    const held = getComputedStyle(holder);
    if (altered(held)) return undefined;
    if (held.overflowX !== 'visible' || held.overflowY !== 'visible') {
      const clip = clipOf(holder, held, origin);
      if (!clip) return undefined;
      clips.push(clip);
    }
    if (holder === root) break;
  }
  return { ...placed, clips };
}

/** Leaving the picture out of the copy moves nothing: it is out of flow, or the last of its block. */
function leavesNoGap(image: HTMLImageElement, style: CSSStyleDeclaration): boolean {
  if (style.position === 'absolute' || style.position === 'fixed') return true;
  const parent = image.parentElement;
  if (!parent || getComputedStyle(parent).display.startsWith('inline')) return false;
  for (let next = image.nextSibling; next; next = next.nextSibling) {
    if (next.nodeType === Node.TEXT_NODE && next.nodeValue?.trim()) return false;
    if (next instanceof Element && !['absolute', 'fixed'].includes(getComputedStyle(next).position)) return false;
  }
  return true;
}

/**
 * The pictures of `root` the canvas draws itself, placed in `root`'s logical pixels; `skipped`
 * nodes are left out of the capture. None where a part of the subtree is stacked or blended
 * in a way the simple order of painting would not keep.
 */
export function underlyingPictures(root: HTMLElement, skipped: ReadonlySet<Node>): Map<Node, PlacedPicture> {
  const origin = root.getBoundingClientRect();
  let ordered = true;
  const build = (element: Element): PaintNode<Node> | undefined => {
    if (skipped.has(element)) return undefined;
    const style = getComputedStyle(element);
    if (style.display === 'none') return undefined;
    if (style.zIndex !== 'auto' || mixes(style)) ordered = false;
    const picture = element instanceof HTMLImageElement && leavesNoGap(element, style) ? placedPicture(element, root, origin) : undefined;
    const layered = style.position !== 'static' || style.transform !== 'none' || style.opacity !== '1' || style.filter !== 'none';
    const children: PaintNode<Node>[] = [];
    for (const child of Array.from(element.children)) {
      const built = build(child);
      if (built) children.push(built);
    }
    return { node: element, paints: paintsItself(element, style), layered, picture, children };
  };
  const tree = build(root);
  if (!tree || !ordered) return new Map();
  // The root's own painting (a background) would go under its pictures, not over them.
  if (tree.paints) return new Map();
  return picturesUnderneath(tree);
}
