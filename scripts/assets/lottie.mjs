// Small Lottie animations for the background-removal progress steps, drawn from basic shapes.
const still = (k) => ({ a: 0, k });
/**
 * At each key the motion leaves slowly and arrives slowly, because the outgoing handle has y 0 and
 * the incoming one y 1.
 */
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/**
 * Easing describes the stretch up to the next key, so the last key has none: three frames give two
 * eased keys and a plain one.
 */
const moving = (...frames) => ({ a: 1, k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease } : { t, s })) });
/**
 * Channels become fractions from 0 to 1: '#7C4DFF' gives about 0.486, 0.302 and 1. The slices need
 * all six digits; a short '#FFF' would yield NaN.
 */
const rgba = (hex, a = 1) => [parseInt(hex.slice(1, 3), 16) / 255, parseInt(hex.slice(3, 5), 16) / 255, parseInt(hex.slice(5, 7), 16) / 255, a];

/**
 * The defaults centre a layer on the 200 by 200 canvas. The spread comes last, so a passed
 * property replaces its default whole.
 */
const transform = (ks = {}) => ({ o: still(100), r: still(0), p: still([100, 100, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks });
const groupTransform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still(rgba(hex)), o: still(opacity), r: 1 });
const stroke = (hex, width) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', d: 1, p: still(p), s: still([w, h]), r: still(r) });
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', d: 1, p: still(p), s: still([w, h]) });

let index = 0;
/**
 * A fill or stroke paints the shapes listed before it in the group, so callers put it after them,
 * and the group transform closes the list.
 */
const layer = (name, shapes, ks) => ({ ddd: 0, ind: ++index, ty: 4, nm: name, sr: 1, ks: transform(ks), ao: 0, shapes: [{ ty: 'gr', nm: name, it: [...shapes, groupTransform] }], ip: 0, op: 90, st: 0, bm: 0 });

/**
 * 90 frames at 30 per second play for three seconds. Earlier layers are drawn on top of later
 * ones.
 */
const animation = (name, layers) => ({ v: '5.7.4', fr: 30, ip: 0, op: 90, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers });

export function lottieAnimations() {
  index = 0;
  // Step 1: a photo being scanned, a bar sweeping down over it.
  const scan = animation('remove_bg_1', [
    layer('bar', [rect(120, 6, 3), fill('#7C4DFF')], { p: moving([0, [100, 50, 0]], [45, [100, 150, 0]], [90, [100, 50, 0]]) }),
    layer('head', [ellipse(40, 40, [0, -14]), ellipse(80, 50, [0, 34]), fill('#90A4AE')], { p: still([100, 104, 0]) }),
    layer('photo', [rect(130, 130, 14), fill('#ECEFF1'), stroke('#B0BEC5', 4)], {}),
  ]);
  // Numbering restarts at 1 before any layer() call. The pieces are built first and take 1 to 4,
  // the person 5. Piece 0 moves from (70, 70) to (30, 60) by frame 60: its offset grows from 0.6
  // to 1.4 of -50, plus a drop of 30.
  index = 0;
  // Step 2: the background falls away in pieces around the person.
  const pieces = [[-50, -50], [50, -50], [-50, 50], [50, 50]].map(([x, y], i) =>
    layer(`piece_${i}`, [rect(50, 50, 8), fill(['#FFAB91', '#A5D6A7', '#90CAF9', '#FFE082'][i])], {
      p: moving([0, [100 + x * 0.6, 100 + y * 0.6, 0]], [60, [100 + x * 1.4, 100 + y * 1.4 + 30, 0]], [90, [100 + x * 0.6, 100 + y * 0.6, 0]]),
      o: moving([0, [100]], [60, [0]], [90, [100]]),
      r: moving([0, [0]], [60, [i % 2 ? 45 : -45]], [90, [0]]),
    }),
  );
  const fall = animation('remove_bg_2', [
    layer('person', [ellipse(36, 36, [0, -16]), ellipse(70, 46, [0, 28]), fill('#5C6BC0')], { p: still([100, 104, 0]) }),
    ...pieces,
  ]);
  index = 0;
  // Step 3: the cut-out person pops with a tick.
  const done = animation('remove_bg_3', [
    layer('tick', [{ ty: 'sh', d: 1, ks: still({ i: [[0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0]], v: [[-14, 0], [-4, 10], [16, -12]], c: false }) }, stroke('#FFFFFF', 6)], {
      p: still([140, 60, 0]),
      s: moving([0, [0, 0, 100]], [30, [110, 110, 100]], [45, [100, 100, 100]], [90, [100, 100, 100]]),
    }),
    layer('badge', [ellipse(44, 44), fill('#43A047')], { p: still([140, 60, 0]), s: moving([0, [0, 0, 100]], [30, [110, 110, 100]], [45, [100, 100, 100]], [90, [100, 100, 100]]) }),
    layer('person', [ellipse(44, 44, [0, -20]), ellipse(90, 60, [0, 36]), fill('#26A69A')], {
      p: still([100, 110, 0]),
      s: moving([0, [90, 90, 100]], [45, [104, 104, 100]], [90, [90, 90, 100]]),
    }),
  ]);
  return { 'lottie/remove_bg_1.json': scan, 'lottie/remove_bg_2.json': fall, 'lottie/remove_bg_3.json': done };
}
