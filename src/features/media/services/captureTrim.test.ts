/*
 * Checks which nodes of a laid-out tree can be left out because they fall outside the view, and
 * which style properties are worth copying. Trees are built by hand from names and boxes, so no
 * browser layout is involved. The expected sets hold what gets dropped: an outside box that stays
 * in place is not in them, although the nodes it holds may be.
 */
import { describe, expect, it } from 'vitest';
import { copiedStyleProperties, nodesOutsideView, type Box, type LaidOutNode } from './captureTrim';

const view: Box = { left: 0, top: 0, right: 400, bottom: 400 };
/**
 * Takes a size but returns edges, as Box wants; the default size equals the view, so a shift of
 * 400 puts a box just outside it.
 */
const at = (left: number, top: number, width = 400, height = 400): Box => ({ left, top, right: left + width, bottom: top + height });
/**
 * Pass false for sizedBox when the box takes its size from its content, as with text.
 */
const node = (name: string, box: Box, children: LaidOutNode<string>[] = [], sizedBox = true): LaidOutNode<string> => ({ node: name, box, sizedBox, children });

// A carousel: the track slides sideways, each slide a fixed-size flex item.
const carousel = (offset: number) =>
  node('root', at(0, 0), [
    node('track', at(offset, 0, 800), [
      node('slide1', at(offset, 0), [node('frame1', at(offset, 0)), node('name1', at(offset + 10, 300, 200, 40), [node('text1', at(offset + 10, 300, 200, 40), [], false)])]),
      node('slide2', at(offset + 400, 0), [node('frame2', at(offset + 400, 0)), node('name2', at(offset + 410, 300, 200, 40))]),
    ]),
  ]);

describe('nodesOutsideView', () => {
  it.each([
    // The slides themselves stay, so the track keeps its layout; only what the hidden slide holds goes.
    { name: 'the first slide showing: the second slide is emptied', tree: carousel(0), dropped: ['frame2', 'name2'] },
    { name: 'the second slide showing: the first slide is emptied', tree: carousel(-400), dropped: ['frame1', 'name1'] },
    { name: 'halfway: both slides show, nothing goes', tree: carousel(-200), dropped: [] },
  ])('$name', ({ tree, dropped }) => {
    // Both sides are sorted, so the order of the returned nodes is not part of the test.
    expect([...nodesOutsideView(tree, view)].sort()).toEqual(dropped.sort());
  });

  it('keeps what an outside parent holds when a part of it reaches back into view', () => {
    // The badge lies outside at 500 to 510 but holds a node at 350 to 370, so both it and its
    // parent have to stay.
    const tree = node('root', at(0, 0), [node('off', at(500, 0), [node('badge', at(500, 0, 10, 10), [node('pulledBack', at(350, 10, 20, 20))]), node('gone', at(600, 0, 10, 10))])]);
    expect([...nodesOutsideView(tree, view)]).toEqual(['gone']);
  });

  // Dropping the word would shrink its parent and could move what follows.
  it('keeps the children of an outside parent whose size follows its content', () => {
    const tree = node('root', at(0, 0), [node('inline', at(500, 0, 50, 20), [node('word', at(500, 0, 50, 20), [], false)], false)]);
    expect(nodesOutsideView(tree, view).size).toBe(0);
  });

  it('treats a box touching the edge as outside, one pixel over as inside', () => {
    const touching = node('root', at(0, 0), [node('p', at(400, 0), [node('c', at(400, 0))])]);
    const over = node('root', at(0, 0), [node('p', at(399, 0), [node('c', at(399, 0))])]);
    expect([...nodesOutsideView(touching, view)]).toEqual(['c']);
    expect(nodesOutsideView(over, view).size).toBe(0);
  });
});

describe('copiedStyleProperties', () => {
  it('leaves out motion, interaction and the logical repeats, and keeps what draws', () => {
    // Near misses are mixed in on purpose: scrollbar-width stays while scroll-margin-top goes, and
    // overflow-x stays while overflow-inline goes. The kept names must also keep their input
    // order.
    const all = ['color', 'animation-name', 'transition-duration', 'scroll-margin-top', 'cursor', 'margin-top', 'margin-block-start', 'inline-size', 'width', 'border-start-start-radius', 'border-top-left-radius', 'font-family', 'transform', 'overflow-x', 'overflow-inline', 'text-shadow', '-webkit-line-clamp', '-webkit-box-orient', 'position-area', 'scrollbar-width'];
    expect(copiedStyleProperties(all)).toEqual(['color', 'margin-top', 'width', 'border-top-left-radius', 'font-family', 'transform', 'overflow-x', 'text-shadow', '-webkit-line-clamp', '-webkit-box-orient', 'position-area', 'scrollbar-width']);
  });
});
