/*
 * Checks, on plain numbers and strings, how a picture is placed in its box, how corner radii are
 * resolved, and which pictures may be drawn first under everything else. The three functions under
 * test touch no DOM, so each input is a literal or a small tree of ids. Placement and radii answer
 * undefined for values they cannot read, and that refusal is tested beside the numbers. The order
 * tests write trees as short Spec objects, which tree turns into paint nodes, and compare only
 * which ids come back.
 */
import { describe, expect, it } from 'vitest';
import { cornerRadii, objectFitPlacement, picturesUnderneath, type PaintNode, type PlacedPicture } from './capturePictures';

/**
 * The origin is off zero and differs in x and y, so a placement that dropped the box's position or
 * swapped the axes would fail.
 */
const box = { x: 10, y: 20, width: 400, height: 200 };

describe('objectFitPlacement', () => {
  // In the first case the cover scale is max(400/100, 200/100) = 4, so the picture becomes 400 by
  // 400. Half of the spare height, 200 - 400, is an offset of -100; divided by 4 that is bitmap
  // row 25, and the 200 visible pixels come from 50 rows.
  it.each([
    // A square picture covering a wide box: its middle rows show, over the whole box.
    { fit: 'cover', position: '50% 50%', natural: [100, 100], source: { x: 0, y: 25, width: 100, height: 50 }, dest: box },
    // Pushed to the top, the first rows show.
    { fit: 'cover', position: '0% 0%', natural: [100, 100], source: { x: 0, y: 0, width: 100, height: 50 }, dest: box },
    { fit: 'cover', position: '50% 100%', natural: [100, 100], source: { x: 0, y: 50, width: 100, height: 50 }, dest: box },
    // Contained, the whole picture shows in the middle of the box, bands beside it.
    { fit: 'contain', position: '50% 50%', natural: [100, 100], source: { x: 0, y: 0, width: 100, height: 100 }, dest: { x: 110, y: 20, width: 200, height: 200 } },
    { fit: 'contain', position: '0px 50%', natural: [100, 100], source: { x: 0, y: 0, width: 100, height: 100 }, dest: { x: 10, y: 20, width: 200, height: 200 } },
    { fit: 'fill', position: '50% 50%', natural: [30, 70], source: { x: 0, y: 0, width: 30, height: 70 }, dest: box },
    // At its own size a large picture is cut by the box, a small one is not scaled.
    { fit: 'none', position: '50% 50%', natural: [800, 100], source: { x: 200, y: 0, width: 400, height: 100 }, dest: { x: 10, y: 70, width: 400, height: 100 } },
    { fit: 'scale-down', position: '50% 50%', natural: [40, 20], source: { x: 0, y: 0, width: 40, height: 20 }, dest: { x: 190, y: 110, width: 40, height: 20 } },
    { fit: 'scale-down', position: '50% 50%', natural: [800, 200], source: { x: 0, y: 0, width: 800, height: 200 }, dest: { x: 10, y: 70, width: 400, height: 100 } },
  ])('$fit at $position, $natural', ({ fit, position, natural, source, dest }) => {
    // toEqual allows no rounding error, so a new case needs sizes whose scales give exact results.
    expect(objectFitPlacement({ width: natural[0], height: natural[1] }, box, fit, position)).toEqual({ source, dest });
  });

  // Spaces split the calc position into four parts and center gives one, so both fail the check
  // for exactly two. In the last case the picture would start at 10 + 500 = 510, past the box's
  // right edge at 410, so no part of it shows.
  it.each([
    ['an unknown fit', 'stretch', '50% 50%', [100, 100]],
    ['a position it cannot read', 'cover', 'calc(10% + 2px) 50%', [100, 100]],
    ['a position of one value', 'cover', 'center', [100, 100]],
    ['an empty picture', 'cover', '50% 50%', [0, 100]],
    ['a picture placed wholly outside its box', 'none', '500px 0px', [100, 100]],
  ])('leaves %s to the browser', (_, fit, position, natural) => {
    expect(objectFitPlacement({ width: natural[0], height: natural[1] }, box, fit, position)).toBeUndefined();
  });
});

describe('cornerRadii', () => {
  // In the last case the height is the tightest side: 50 / (100 + 100) = 0.25, and that one factor
  // turns each radius of 100 into 25. The 50% radii add up to exactly 100 across and 50 down, so
  // their factor stays 1.
  it.each([
    { values: ['0px', '0px', '0px', '0px'], size: [100, 50], expected: [[0, 0], [0, 0], [0, 0], [0, 0]] },
    { values: ['12px', '12px', '0px', '0px'], size: [100, 50], expected: [[12, 12], [12, 12], [0, 0], [0, 0]] },
    // A percentage is of the width across and of the height down.
    { values: ['50%', '50%', '50%', '50%'], size: [100, 50], expected: [[50, 25], [50, 25], [50, 25], [50, 25]] },
    { values: ['10px 20px', '0px', '0px', '0px'], size: [100, 50], expected: [[10, 20], [0, 0], [0, 0], [0, 0]] },
    // Radii too large for the box are scaled down together, as a pill.
    { values: ['100px', '100px', '100px', '100px'], size: [100, 50], expected: [[25, 25], [25, 25], [25, 25], [25, 25]] },
  ])('$values on $size', ({ values, size, expected }) => {
    expect(cornerRadii(values as [string, string, string, string], size[0], size[1])).toEqual(expected);
  });

  // One unreadable corner gives up all four, even with three plain ones; clipOf then returns no
  // clip and the picture stays with the browser.
  it('reads nothing it does not understand', () => {
    expect(cornerRadii(['calc(1px + 2%)', '0px', '0px', '0px'], 100, 50)).toBeUndefined();
  });
});

/**
 * One object serves all picture nodes: picturesUnderneath only asks whether a picture is present
 * and passes it on, so these numbers play no part.
 */
const picture: PlacedPicture = { source: { x: 0, y: 0, width: 1, height: 1 }, dest: { x: 0, y: 0, width: 1, height: 1 }, clips: [] };
type Spec = { id: string; paints?: boolean; layered?: boolean; picture?: boolean; children?: Spec[] };
/**
 * Ids must be unique within a tree, because the result and the lookup of already chosen pictures
 * are keyed by node.
 */
const tree = (s: Spec): PaintNode<string> => ({ node: s.id, paints: s.paints ?? false, layered: s.layered ?? false, picture: s.picture ? picture : undefined, children: (s.children ?? []).map(tree) });
/**
 * A picture also paints, as paintsItself reports for an img element.
 */
const photo = (id: string, layered = false): Spec => ({ id, picture: true, paints: true, layered });

// A chosen picture no longer blocks the next one: poster comes before frameArt, yet both are
// returned. In the last case name paints between the two pictures and is not chosen, so profile is
// refused.
describe('picturesUnderneath', () => {
  // A later painting node is harmless only if it is, or sits in, a layer below the root that does
  // not also hold the picture. The text beside art shares its slide and is no layer itself, so art
  // is refused; with badge alone, art is kept.
  it.each<{ name: string; root: Spec; expected: string[] }>([
    {
      name: 'a poster and its frame under positioned texts',
      root: { id: 'root', children: [{ id: 'holder', children: [photo('poster')] }, { id: 'layer', layered: true, children: [{ id: 'frame', layered: true, children: [photo('frameArt')] }, { id: 'name', layered: true, paints: true }] }] },
      expected: ['poster', 'frameArt'],
    },
    {
      name: 'not a picture under a background painted before it',
      root: { id: 'root', children: [{ id: 'card', paints: true }, { id: 'holder', children: [photo('poster')] }] },
      expected: [],
    },
    {
      name: 'not a picture whose holder paints a background',
      root: { id: 'root', children: [{ id: 'holder', paints: true, children: [photo('poster')] }] },
      expected: [],
    },
    {
      // A later block in the same flow paints its background before the picture's inline content.
      name: 'not a picture followed by in-flow content of its own layer',
      root: { id: 'root', children: [{ id: 'holder', children: [photo('poster')] }, { id: 'caption', paints: true }] },
      expected: [],
    },
    {
      name: 'not a picture followed by in-flow text of the layer that holds it',
      root: { id: 'root', children: [{ id: 'slide', layered: true, children: [photo('art'), { id: 'text', paints: true }, { id: 'badge', layered: true, paints: true }] }] },
      expected: [],
    },
    {
      name: 'a picture over which only later layers paint',
      root: { id: 'root', children: [{ id: 'slide', layered: true, children: [photo('art'), { id: 'badge', layered: true, paints: true }] }] },
      expected: ['art'],
    },
    {
      name: 'only the pictures before the first thing painted in between',
      root: { id: 'root', children: [photo('poster', true), { id: 'name', layered: true, paints: true }, photo('profile', true)] },
      expected: ['poster'],
    },
  ])('$name', ({ root, expected }) => {
    // Keys come out in the order the pictures were chosen, which is tree order, so the expected
    // lists are ordered too.
    expect([...picturesUnderneath(tree(root)).keys()]).toEqual(expected);
  });
});
