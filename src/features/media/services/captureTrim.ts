// What a capture may leave out of its copy of the subtree without changing the picture.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A node of the laid-out subtree: its box, and for elements whether their own size is fixed. */
export interface LaidOutNode<N> {
  node: N;
  box: Box;
  /** A block-level box: the copy gives it its computed width and height, whatever it holds. */
  sizedBox: boolean;
  children: LaidOutNode<N>[];
}

const outside = (b: Box, view: Box) => b.right <= view.left || b.left >= view.right || b.bottom <= view.top || b.top >= view.bottom;

/**
 * The nodes to leave out: those that, with everything inside them, lie wholly outside the
 * captured box, and whose parent is itself outside with a fixed size, so taking them away
 * moves nothing that shows (a carousel's other slides, for one).
 */
export function nodesOutsideView<N>(root: LaidOutNode<N>, view: Box): Set<N> {
  const dropped = new Set<N>();
  const wholly = new Map<LaidOutNode<N>, boolean>();
  const whollyOutside = (n: LaidOutNode<N>): boolean => {
    let known = wholly.get(n);
    if (known === undefined) {
      // Every child is visited, so each one's answer is known for the parent's choice.
      const childrenOutside = n.children.map(whollyOutside).every(Boolean);
      known = outside(n.box, view) && childrenOutside;
      wholly.set(n, known);
    }
    return known;
  };
  whollyOutside(root);
  const visit = (parent: LaidOutNode<N>) => {
    const parentFixed = parent !== root && parent.sizedBox && outside(parent.box, view);
    for (const child of parent.children) {
      if (parentFixed && wholly.get(child)) dropped.add(child.node);
      else visit(child);
    }
  };
  visit(root);
  return dropped;
}

const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });

/** The element's subtree with the boxes the browser laid out. */
export function layOut(root: Element): LaidOutNode<Node> {
  const range = root.ownerDocument.createRange();
  const build = (node: Node): LaidOutNode<Node> => {
    if (node instanceof Element) {
      const display = getComputedStyle(node).display;
      const sizedBox = !display.startsWith('inline') && display !== 'contents' && display !== 'none';
      return { node, box: boxOf(node.getBoundingClientRect()), sizedBox, children: Array.from(node.childNodes, build) };
    }
    range.selectNodeContents(node);
    return { node, box: boxOf(range.getBoundingClientRect()), sizedBox: false, children: [] };
  };
  return build(root);
}

/** Computed style properties that change nothing in a still picture, or repeat another property. */
const IGNORED_STYLE = [
  /^animation/,
  /^transition/,
  /^scroll-/,
  /^overscroll-/,
  /^view-t/,
  /^timeline-/,
  /trigger/,
  /^(caret|cursor|pointer-events|user-select|touch-action|interactivity|resize|app-region|window-drag|speak)/,
  /^interest-/,
  /^-webkit-(user-|tap-highlight)/,
  /^(orphans|widows|break-|print-color-adjust)/,
  // The logical forms repeat the physical properties, which are copied.
  /^(margin|padding|inset|border)-(block|inline)/,
  /^border-(start|end)-(start|end)-radius$/,
  /^(min-|max-)?(block|inline)-size$/,
  /^overflow-(block|inline)$/,
  /^contain-intrinsic-(block|inline)-size$/,
  /^corner-(start|end)-/,
  /^-webkit-mask-position-[xy]$/,
];

/** The computed properties worth copying, from all the browser lists. */
export function copiedStyleProperties(all: readonly string[]): string[] {
  return all.filter((name) => !IGNORED_STYLE.some((pattern) => pattern.test(name)));
}
