// What the SVG copy of a subtree is made from, as one string: while it stays the same, a
// copy made earlier (when the design was bound, or at the last capture) draws the same picture.
import type { LaidOutNode } from './captureTrim';

// Content that changes without the document saying so: a video's frame, a canvas's drawing.
const LIVE = new Set(['video', 'canvas', 'iframe', 'object', 'embed']);

// Computed values that follow from the style sheets, which can change under the same attributes.
const WATCHED_STYLE = ['color', 'background-color', 'font', 'opacity', 'transform', 'visibility', 'filter', 'display', 'border-color', 'letter-spacing', 'direction', 'line-height', 'text-align', 'white-space', 'text-shadow', 'text-transform'];

const sheetIds = new WeakMap<StyleSheet, number>();
let nextSheetId = 0;
const sheetId = (sheet: StyleSheet) => {
  let id = sheetIds.get(sheet);
  if (id === undefined) sheetIds.set(sheet, (id = ++nextSheetId));
  return id;
};

const attributesOf = (element: Element) => Array.from(element.attributes, (a) => `${a.name}=${a.value}`).join(' ');
// What a dialog sets on the page behind it changes how it is reached, not how it looks.
const UNSEEN = /^(aria-|inert$|tabindex$|role$)/;
const drawnAttributesOf = (element: Element) =>
  Array.from(element.attributes)
    .filter((a) => !UNSEEN.test(a.name))
    .map((a) => `${a.name}=${a.value}`)
    .join(' ');
const boxText = (n: LaidOutNode<Node>) => `${n.box.left.toFixed(2)},${n.box.top.toFixed(2)},${n.box.right.toFixed(2)},${n.box.bottom.toFixed(2)}`;

/**
 * Animations the copy would not draw the same later: any but a CSS animation set in the
 * element's own style attribute, which the copy keeps and draws at its start.
 */
function movingNow(root: Element): boolean {
  if (typeof root.getAnimations !== 'function') return false;
  return root.getAnimations({ subtree: true }).some((animation) => {
    if (animation.playState !== 'running') return false;
    const target = (animation.effect as KeyframeEffect | null)?.target;
    const name = (animation as CSSAnimation).animationName;
    return !(name && target instanceof HTMLElement && target.style.animationName.split(',').some((n) => n.trim() === name));
  });
}

/** What every element of the copy depends on: the style sheets, the ancestors, what the caller adds. */
export function contextSignature(root: Element, extra: string): string {
  const parts = [extra, Array.from(root.ownerDocument.styleSheets, sheetId).join(',')];
  for (let up: Element | null = root.parentElement; up; up = up.parentElement) parts.push(`${up.localName} ${drawnAttributesOf(up)}`);
  return parts.join('\n');
}

/**
 * The signature of each node of `laidOut` (the root's laid-out subtree) on its own, without the
 * `skipped` nodes; undefined when the subtree holds something whose picture changes on its own.
 */
export function nodeSignatures(laidOut: LaidOutNode<Node>, skipped: ReadonlySet<Node>): Map<Node, string> | undefined {
  const root = laidOut.node as Element;
  if (movingNow(root)) return undefined;
  const signatures = new Map<Node, string>();
  let live = false;
  // Inside an element animated by its own style, the copy draws the animation's start, whatever
  // the moment: boxes there follow the animation, so the layout without it stands in for them.
  const visit = (n: LaidOutNode<Node>, animated: boolean) => {
    if (skipped.has(n.node)) return;
    const node = n.node;
    if (node instanceof Element) {
      if (LIVE.has(node.localName)) live = true;
      const style = getComputedStyle(node);
      const own = node instanceof HTMLElement && !!node.style.animationName && node.style.animationName !== 'none';
      const inside = animated || own;
      const box = !inside ? boxText(n) : node instanceof HTMLElement ? `${node.offsetLeft},${node.offsetTop},${node.offsetWidth},${node.offsetHeight}` : '';
      const watched = WATCHED_STYLE.filter((p) => !(own && p === 'transform'));
      let line = `<${node.localName} ${attributesOf(node)} ${box} ${watched.map((p) => style.getPropertyValue(p)).join('|')}`;
      if (node instanceof HTMLImageElement) line += ` ${node.currentSrc} ${node.complete}`;
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement || node instanceof HTMLSelectElement) line += ` value=${node.value}`;
      // An SVG is copied whole, so what it holds is part of its own signature.
      if (node.localName === 'svg') line += ` ${node.innerHTML}`;
      signatures.set(node, line);
      for (const child of n.children) visit(child, inside);
    } else {
      signatures.set(node, `${node.nodeType}:${node.nodeValue ?? ''} ${animated ? '' : boxText(n)}`);
    }
  };
  visit(laidOut, false);
  return live ? undefined : signatures;
}

/**
 * The signature of the whole copy of `laidOut` without the `skipped` nodes; undefined when the
 * subtree holds something whose picture changes on its own.
 */
export function copySignature(laidOut: LaidOutNode<Node>, skipped: ReadonlySet<Node>, extra: string): string | undefined {
  const signatures = nodeSignatures(laidOut, skipped);
  if (!signatures) return undefined;
  const parts = [contextSignature(laidOut.node as Element, extra)];
  // The nesting is part of it: the same nodes in another order are another picture.
  const visit = (n: LaidOutNode<Node>) => {
    const own = signatures.get(n.node);
    if (own === undefined) {
      parts.push('-');
      return;
    }
    parts.push(own);
    for (const child of n.children) visit(child);
    if (n.node instanceof Element) parts.push('>');
  };
  visit(laidOut);
  return parts.join('\n');
}
