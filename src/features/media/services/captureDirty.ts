// Which parts of a kept picture a new copy changed: the strips drawn from the earlier copy
// elsewhere are the same pixels, so only the strips under a changed node are drawn again.
import type { Box } from './captureTrim';

/** A node as the last copy drew it: its own signature and its box in the root's logical pixels. */
export interface DrawnNode {
  signature: string;
  box: Box;
  /** How far its painting may reach past its box (a shadow, an outline). */
  reach: number;
  /** Moved by an animation the copy draws at its start: where it shows in the copy is not its box. */
  moving?: boolean;
}

/**
 * The boxes where the copy `now` draws other than `before`: a node whose signature changed, or
 * that came or went, where it is and where it was, widened by how far it paints. `undefined`
 * when nothing tells where (the whole picture changed, or a moving node did).
 */
export function changedBoxes<N>(before: ReadonlyMap<N, DrawnNode> | undefined, now: ReadonlyMap<N, DrawnNode>): Box[] | undefined {
  if (!before) return undefined;
  const boxes: Box[] = [];
  const widened = (n: DrawnNode) => ({ left: n.box.left - n.reach, top: n.box.top - n.reach, right: n.box.right + n.reach, bottom: n.box.bottom + n.reach });
  for (const [node, drawn] of now) {
    const was = before.get(node);
    if (was && was.signature === drawn.signature) continue;
    if (drawn.moving || was?.moving) return undefined;
    boxes.push(widened(drawn));
    if (was) boxes.push(widened(was));
  }
  for (const [node, was] of before) {
    if (now.has(node)) continue;
    if (was.moving) return undefined;
    boxes.push(widened(was));
  }
  return boxes;
}

/** The strips (rows `sourceY` to `sourceY + sourceHeight`) that one of `boxes` touches. */
export function stripsTouched(strips: readonly { sourceY: number; sourceHeight: number }[], boxes: readonly Box[]): number[] {
  const touched: number[] = [];
  strips.forEach((strip, i) => {
    const top = strip.sourceY;
    const bottom = strip.sourceY + strip.sourceHeight;
    if (boxes.some((b) => b.bottom > top && b.top < bottom && b.right > b.left && b.bottom > b.top)) touched.push(i);
  });
  return touched;
}
