/*
 * Checks how a redraw is narrowed: `changedBoxes` compares two layouts by key and signature and
 * returns the areas that differ, and `stripsTouched` turns such areas into strip indexes. Two
 * results must stay apart: an empty list means nothing needs drawing, while `undefined` means the
 * change cannot be located and the whole picture counts as changed. Plain strings serve as map
 * keys here, since the comparison is generic over the key.
 */
import { describe, expect, it } from 'vitest';
import { changedBoxes, stripsTouched, type DrawnNode } from './captureDirty';

/**
 * The reach of 2 is what makes each expected box 2 larger on every side; `extra` comes last so
 * that a case can override any default.
 */
const node = (signature: string, top: number, bottom: number, extra: Partial<DrawnNode> = {}): DrawnNode => ({ signature, box: { left: 10, top, right: 100, bottom }, reach: 2, ...extra });
const layout = (entries: [string, DrawnNode][]) => new Map(entries);

describe('changedBoxes', () => {
  const before = layout([
    ['photo box', node('red', 300, 400)],
    ['name', node('Ravi', 20, 40)],
  ]);

  // The second map is a new one, so equality has to come from the signatures and not from map
  // identity.
  it('gives nothing while every node draws the same', () => {
    expect(changedBoxes(before, layout([...before]))).toEqual([]);
  });

  it('gives where a changed node is and where it was, widened by its reach', () => {
    const now = layout([
      ['photo box', node('blue', 310, 410)],
      ['name', node('Ravi', 20, 40)],
    ]);
    // Order matters to `toEqual`: the new place is pushed before the old one. For the new place,
    // top 310 - 2 = 308 and bottom 410 + 2 = 412.
    expect(changedBoxes(before, now)).toEqual([
      { left: 8, top: 308, right: 102, bottom: 412 },
      { left: 8, top: 298, right: 102, bottom: 402 },
    ]);
  });

  it.each<[string, Map<string, DrawnNode>]>([
    ['a node that came', layout([...before, ['badge', node('new', 50, 60)]])],
    ['a node that went', layout([['photo box', node('red', 300, 400)]])],
  ])('gives the box of %s', (_, now) => {
    // One box, not two: a node present in only one of the layouts has a single place to redraw.
    expect(changedBoxes(before, now)).toHaveLength(1);
  });

  it.each<[string, Map<string, DrawnNode> | undefined, Map<string, DrawnNode>]>([
    ['no copy drawn before', undefined, before],
    ['a changed node moved by an animation', layout([['name', node('Ravi', 20, 40, { moving: true })], ['photo box', node('red', 300, 400)]]), layout([['name', node('Ravi Kumar', 20, 40, { moving: true })], ['photo box', node('red', 300, 400)]])],
    ['a moving node that went', layout([...before, ['text', node('Add text', 60, 80, { moving: true })]]), before],
  ])('gives none (all of it changed) for %s', (_, was, now) => {
    expect(changedBoxes(was, now)).toBeUndefined();
  });

  // The signature is compared before `moving` is looked at, so a running animation alone does not
  // force a full redraw.
  it('leaves an unchanged moving node alone', () => {
    const moving = layout([...before, ['text', node('Add text', 60, 80, { moving: true })]]);
    expect(changedBoxes(moving, layout([...moving]))).toEqual([]);
  });
});

describe('stripsTouched', () => {
  // Four strips that meet without overlap: 0-100, 100-200, 200-300 and 300-400. Touching an edge
  // does not count, so a box with bottom 100 fails `bottom > top` for the strip starting at 100
  // and yields only index 0.
  const strips = [0, 100, 200, 300].map((sourceY) => ({ sourceY, sourceHeight: 100 }));

  it.each<[string, { top: number; bottom: number }[], number[]]>([
    ['a box inside one strip', [{ top: 120, bottom: 180 }], [1]],
    ['a box across two', [{ top: 150, bottom: 250 }], [1, 2]],
    ['a box ending on an edge', [{ top: 0, bottom: 100 }], [0]],
    ['boxes far apart', [{ top: 10, bottom: 20 }, { top: 390, bottom: 420 }], [0, 3]],
    ['a box above the picture', [{ top: -50, bottom: -10 }], []],
    ['an empty box', [{ top: 150, bottom: 150 }], []],
  ])('%s', (_, rows, expected) => {
    // The fixed left and right give each box a width, so only its rows decide the result.
    expect(stripsTouched(strips, rows.map((r) => ({ left: 0, right: 50, ...r })))).toEqual(expected);
  });
});
